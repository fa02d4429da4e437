import { IonIcon } from '@ionic/react';
import { document as documentIcon } from 'ionicons/icons';
import { attachmentLink } from '../../models/links';
import { asRecord, asText } from '../../models/values';
import { LaunchMode, launchURL } from '../../platform/browser';
import { LoaderBox } from '../feedback';
import { NetworkImage } from '../images/NetworkImage';
import { openPage } from '../pages';
import './ReferenceDetailPhotos.css';

/** A photo by its address's ending, written as it is: "x.JPG" is a file. */
export function isPhotoUrl(url: string): boolean {
  return url.endsWith('png') || url.endsWith('jpg') || url.endsWith('jpeg');
}

/** The attachments' addresses, in the order of `images`. */
export function attachmentUrls(images: readonly unknown[] | null): string[] {
  return (images ?? []).map((image) => {
    const j = asRecord(image);
    return attachmentLink(asText(j.CUSTOMERREFID), asText(j.REFARCHIVE));
  });
}

/** What is attached to a reference: photos as thumbnails opening full size, other files as named tiles. */
export function ReferenceDetailPhotos({
  images,
  hideTitle = false,
}: {
  images: readonly unknown[] | null;
  hideTitle?: boolean;
}) {
  const urls = attachmentUrls(images);
  if (urls.length === 0) return null;
  return (
    <div className="reference-photos" data-testid="reference-photos">
      {!hideTitle && <div className="reference-photos-title">Attachments</div>}
      <div className="reference-photos-wrap">
        {urls.map((url, i) =>
          isPhotoUrl(url) ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: attachments may repeat an address
              key={i}
              type="button"
              className="reference-photo"
              data-testid="attachment-photo"
              onClick={() => void openPage('fullSizeImage', { url, background: '#000000' })}
            >
              <NetworkImage url={url} placeholder={<LoaderBox single height={100} />} />
            </button>
          ) : (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: attachments may repeat an address
              key={i}
              type="button"
              className="reference-file"
              data-testid="attachment-file"
              onClick={() =>
                void launchURL(url, { launchMode: LaunchMode.externalApplication }).catch(() => undefined)
              }
            >
              <IonIcon icon={documentIcon} aria-hidden="true" />
              <span>{url.slice(url.lastIndexOf('/') + 1)}</span>
            </button>
          ),
        )}
      </div>
    </div>
  );
}
