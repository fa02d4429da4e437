import { useTranslation } from 'react-i18next';
import { restartApplication } from '../platform/session';
import { BarePage } from '../widgets/BarePage';
import { LottieAnimation } from '../widgets/feedback/LottieAnimation';
import { SolidButton } from '../widgets/feedback/SolidButton';
import './startup.css';

/**
 * Shown when there is no connection, at start or whenever a screen's own check
 * fails. "Retry" runs the whole start-up again, whatever page this was opened from.
 */
export function NoConnection({ onRetry = restartApplication }: { onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <BarePage>
      <div className="no-connection">
        <LottieAnimation name="no-connection" size={200} />
        <h2>{t('No Connection!')}</h2>
        <SolidButton onClick={() => onRetry()}>{t('Retry')}</SolidButton>
      </div>
    </BarePage>
  );
}
