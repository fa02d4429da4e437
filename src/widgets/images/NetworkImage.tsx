import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { launchableUrl } from '../../platform/browser';
import './images.css';

interface NetworkImageProps {
  url: string;
  className?: string;
  /** What shows while the picture loads; a spinner when not given. */
  placeholder?: React.ReactNode;
  testId?: string;
}

/**
 * A picture from the back end: loaded lazily, with a placeholder while it comes
 * and a broken-image state when it cannot be had. Only http(s) addresses load.
 */
export function NetworkImage({ url, className, placeholder, testId }: NetworkImageProps) {
  const { t } = useTranslation();
  const safe = launchableUrl(url);
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>(safe ? 'loading' : 'broken');
  return (
    <span className={`network-image ${className ?? ''}`} data-testid={testId} data-state={state}>
      {safe && state !== 'broken' && (
        <img
          src={safe.href}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('shown')}
          onError={() => setState('broken')}
          // Laid out while it loads (a lazy picture that takes no room never loads), shown once it has.
          style={state === 'shown' ? undefined : { opacity: 0 }}
        />
      )}
      {state === 'loading' && (
        <span className="network-image-wait">{placeholder ?? <IonSpinner name="circular" />}</span>
      )}
      {state === 'broken' && (
        <span className="network-image-broken" role="img" aria-label={t('Image not available')}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </span>
      )}
    </span>
  );
}
