import { IonList } from '@ionic/react';
import { type Key, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

type Render<T> = (item: T, index: number) => ReactNode;

interface RowBodyProps {
  item: unknown;
  index: number;
  deps: unknown;
  render: RefObject<Render<unknown>>;
}

// A row renders again only when its own item, its place or the feature's row deps
// change: a new page, a scroll or the owner's other state leave the drawn rows alone.
const RowBody = memo(
  function RowBody({ item, index, render }: RowBodyProps) {
    return render.current(item, index);
  },
  (a, b) => a.item === b.item && a.index === b.index && Object.is(a.deps, b.deps),
);

const CAN_MEASURE = typeof ResizeObserver !== 'undefined';

// Rows that come into view are drawn a few at a time, one batch a frame, nearest the
// screen first; the rest hold their place at their known height meanwhile. A card is
// a few dozen elements to lay out and paint, and a jump of a screen mounting all its
// cards together blocked the main thread for hundreds of milliseconds on a slow phone.
const MOUNTS_PER_FRAME = 1;

function hasPendingIonicParts(row: Element): boolean {
  for (const el of row.querySelectorAll('*')) {
    if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return true;
  }
  return false;
}

interface VirtualRowsProps<T> {
  items: T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: Render<T>;
  rowDeps: unknown;
  /** Ionic's inner scrolling element, once the content has handed it out. */
  scroller: HTMLElement | null;
  estimatedHeight: number;
  /** Room above the first and under the last row. */
  paddingStart: number;
  paddingEnd: number;
  listRef: RefObject<HTMLIonListElement | null>;
}

/**
 * The rows of a paged list, only those near the screen in the page. Rows keep their
 * measured height (cards differ), so the scroll height stays true for the paging band
 * under the list.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const {
    items,
    itemKey,
    renderItem,
    rowDeps,
    scroller,
    estimatedHeight,
    paddingStart,
    paddingEnd,
    listRef,
  } = props;
  const render = useRef(renderItem as Render<unknown>);
  render.current = renderItem as Render<unknown>;

  // Where the list starts inside the scrolling element: a header or a search row may
  // stand above it in the same content.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      // A hidden list (another tab) has no layout to measure.
      if (list.offsetParent === null) return;
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((before) => (Math.abs(before - top) < 0.5 ? before : top));
    };
    measure();
    if (!CAN_MEASURE) return;
    const watch = new ResizeObserver(measure);
    const above = list.parentElement;
    if (above) watch.observe(above);
    watch.observe(scroller);
    return () => watch.disconnect();
  }, [scroller, listRef]);

  // The virtualizer works out every row's place again whenever its key function is
  // a new one: the function changes with the rows, not with each of the list's own
  // renders as it scrolls.
  const getItemKey = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);
  const estimateSize = useCallback(() => estimatedHeight, [estimatedHeight]);

  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    scrollMargin: offset,
    paddingStart,
    paddingEnd,
    overscan: 2,
    // Rows follow a scroll in React's own batch rather than synchronously inside the
    // scroll event: mounting cards there made one long task of every fast scroll.
    useFlushSync: false,
    // A row of a hidden tab measures 0, and a row whose Ionic parts have not started
    // yet (Stencil upgrades them a moment after mounting) measures a sliver: either
    // keeps its last height, else the list would shrink under the paging band for a
    // frame and ask a page nobody scrolled to. The row's resize observer brings the
    // true height once it is there.
    //
    // Heights come only from the resize observer, whose entries are read after the
    // browser's own layout: reading a row's box when React attaches it forced a
    // layout of the page for every row that joined.
    measureElement: (el, entry, instance) => {
      // (A row has no padding or border: an older WebView's content box is its height.)
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
      if (height > 0 && !hasPendingIonicParts(el)) return height;
      const index = Number((el as HTMLElement).dataset.index);
      return instance.measurementsCache[index]?.size ?? estimatedHeight;
    },
  });

  // Which rows are drawn: those drawn before stay, at most MOUNTS_PER_FRAME new ones
  // join per frame, the one nearest the top of the screen first. Several renders can
  // fall between two frames (a scroll, a row's new height, the frame's own call), so a
  // render that brings a row closes the way until the next frame: one per render put
  // two or three cards into one frame.
  const drawnKeys = useRef(new Set<Key>());
  const mayJoin = useRef(true);
  const shownRows = rows.getVirtualItems();
  const viewTop = (rows.scrollOffset ?? 0) - offset;
  const waiting = shownRows
    .filter((row) => !drawnKeys.current.has(row.key))
    .sort((a, b) => Math.abs(a.start - offset - viewTop) - Math.abs(b.start - offset - viewTop));
  const joining = new Set((mayJoin.current ? waiting.slice(0, MOUNTS_PER_FRAME) : []).map((row) => row.key));
  if (joining.size > 0) mayJoin.current = false;
  const nowDrawn = new Set<Key>();
  for (const row of shownRows) {
    if (drawnKeys.current.has(row.key) || joining.has(row.key)) nowDrawn.add(row.key);
  }
  drawnKeys.current = nowDrawn;
  const more = waiting.length > joining.size;
  const [, nextFrame] = useState(0);
  useEffect(() => {
    if (mayJoin.current && !more) return;
    const frame = requestAnimationFrame(() => {
      mayJoin.current = true;
      if (more) nextFrame((n) => n + 1);
    });
    return () => cancelAnimationFrame(frame);
  });

  // Without a layout engine to measure with (a DOM without ResizeObserver) every row
  // is drawn in order.
  if (!CAN_MEASURE) {
    return (
      <IonList ref={listRef} lines="none" className="paged-list-items paged-list-static">
        {items.map((item, index) => (
          <div key={itemKey(item, index)} className="paged-list-item">
            <RowBody item={item} index={index} deps={rowDeps} render={render} />
          </div>
        ))}
      </IonList>
    );
  }

  return (
    <IonList
      ref={listRef}
      lines="none"
      className="paged-list-items"
      style={{ height: `${rows.getTotalSize()}px` }}
    >
      {shownRows.map((row) =>
        nowDrawn.has(row.key) ? (
          <div
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            className="paged-list-item"
            style={{ transform: `translateY(${row.start - offset}px)` }}
          >
            <RowBody item={items[row.index]} index={row.index} deps={rowDeps} render={render} />
          </div>
        ) : (
          <div
            key={row.key}
            className="paged-list-item paged-list-item-waiting"
            style={{ transform: `translateY(${row.start - offset}px)`, height: row.size }}
          />
        ),
      )}
    </IonList>
  );
}
