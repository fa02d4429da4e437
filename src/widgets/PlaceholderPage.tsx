import { useTranslation } from 'react-i18next';
import { Page } from './Page';

/** Stands in for a screen whose feature is not in the app yet, reached the same way. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  const { t } = useTranslation();
  return (
    <Page title={t(title)}>
      <div className="ion-padding" data-testid="placeholder-page">
        <h2>{t(title)}</h2>
        {detail && <p>{detail}</p>}
      </div>
    </Page>
  );
}
