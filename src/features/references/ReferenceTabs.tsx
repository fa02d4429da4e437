import { IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';

export type ReferenceTab = '0' | '1';

interface ReferenceTabsProps {
  tab: ReferenceTab;
  onTab: (tab: ReferenceTab) => void;
  /** The warehouse card's pending-transfer counter when it was tapped. */
  pendingCount: string | null;
}

/** A warehouse's two tabs: its references, and the transfers waiting to come in. */
export function ReferenceTabs({ tab, onTab, pendingCount }: ReferenceTabsProps) {
  const pendingLabel =
    pendingCount !== null && pendingCount !== 'null'
      ? `Pending References (${pendingCount})`
      : 'Pending References ';
  return (
    <IonToolbar className="reference-tabs">
      <IonSegment value={tab} onIonChange={(e) => onTab(e.detail.value === '1' ? '1' : '0')}>
        <IonSegmentButton value="0" data-testid="tab-references">
          <IonLabel>Warehouse Transfer</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="1" data-testid="tab-pending">
          <IonLabel>{pendingLabel}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
    </IonToolbar>
  );
}
