import { IonIcon } from '@ionic/react';
import { addCircleOutline, cameraOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { type OnPicked, type SelectPhotoOptions, showModalSelectPhoto } from '../sheets/SelectPhotoSheet';
import './AttachPhotoPart.css';

export interface AttachPhotoPartProps extends SelectPhotoOptions {
  onPicked: OnPicked;
  /** Translation key; the sheet's heading is its translation followed by ":". */
  title: string;
}

/** The dotted attach tile: a tap opens the photo sheet with the tile's own settings. */
export function AttachPhotoPart({
  onPicked,
  title,
  isMultiSelect,
  hasFileSelect,
  pickers,
}: AttachPhotoPartProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="attach-photo-part"
      onClick={() => showModalSelectPhoto(title, onPicked, { isMultiSelect, hasFileSelect, pickers })}
    >
      <IonIcon icon={cameraOutline} aria-hidden />
      <span className="attach-photo-title">{t(title)}</span>
      <IonIcon icon={addCircleOutline} className="attach-photo-add" aria-hidden />
    </button>
  );
}
