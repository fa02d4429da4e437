import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePage } from '../../platform/NavigatorHost';
import { type ScanFailure, startQrScanner } from '../../platform/scanner';
import { BarePage } from '../../widgets/BarePage';
import { showMySnackBar } from '../../widgets/dialogs';
import { createScanGate } from './scanGate';
import './QrScannerPage.css';

/**
 * The general QR scanner: a full-screen camera view that closes with the
 * reference number of the first box label it reads. Leaving it with the back
 * arrow hands back nothing.
 */
export function QrCodeScannerScreen() {
  const { t } = useTranslation();
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<ScanFailure | null>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const gate = createScanGate({
      onReference: (referenceNo) => pageRef.current.close(referenceNo),
      onInvalid: () => void showMySnackBar('Invalid Qr Code'),
    });
    const session = startQrScanner(video, {
      // A page pushed above this one hides it; codes seen then are not meant for it.
      onCode: (text) => {
        if (pageRef.current.isTop) gate.handle(text);
      },
      onError: setFailure,
    });
    return () => {
      gate.dispose();
      session.stop();
    };
  }, []);

  return (
    <BarePage
      className="qr-scanner-page"
      contentClassName="qr-scanner-content"
      fullscreen
      scrollY={false}
      top={
        <IonHeader className="ion-no-border">
          <IonToolbar className="qr-scanner-toolbar">
            <IonButtons slot="start">
              <IonButton aria-label={t('Back')} onClick={() => page.close()}>
                <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
              </IonButton>
            </IonButtons>
            {/* Shown as it stands, in every language. */}
            <IonTitle>QR SCANNER</IonTitle>
          </IonToolbar>
        </IonHeader>
      }
    >
      <video ref={videoRef} className="qr-scanner-video" muted playsInline data-testid="qr-camera" />
      <div className="qr-scanner-veil" aria-hidden="true">
        <div className="qr-scanner-window">
          <span className="qr-corner qr-corner-ts" />
          <span className="qr-corner qr-corner-te" />
          <span className="qr-corner qr-corner-bs" />
          <span className="qr-corner qr-corner-be" />
        </div>
      </div>
      {failure && (
        <p className="qr-scanner-failure" role="alert">
          {failure === 'denied' ? t('Camera permission denied') : t('Camera is not available')}
        </p>
      )}
    </BarePage>
  );
}
