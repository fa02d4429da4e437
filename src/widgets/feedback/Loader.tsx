import { useTranslation } from 'react-i18next';
import { LottieAnimation } from './LottieAnimation';
import './feedback.css';

/**
 * Covers its parent (which must be positioned) while a request runs, so nothing
 * beneath can be touched. Hidden, it renders nothing and takes no room.
 */
export function Loader({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <div className="loader-overlay" role="progressbar" aria-label={t('Loading')} aria-busy="true">
      <LottieAnimation name="loader" size={96} />
    </div>
  );
}
