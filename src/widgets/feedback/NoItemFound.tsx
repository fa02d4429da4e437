import { useTranslation } from 'react-i18next';
import { LottieAnimation } from './LottieAnimation';
import './feedback.css';

/** The empty state of a list: the words over a small animation, centred. */
export function NoItemFound() {
  const { t } = useTranslation();
  return (
    <div className="no-item-found" role="status">
      <p className="no-item-found-text">{t('No Item Found')}</p>
      <LottieAnimation name="no-item" size={160} />
    </div>
  );
}
