import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { checkConnection } from '../platform/connectivity';
import { openNoConnection } from '../platform/navigation';
import { errorText } from './errorText';
import { Loader, LoaderBox, LoadFailure, NoItemFound } from './feedback';
import {
  DEFAULT_TIME_LIMIT_MS,
  type FetchPage,
  initialPagedState,
  PagedListController,
  type PagedState,
  type StartMode,
} from './pagedListController';
import { VirtualRows } from './VirtualRows';
import './PagedList.css';

/** What a feature may ask of its list from outside. */
export interface PagedListHandle {
  /** Starts the list again from page 0; `reload` keeps the items under the covering loader. */
  reload(mode?: StartMode): Promise<void>;
}

export interface PagedListProps<T> {
  /**
   * Loads one page, counted from 0. It reads the feature's current search and filters,
   * and hands `signal` to the operation so a superseded request is cancelled.
   */
  fetchPage: FetchPage<T>;
  /** A row's identity: a row the back end shifted onto the next page is not shown twice. */
  itemId?: (item: T) => string | null;
  /**
   * Draws one row. A drawn row is drawn again only when its item or its index
   * changes, or when `rowDeps` does: whatever else `renderItem` reads (a mode, a
   * selection, a permission that can change while the list is shown) goes into `rowDeps`.
   */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** A change draws every shown row again (compared with Object.is; pass a memoised value). */
  rowDeps?: unknown;
  /** A row's height before it is measured; near the real one keeps the scroll bar calm. */
  estimatedRowHeight?: number;
  /** Room under the last row, so the floating buttons never cover it. */
  bottomRoom?: number;
  /**
   * A change starts the list again from page 0 (`reloadMode`), for a new search, a new
   * filter or a write that changed the list: spread `useListRestart`'s `list` here.
   */
  reloadKey?: string | number;
  reloadMode?: StartMode;
  /** Pull-to-refresh reloads the first page and replaces the items. */
  refreshable?: boolean;
  /** Rows above the items that scroll with them (a search field). */
  header?: ReactNode;
  /** Screens restart through `useListRestart`, which draws the new query first; this reaches the list itself. */
  handleRef?: Ref<PagedListHandle>;
  /**
   * Told only when a reload starts or ends, for a screen that covers more than the list
   * meanwhile (told of every change instead, it was drawn again a few times a page).
   */
  onReloadingChange?: (reloading: boolean) => void;
  /** Covers the list while a reload runs. */
  overlayOnReload?: boolean;
  timeLimitMs?: number;
  placeholderCount?: number;
  placeholderHeight?: number;
  /** What an empty list shows; the "No Item Found" picture unless given. */
  empty?: ReactNode;
  testId?: string;
}

/** Resolves in a task of its own, after what the browser has queued before it. */
function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

const PLACEHOLDER_COUNT = 12;
const PLACEHOLDER_HEIGHT = 100;
// A card's 6 px margins above and below.
const PLACEHOLDER_GAP = 12;
const LIST_PADDING = 4;
// One floating button (56 px) and its 16 px margins.
const BOTTOM_ROOM = 88;

/**
 * The paged list of every list screen. It lives inside the page's IonContent: the
 * first page on mount, the next one when the scroll position comes within 200 px
 * of the end, pull-to-refresh from page 0. One request at a time, the newest
 * request's answer wins, and the end of the list stops further requests. An open
 * swipe pane closes when the list scrolls.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    fetchPage,
    itemId,
    renderItem,
    itemKey,
    reloadKey,
    reloadMode = 'reload',
    refreshable = false,
    header,
    handleRef,
    onReloadingChange,
    overlayOnReload = true,
    timeLimitMs = DEFAULT_TIME_LIMIT_MS,
    placeholderCount = PLACEHOLDER_COUNT,
    placeholderHeight = PLACEHOLDER_HEIGHT,
    testId = 'paged-list',
    empty,
    rowDeps,
    estimatedRowHeight = placeholderHeight + PLACEHOLDER_GAP,
    bottomRoom = BOTTOM_ROOM,
  } = props;
  const [state, setState] = useState<PagedState<T>>(initialPagedState);
  const onReloadingRef = useRef(onReloadingChange);
  onReloadingRef.current = onReloadingChange;

  // The loader sees the feature's latest search and filters: a new key is acted on
  // in an effect, after the render that brought the new values.
  const fetchPageRef = useRef(fetchPage);
  fetchPageRef.current = fetchPage;

  const controllerRef = useRef<PagedListController<T> | null>(null);
  // One list per mount; the time limit is fixed at creation.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once, reached through the ref
  useEffect(() => {
    let before = initialPagedState<T>();
    const list = new PagedListController<T>({
      fetchPage: (page, signal) => fetchPageRef.current(page, signal),
      itemId,
      timeLimitMs,
      onChange: (next) => {
        const fresh = next.phase === 'idle' && next.page === 0 && next.error === null;
        if (fresh && !(before.phase === 'idle' && before.error === null)) {
          // A new first page (search, filter, reload) starts at its top: left where the
          // old list was scrolled to, the shorter new one would sit inside the paging
          // band and ask its page 1 at once. Moved before the new rows are drawn, so
          // the virtual list never places them at the old position.
          const el = scroller.current;
          if (el && el.scrollTop > 0) el.scrollTop = 0;
        }
        const reloadingChanged = (next.phase === 'reload') !== (before.phase === 'reload');
        before = next;
        setState(next);
        if (reloadingChanged) onReloadingRef.current?.(next.phase === 'reload');
      },
    });
    controllerRef.current = list;
    void list.start('first');
    return () => {
      list.dispose();
      if (controllerRef.current === list) controllerRef.current = null;
    };
  }, []);

  const firstKey = useRef(reloadKey);
  // Only a new key starts the list again; the mode is read when it does. In the
  // commit itself, so a restart drawn at once (useListRestart) asks before the next event.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on reloadKey alone
  useLayoutEffect(() => {
    if (Object.is(firstKey.current, reloadKey)) return;
    firstKey.current = reloadKey;
    void controllerRef.current?.start(reloadMode);
  }, [reloadKey]);

  useImperativeHandle(handleRef, () => ({
    reload: (mode: StartMode = 'reload') => controllerRef.current?.start(mode) ?? Promise.resolve(),
  }));

  // Scrolling closes an open swipe pane. Ionic's content scrolls an inner element,
  // which it hands out asynchronously.
  const anchor = useRef<HTMLDivElement>(null);
  const listEl = useRef<HTMLIonListElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    let cancelled = false;
    const onScroll = () => {
      void listEl.current?.closeSlidingItems();
    };
    void content.getScrollElement?.().then((el) => {
      if (cancelled) return;
      scroller.current = el;
      setScrollElement(el);
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = null;
    };
  }, []);

  // Placeholders of a fresh list start at the top, where its rows will (see VirtualRows).
  // Only a fresh list reads the scroll position: the read makes the browser lay the
  // page out there and then, and this runs on every page that arrives.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (state.phase === 'first' && el && el.scrollTop > 0) el.scrollTop = 0;
  }, [state]);

  const { items, phase, end, error } = state;
  const retry = () => void controllerRef.current?.retry();

  let body: ReactNode;
  if (phase === 'first') {
    body = <LoaderBox count={placeholderCount} height={placeholderHeight} gap={PLACEHOLDER_GAP} />;
  } else if (items.length === 0 && error !== null) {
    body = <LoadFailure text={errorText(error)} onRetry={retry} testId="paged-list-error" />;
  } else if (items.length === 0 && phase !== 'reload' && phase !== 'refresh') {
    body = empty === undefined ? <NoItemFound /> : empty;
  } else {
    body = (
      <VirtualRows
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        rowDeps={rowDeps}
        scroller={scrollElement}
        estimatedHeight={estimatedRowHeight}
        paddingStart={LIST_PADDING}
        paddingEnd={bottomRoom}
        listRef={listEl}
      />
    );
  }

  return (
    <>
      {refreshable && (
        <IonRefresher
          slot="fixed"
          data-testid="paged-list-refresher"
          onIonRefresh={async (e) => {
            try {
              await controllerRef.current?.start('refresh');
            } finally {
              void e.detail.complete();
            }
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div
        ref={anchor}
        className="paged-list"
        data-testid={testId}
        data-phase={phase}
        data-end={end}
        data-count={items.length}
      >
        {header}
        {body}
        {phase === 'more' && (
          <div className="paged-list-more" data-testid="paged-list-more">
            <IonSpinner name="circular" color="primary" />
          </div>
        )}
        {error !== null && items.length > 0 && (
          <LoadFailure text={errorText(error)} onRetry={retry} footer testId="paged-list-error" />
        )}
      </div>
      <IonInfiniteScroll
        threshold="200px"
        className="paged-list-infinite"
        disabled={end || error !== null || phase === 'first'}
        onIonInfinite={async (e) => {
          try {
            const list = controllerRef.current;
            if (!list || list.isBusy()) return;
            // Offline at the end of the list: the no-connection page instead of a request.
            if (!(await checkConnection())) {
              openNoConnection();
              return;
            }
            // Ionic asks from inside the scroll event: the request is signed and sent in
            // a task of its own, so that scroll is handled and drawn without waiting for it.
            await nextTask();
            if (controllerRef.current !== list) return;
            await list.next();
          } finally {
            void e.target.complete();
          }
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
      {overlayOnReload && <Loader visible={phase === 'reload'} />}
    </>
  );
}
