import { IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { type PickedFile, pickedFileName } from '../../../models/inputs';
import '../catalogs.css';

/** ".PDF" for report.pdf; "" for a name without an extension. */
export function extensionLabel(file: PickedFile): string {
  const name = pickedFileName(file);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toUpperCase();
}

/**
 * A picked file as the user will send it: the picture itself, or, when the file
 * cannot be shown as a picture, a card with its extension.
 */
export function PickedPreview({ file, height }: { file: PickedFile; height: number }) {
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    setBroken(false);
    const made = URL.createObjectURL(file.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (broken) {
    return (
      <div className="catalog-file-card" style={{ height }} data-testid="picked-file-card">
        <IonIcon icon={attach} aria-hidden="true" />
        <bdi dir="ltr">{extensionLabel(file)}</bdi>
      </div>
    );
  }
  return (
    <div className="catalog-picked" style={{ height }} data-testid="picked-image">
      {url && <img src={url} alt={pickedFileName(file)} onError={() => setBroken(true)} />}
    </div>
  );
}
