import { IonButton, IonIcon } from '@ionic/react';
import { download } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { launchableUrl, launchURL } from '../platform/browser';
import { Page } from './Page';
import './FullSizeImagePage.css';

interface FullSizeImageProps {
  url: string;
  /** The page's background (CSS colour): white for detail pages, black for photo galleries. */
  background: string;
}

/**
 * One image over the whole screen, to zoom and pan with the fingers. Download hands
 * the address to the browser, which saves or shows it.
 */
export function FullSizeImagePage({ url, background }: FullSizeImageProps) {
  const { t } = useTranslation();
  const safe = launchableUrl(url)?.href ?? null;
  return (
    <Page
      title=""
      actions={
        safe && (
          <IonButton aria-label={t('Download')} onClick={() => void launchURL(safe).catch(() => undefined)}>
            <IonIcon slot="icon-only" icon={download} />
          </IonButton>
        )
      }
    >
      <div className="full-size-image" style={{ background }} data-testid="full-size-image">
        {safe && <img src={safe} alt="" />}
      </div>
    </Page>
  );
}
