import { IonButton, IonIcon } from '@ionic/react';
import { paperPlane } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePage } from '../../platform/NavigatorHost';
import { codesInView, type ScanFailure, startQrScanner } from '../../platform/scanner';
import type { StoredBoxLabel } from '../../platform/storage';
import { showMySnackBar } from '../../widgets/dialogs';
import { Page } from '../../widgets/Page';
import { openPage } from '../../widgets/pages';
import { AddToFlightBoxCard } from './AddToFlightBoxCard';
import { DUPLICATE_STICKER, INVALID_QR, isDuplicate, readScannedCode, serialQueue } from './boxLoading';
import { boxList, type LoadingKind } from './boxStore';
import './shipments.css';

/** After each read the flight screen looks away from the camera this long. */
export const FLIGHT_SCAN_PAUSE_MS = 500;

export const SAVE_FAILED = 'The scanned list could not be saved on this phone';

const TITLES: Record<LoadingKind, string> = {
  flight: 'Add Customer To Flight',
  warehouse: 'Receive To Warehouse',
};

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

interface ScanBoxesScreenProps {
  kind: LoadingKind;
  /** The warehouse id (flight) or the consignment's reference number (warehouse). */
  id: string;
}

/**
 * Collects boxes by their QR labels into the list of the screen's warehouse or
 * consignment on the phone. The list in memory only ever shows what is on disk: a
 * scan counts once its list is written, so a restart never loses a scan the screen
 * showed.
 */
function ScanBoxesScreen({ kind, id }: ScanBoxesScreenProps) {
  const { t } = useTranslation();
  const page = usePage();
  const store = useMemo(() => boxList(kind, id), [kind, id]);
  const [list, setList] = useState<StoredBoxLabel[]>([]);
  const listRef = useRef<StoredBoxLabel[]>([]);
  const [failure, setFailure] = useState<ScanFailure | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const queue = useMemo(() => serialQueue(), []);
  // A label held up to the camera is read once: one entry or one message, not one per frame.
  const inView = useMemo(() => codesInView(), []);

  const show = (next: StoredBoxLabel[]) => {
    listRef.current = next;
    setList(next);
  };

  /** Writes the list, then shows it; a failed write keeps the list shown as it was. */
  const commit = async (next: StoredBoxLabel[]) => {
    try {
      await store.write(next);
    } catch {
      void showMySnackBar(SAVE_FAILED);
      return;
    }
    show(next);
  };

  useEffect(() => {
    // Reads wait in the queue behind this first read of the store.
    void queue.run(async () => {
      const stored = await store.read().catch(() => []);
      listRef.current = stored;
      setList(stored);
    });
  }, [store, queue]);

  const handleCode = async (text: string) => {
    const code = readScannedCode(text);
    if (code.kind !== 'entry') {
      void showMySnackBar(INVALID_QR);
    } else if (isDuplicate(listRef.current, code.entry)) {
      void showMySnackBar(DUPLICATE_STICKER);
    } else {
      await commit([...listRef.current, code.entry]);
    }
    if (kind === 'flight') await sleep(FLIGHT_SCAN_PAUSE_MS);
  };

  // The camera reads only while this page is on top: a page above it (the send
  // page) gets the camera released, and it opens again on the way back.
  const handleRef = useRef(handleCode);
  handleRef.current = handleCode;
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !page.isTop) return;
    // The camera is "paused" while a read is handled: what it sees meanwhile is not read.
    let paused = false;
    const session = startQrScanner(video, {
      onCode: (text) => {
        if (inView.seen(text) || paused) return;
        inView.take(text);
        paused = true;
        void queue
          .run(() => handleRef.current(text))
          .finally(() => {
            paused = false;
          });
      },
      onNoCode: () => void inView.seen(null),
      onError: setFailure,
    });
    return () => session.stop();
  }, [page.isTop, queue, inView]);

  const remove = (entry: StoredBoxLabel) => {
    void queue.run(() => commit(listRef.current.filter((e) => e !== entry)));
  };

  const send = async () => {
    // What the list holds once every read already taken is handled.
    const scanned = await queue.run(async () => listRef.current);
    const sent =
      kind === 'flight'
        ? await openPage('sendBoxes', { scanned, warehouseId: id })
        : await openPage('sendBoxesWarehouse', { scanned, consignmentReferenceNo: id });
    if (sent === true) page.close(true);
  };

  return (
    <Page
      title={t(TITLES[kind])}
      actions={
        <IonButton aria-label={t('Send Boxes')} data-testid="send-boxes" onClick={() => void send()}>
          <IonIcon slot="icon-only" icon={paperPlane} flipRtl />
        </IonButton>
      }
    >
      <div className={`box-loading box-loading-${kind}`}>
        <details open className="box-loading-section">
          <summary>{t('Camera Scan')}</summary>
          <div className="box-loading-camera">
            <video ref={videoRef} muted playsInline data-testid="qr-camera" />
            {failure && (
              <p className="box-loading-camera-failure" role="alert">
                {failure === 'denied' ? t('Camera permission denied') : t('Camera is not available')}
              </p>
            )}
          </div>
        </details>
        <details open className="box-loading-section">
          <summary data-testid="boxes-count">{`${t('Boxes')}: ${list.length}`}</summary>
          {list.map((entry) => (
            <AddToFlightBoxCard
              // No two entries agree in all three texts: that is the duplicate rule.
              key={JSON.stringify([entry.referenceId, entry.referenceNo, entry.sticker])}
              referenceNo={entry.referenceNo}
              sticker={entry.sticker}
              onDelete={() => remove(entry)}
            />
          ))}
        </details>
      </div>
    </Page>
  );
}

/** Loads the scanned boxes of a warehouse onto a flight. */
export function AddShipmentToFlight({ warehouseId }: { warehouseId: string }) {
  return <ScanBoxesScreen kind="flight" id={warehouseId} />;
}

/** Receives the scanned boxes of a consignment into a warehouse. */
export function AddShipmentToWarehouse({ consignmentReferenceNo }: { consignmentReferenceNo: string }) {
  return <ScanBoxesScreen kind="warehouse" id={consignmentReferenceNo} />;
}
