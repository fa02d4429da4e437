import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './feedback.css';

interface LoadFailureProps {
  /** What went wrong, ready to show. */
  text: string;
  onRetry: () => void;
  /** Under rows already shown, rather than in place of the list. */
  footer?: boolean;
  testId?: string;
}

/** A list that could not be loaded says so, with a retry, instead of looking empty. */
export function LoadFailure({ text, onRetry, footer = false, testId = 'list-error' }: LoadFailureProps) {
  const { t } = useTranslation();
  return (
    <div
      className={footer ? 'load-failure load-failure-footer' : 'load-failure'}
      role="alert"
      data-testid={testId}
    >
      <p>{text}</p>
      <IonButton fill={footer ? 'outline' : 'solid'} onClick={onRetry}>
        {t('Retry')}
      </IonButton>
    </div>
  );
}
