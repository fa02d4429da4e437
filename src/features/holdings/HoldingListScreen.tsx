import { IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { hasPermission } from '../../models/permissions';
import { FloatingAddButton } from '../../widgets/FloatingAddButton';
import { Page } from '../../widgets/Page';
import { openPage } from '../../widgets/pages';
import { useSignedInUser } from '../../widgets/useSignedInUser';
import { HeldBoxesTab, HeldCustomersTab, HeldReferencesTab } from './HoldingTabs';
import './holdings.css';

type Tab = 'customer' | 'reference' | 'box';

const TABS: ReadonlyArray<{ tab: Tab; label: string }> = [
  { tab: 'customer', label: 'Customer' },
  { tab: 'reference', label: 'Reference' },
  { tab: 'box', label: 'Box' },
];

const ADD_PAGES = {
  customer: 'addHoldCustomer',
  reference: 'addHoldReference',
  box: 'addHoldBox',
} as const;

function isTab(value: unknown): value is Tab {
  return value === 'customer' || value === 'reference' || value === 'box';
}

/**
 * "Holding List": what is on hold, by customer, reference and box. Each tab starts
 * afresh when it is chosen and again after its add page closes, however it closed.
 */
export function HoldingListScreen() {
  const { t } = useTranslation();
  const user = useSignedInUser();
  // The back end's own key, spelt as it names it.
  const canAdd = hasPermission(user, 'add_ticeket');
  const [tab, setTab] = useState<Tab>('customer');
  // Bumped when an add page closes: the tab is made anew and loads from page 0.
  const [round, setRound] = useState(0);
  const [adding, setAdding] = useState(false);

  const openAdd = async () => {
    if (adding) return;
    setAdding(true);
    try {
      await openPage(ADD_PAGES[tab]);
    } finally {
      setRound((n) => n + 1);
      setAdding(false);
    }
  };

  const key = `${tab}-${round}`;
  let body = null;
  if (!adding) {
    if (tab === 'customer') body = <HeldCustomersTab key={key} />;
    else if (tab === 'reference') body = <HeldReferencesTab key={key} />;
    else body = <HeldBoxesTab key={key} />;
  }

  return (
    <Page
      title={t('Holding List')}
      subHeader={
        <IonToolbar color="primary" className="holding-tabs">
          <IonSegment
            value={tab}
            onIonChange={(e) => {
              if (isTab(e.detail.value)) setTab(e.detail.value);
            }}
          >
            {TABS.map(({ tab: value, label }) => (
              <IonSegmentButton key={value} value={value} data-testid={`holding-tab-${value}`}>
                <IonLabel>{t(label)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      }
    >
      {body}
      {canAdd && (
        <FloatingAddButton testId="holding-add" label={t('Add to hold')} onTap={() => void openAdd()} />
      )}
    </Page>
  );
}
