import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close, print } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { askFrameToPrint, framePrintDocument, PRINT_FRAME_SANDBOX } from '../../platform/print';
import { mountOverlay } from '../fields/overlayRoot';
import './print.css';

function PrintPreview({ html, onClosed }: { html: string; onClosed: () => void }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(() => framePrintDocument(html), [html]);
  const printFrame = () => {
    if (frame.current) askFrameToPrint(frame.current);
  };
  return (
    <IonModal isOpen={open} className="print-preview" onDidDismiss={onClosed}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={t('Close')} onClick={() => setOpen(false)}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t('Print preview')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t('Print')} data-testid="print-again" onClick={printFrame}>
              <IonIcon slot="icon-only" icon={print} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {/* The back end's page, in a frame of its own with an opaque origin. */}
        <iframe
          ref={frame}
          title={t('Print preview')}
          className="print-preview-frame"
          data-testid="print-frame"
          sandbox={PRINT_FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          srcDoc={srcDoc}
        />
      </IonContent>
    </IonModal>
  );
}

/**
 * The browser form of printing: the page in a sandboxed preview whose print dialog
 * opens as soon as the page is laid out. Resolves when the preview is closed.
 */
export function showPrintPreview(html: string): Promise<void> {
  return new Promise((resolve) => {
    mountOverlay((unmount) => (
      <PrintPreview
        html={html}
        onClosed={() => {
          unmount();
          resolve();
        }}
      />
    ));
  });
}
