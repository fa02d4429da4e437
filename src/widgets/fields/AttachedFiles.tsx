import { IonIcon } from '@ionic/react';
import { closeCircle, documentOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type PickedFile, pickedFileName } from '../../models/inputs';
import { areYouSure } from '../dialogs';
import './attachedFiles.css';

/** Thumbnails only for the lower-case image endings, as the strip has always shown them. */
export function isThumbnailPath(path: string): boolean {
  return path.endsWith('png') || path.endsWith('jpg') || path.endsWith('jpeg');
}

function Thumbnail({ file, onDelete }: { file: PickedFile; onDelete: () => void }) {
  const { t } = useTranslation();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return (
    <div className="attached-thumb" data-testid="attached-thumb">
      {url && <img src={url} alt={pickedFileName(file)} />}
      <button
        type="button"
        className="attached-thumb-delete"
        aria-label={`${t('Delete')} ${pickedFileName(file)}`}
        onClick={() => void areYouSure(onDelete, 'Are you sure to delete this photo')}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The strip of files attached to a form: images as thumbnails (deleted after a
 * question), any other file as a named row (deleted at once).
 */
export function AttachedFiles({
  files,
  onRemove,
}: {
  files: readonly PickedFile[];
  onRemove: (file: PickedFile) => void;
}) {
  const { t } = useTranslation();
  if (files.length === 0) return null;
  return (
    <div className="attached-files" data-testid="attached-files">
      {files.map((file, i) =>
        isThumbnailPath(file.path) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be attached twice
          <Thumbnail key={i} file={file} onDelete={() => onRemove(file)} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be attached twice
          <div key={i} className="attached-file-row" data-testid="attached-file">
            <IonIcon icon={documentOutline} aria-hidden="true" />
            <span className="attached-file-name">{pickedFileName(file)}</span>
            <button
              type="button"
              className="attached-file-delete"
              aria-label={`${t('Delete')} ${pickedFileName(file)}`}
              onClick={() => onRemove(file)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </div>
        ),
      )}
    </div>
  );
}
