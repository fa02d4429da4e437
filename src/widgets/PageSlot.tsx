import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { appServerAnswers, startAppAfresh } from '../platform/appDocument';
import { usePage } from '../platform/NavigatorHost';
import { ErrorBoundary } from './ErrorBoundary';
import { Loader } from './feedback/Loader';
import { SolidButton } from './feedback/SolidButton';
import { PlainIcon } from './PlainIcon';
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

// The code of each page, fetched once: a page opened while its code is on the
// way waits for the same load. A failed load is forgotten here, so a retry asks
// the engine for the code again instead of replaying the failure (whether the
// engine then asks the server is up to it: see loadPageAgain).
const loads = new Map<string, Promise<AnyPage>>();
// Pages whose code has arrived: a slot opened for one of them draws it at once,
// not after a turn behind its loading view.
const loadedPages = new Map<string, AnyPage>();

function loadPage(name: string, load: SlotEntry['load']): Promise<AnyPage> {
  let pending = loads.get(name);
  if (!pending) {
    const made = load().then(
      (page) => {
        loadedPages.set(name, page);
        return page;
      },
      (e: unknown) => {
        if (loads.get(name) === made) loads.delete(name);
        throw e;
      },
    );
    pending = made;
    loads.set(name, pending);
  }
  return pending;
}

/**
 * Asks again for a page's code that failed to arrive (the user's Retry). An engine
 * that keeps a failed module import for the whole document repeats the failure
 * without asking the server; when the code fails again while the app's own server
 * answers, that is what holds it, and the app starts afresh in a new document,
 * where the code is asked for anew. While the server does not answer, the failure
 * stands and the page offers its retry again.
 */
async function loadPageAgain(name: string, load: SlotEntry['load']): Promise<AnyPage> {
  try {
    return await loadPage(name, load);
  } catch (e) {
    if (await appServerAnswers()) {
      startAppAfresh();
      // The loader stays up until the new document replaces this one.
      return new Promise<never>(() => undefined);
    }
    throw e;
  }
}

/** Starts fetching a page's code ahead of its opening; a failure here is left to the opening to meet. */
export function preloadPageCode(name: string, entry: Entry): void {
  loadPage(name, slotEntry(entry).load).catch(() => undefined);
}

// One lazy component per page name, made on first use and kept while its code
// is loaded; forgotten with a failed load.
const lazyPages = new Map<string, LazyExoticComponent<AnyPage>>();

function lazyPage(name: string, load: SlotEntry['load']): LazyExoticComponent<AnyPage> {
  let page = lazyPages.get(name);
  if (!page) {
    const made = lazy(async () => {
      try {
        return { default: await loadPage(name, load) };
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

// ionicons' arrow-back, held here: the ionicons/icons module collects every icon
// any screen uses, and the first screen would load them all. Its stroke is spelled
// out, as it is drawn as a mask, without ionicons' own styles.
const arrowBack =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M244 400 100 256l144-144M120 256h292' fill='none' stroke='black' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px'/></svg>";

// Both views below are plain elements: this module is on the first screen, where
// every Ionic component counts against its size.

export function PageLoading() {
  return (
    <div className="page-slot-loading" data-testid="page-loading">
      <Loader visible />
    </div>
  );
}

/** A page that failed, to render or to load: its own frame with a way back and a retry. */
function PageFailed({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  const { close } = usePage();
  return (
    <div className="page-slot-failed" data-testid="page-failed">
      <div className="page-slot-bar">
        <button type="button" aria-label={t('Back')} onClick={() => close()}>
          <PlainIcon icon={arrowBack} flipRtl />
        </button>
      </div>
      <div className="page-slot-failed-body" role="alert">
        <p>{t('Something went wrong')}</p>
        <SolidButton onClick={retry}>{t('Retry')}</SolidButton>
      </div>
    </div>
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
  // Chosen once per attempt: changing from the lazy form to the loaded one under
  // a drawn page would mount it afresh and lose what it holds.
  const chosen = useRef<{ attempt: number; page: AnyPage } | null>(null);
  if (chosen.current?.attempt !== attempt) {
    const page =
      loadedPages.get(name) ?? lazyPage(name, attempt === 0 ? load : () => loadPageAgain(name, load));
    chosen.current = { attempt, page };
  }
  const Loaded = chosen.current.page;
  return (
    <ErrorBoundary key={attempt} fallback={() => <PageFailed retry={() => setAttempt((n) => n + 1)} />}>
      <Suspense fallback={loading ? loading() : <PageLoading />}>
        <Loaded {...params} />
      </Suspense>
    </ErrorBoundary>
  );
}
