import { IonButton, IonSpinner } from '@ionic/react';
import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorBoundary } from './ErrorBoundary';
import { Page } from './Page';
import './PageSlot.css';

type AnyPage = ComponentType<Record<string, unknown>>;

interface SlotEntry {
  load: () => Promise<AnyPage>;
  loading?: () => ReactNode;
}

type Entry = (() => Promise<unknown>) | { load: () => Promise<unknown>; loading: () => ReactNode };

function slotEntry(entry: Entry): SlotEntry {
  return typeof entry === 'function'
    ? { load: entry as SlotEntry['load'] }
    : { load: entry.load as SlotEntry['load'], loading: entry.loading };
}

// One lazy component per page name, made on first use and kept while its code
// is loaded. A failed load is forgotten, so a retry asks the server again
// instead of replaying React's cached failure.
const lazyPages = new Map<string, LazyExoticComponent<AnyPage>>();

function lazyPage(name: string, load: SlotEntry['load']): LazyExoticComponent<AnyPage> {
  let page = lazyPages.get(name);
  if (!page) {
    const made = lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        if (lazyPages.get(name) === made) lazyPages.delete(name);
        throw e;
      }
    });
    page = made;
    lazyPages.set(name, page);
  }
  return page;
}

export function PageLoading() {
  return (
    <div className="page-slot-loading" data-testid="page-loading">
      <IonSpinner color="primary" />
    </div>
  );
}

/** A page that failed, to render or to load: its own frame with a way back and a retry. */
function PageFailed({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <Page title="">
      <div className="page-slot-failed" role="alert" data-testid="page-failed">
        <p>{t('Something went wrong')}</p>
        <IonButton onClick={retry}>{t('Retry')}</IonButton>
      </div>
    </Page>
  );
}

/**
 * One registered page on the stack, inside its own error boundary and loader:
 * a fault in it, or its code failing to arrive, leaves every other page working.
 */
export function PageSlot({
  name,
  entry,
  params,
}: {
  name: string;
  entry: Entry | undefined;
  params: Record<string, unknown>;
}) {
  const [attempt, setAttempt] = useState(0);
  const { load, loading } = slotEntry(entry ?? (() => Promise.reject(new Error(`No page ${name}`))));
  const Loaded = lazyPage(name, load);
  return (
    <ErrorBoundary key={attempt} fallback={() => <PageFailed retry={() => setAttempt((n) => n + 1)} />}>
      <Suspense fallback={loading ? loading() : <PageLoading />}>
        <Loaded {...params} />
      </Suspense>
    </ErrorBoundary>
  );
}
