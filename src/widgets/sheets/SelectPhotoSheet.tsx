import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { attach, camera, chevronDown, image } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../api/encoding';
import { mountOverlay } from '../fields/overlayRoot';
import { devicePickers, logFileSizes, type PhotoPickers, selectFile, selectPhoto } from './selectPhoto';
import './SelectPhotoSheet.css';

export type OnPicked = (files: UploadFile[]) => unknown;

export interface SelectPhotoOptions {
  /** The gallery button picks several images. */
  isMultiSelect?: boolean;
  /** The sheet also offers a file of any kind. */
  hasFileSelect?: boolean;
  /** Stand-in pickers for tests. */
  pickers?: PhotoPickers;
}

interface SelectPhotoSheetProps extends SelectPhotoOptions {
  title: string;
  onPicked: OnPicked;
  onGone: () => void;
}

export function SelectPhotoSheet({
  title,
  onPicked,
  isMultiSelect = false,
  hasFileSelect = false,
  pickers = devicePickers,
  onGone,
}: SelectPhotoSheetProps) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  const dismissed = useRef<Promise<unknown> | null>(null);

  const close = () => {
    dismissed.current ??= modal.current?.dismiss() ?? Promise.resolve();
    return dismissed.current;
  };

  const run = (pick: () => Promise<UploadFile[] | null>) => {
    // The picker starts within the tap (a browser opens a file chooser only from a
    // user gesture) while the sheet closes; the caller hears of the pick only once
    // the sheet is gone, so it can open its own dialogs over its own screen.
    const picked = pick();
    const closed = close();
    void (async () => {
      const [files] = await Promise.all([picked, closed]);
      if (files === null) return;
      try {
        await onPicked(files);
      } finally {
        logFileSizes(files);
      }
    })().catch((e: unknown) => console.error('Handling the picked files failed', (e as Error)?.name));
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="select-photo-sheet"
      breakpoints={[0, 0.35]}
      initialBreakpoint={0.35}
      onDidDismiss={onGone}
    >
      <IonContent className="ion-padding">
        <div className="select-photo-heading">
          <h2>{`${t(title)}:`}</h2>
          <IonButton fill="clear" color="dark" aria-label={t('Close')} onClick={() => void close()}>
            <IonIcon slot="icon-only" icon={chevronDown} />
          </IonButton>
        </div>
        <div className="select-photo-row">
          <IonButton expand="block" onClick={() => run(() => selectPhoto('camera', isMultiSelect, pickers))}>
            <IonIcon slot="start" icon={camera} />
            {t('From Camera')}
          </IonButton>
          <IonButton expand="block" onClick={() => run(() => selectPhoto('gallery', isMultiSelect, pickers))}>
            <IonIcon slot="start" icon={image} />
            {t('From Gallery')}
          </IonButton>
        </div>
        {hasFileSelect && (
          <div className="select-photo-row">
            <IonButton expand="block" onClick={() => run(() => selectFile(pickers))}>
              <IonIcon slot="start" icon={attach} />
              {t('From File')}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}

/**
 * Opens the photo sheet and returns at once. `onPicked` receives the picked files
 * (photos scaled to fit 1400 x 1400 and re-encoded) after the sheet has closed, and
 * is awaited; a cancelled single pick does not call it, a cancelled multiple pick
 * calls it with an empty list.
 */
export function showModalSelectPhoto(
  title: string,
  onPicked: OnPicked,
  options: SelectPhotoOptions = {},
): void {
  mountOverlay((unmount) => (
    <SelectPhotoSheet title={title} onPicked={onPicked} onGone={unmount} {...options} />
  ));
}
