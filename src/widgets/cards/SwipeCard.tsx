import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { runWhenIdle } from '../idleQueue';
import { iconClass } from '../PlainIcon';
import './cards.css';

/** One action of a card's swipe pane. */
export interface SwipeAction {
  /** Stable key, also the action's test id suffix. */
  key: string;
  /** The label, already translated. */
  label: string;
  /** The block's colour (CSS). */
  color: string;
  icon: string;
  onPress: () => void;
}

interface SwipeCardProps {
  /** Actions of the pane on the leading side of the reading direction. */
  leading: readonly SwipeAction[];
  /** Actions of the pane on the trailing side. */
  trailing: readonly SwipeAction[];
  onTap: () => void;
  /** The card's background (CSS colour). */
  background: string;
  children: ReactNode;
  testId?: string;
  className?: string;
}

type Side = 'start' | 'end';

/** An action's icon, white over its label (the size of `.swipe-action-inner::before` in cards.css). */
const ACTION_ICON_COLOR = '#ffffff';
const ACTION_ICON_PX = 22;

/** How far a finger moves before the card tells a swipe from a scroll or a tap. */
const SLOP = 8;
/** A release faster than this (px/ms) goes where the finger was heading. */
const FLICK = 0.3;
const SETTLE_MS = 250;

/** The one card of the app whose pane is open or opening: opening another closes it. */
let openCard: { close: () => void } | null = null;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /** The body's offset when the finger came down. */
  from: number;
  /** Moving sideways: the card follows the finger. */
  sliding: boolean;
  last: { x: number; t: number };
  velocity: number;
  width: number;
}

function Pane({
  side,
  actions,
  run,
  drawn,
}: {
  side: Side;
  actions: readonly SwipeAction[];
  run: (action: SwipeAction) => void;
  /** The actions are in the pane; until then it stands empty. */
  drawn: boolean;
}) {
  return (
    // Present even when empty: that side then slides open onto an empty pane.
    <div className={`swipe-pane swipe-pane-${side}`} data-testid={`swipe-pane-${side}`}>
      {(drawn ? actions : []).map((action) => (
        <button
          type="button"
          key={action.key}
          className="swipe-action"
          style={{ background: action.color }}
          data-testid={`action-${action.key}`}
          onClick={() => run(action)}
        >
          <span className={`swipe-action-inner ${iconClass(action.icon, ACTION_ICON_COLOR, ACTION_ICON_PX)}`}>
            <span>{action.label}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The list card pattern: one tappable body whose actions are reached only by
 * swiping. The leading pane sits on the start side (left in English, right in
 * Arabic and Kurdish) and the trailing pane on the end side. A pane opens to half
 * the card; pressing an action runs it and closes the pane, and so does a tap on the
 * body, which opens the record as on a closed card.
 *
 * The card is plain elements with its own drag: a list shows and drops cards as it
 * scrolls, and a card made of components that each start a shadow root, a gesture
 * and a ripple held the main thread for tens of milliseconds on a slow phone. Its
 * action buttons come a moment after it: a pane is never seen before a drag.
 */
export function SwipeCard({
  leading,
  trailing,
  onTap,
  background,
  children,
  testId,
  className,
}: SwipeCardProps) {
  const root = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  /** The body's offset in pixels, positive to the right. */
  const offset = useRef(0);
  /** A drag just ended: the click the browser sends after it is not a tap. */
  const dragged = useRef(false);
  const settling = useRef<number | undefined>(undefined);
  /** The card reads right to left (read when a drag starts). */
  const rtl = useRef(false);
  // The action buttons follow the card at the next idle moment, one card at a time,
  // so that a list whose rows come and go stays quick to scroll; a touch brings them
  // at once.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : runWhenIdle(() => setDrawn(true))), [drawn]);
  /** Stops closing the card when its list scrolls. */
  const unwatch = useRef<(() => void) | null>(null);

  const self = useRef({ close: () => settle(0) });

  const place = (x: number, animate: boolean) => {
    const card = root.current;
    const el = body.current;
    if (!card || !el) return;
    offset.current = x;
    el.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    el.style.transform = x === 0 ? '' : `translate3d(${x}px, 0, 0)`;
    if (x !== 0) {
      // Moving the body towards the reading end shows the start pane.
      card.dataset.side = x > 0 !== rtl.current ? 'start' : 'end';
      card.classList.add('swipe-card-open');
    } else {
      card.classList.remove('swipe-card-open');
    }
  };

  function settle(x: number) {
    const card = root.current;
    if (!card) return;
    const closing = x === 0;
    // Nothing to move back (an action pressed twice, a drag let go where it began): a
    // close under way runs on.
    const moves = !closing || offset.current !== 0;
    if (moves) {
      window.clearTimeout(settling.current);
      place(x, true);
    } else if (!card.classList.contains('swipe-card-closing')) {
      delete card.dataset.side;
    }
    if (closing && moves) {
      // The pane stays shown until the body has covered it again.
      card.classList.add('swipe-card-closing');
      settling.current = window.setTimeout(() => {
        card.classList.remove('swipe-card-closing');
        delete card.dataset.side;
      }, SETTLE_MS);
    }
    if (closing) {
      if (openCard === self.current) openCard = null;
      unwatch.current?.();
      unwatch.current = null;
    } else {
      if (openCard && openCard !== self.current) openCard.close();
      openCard = self.current;
      watchScroll(card);
    }
  }

  /**
   * An open card closes when its list is scrolled: a wheel turn or a finger moving on
   * it. (Not on the list's scroll events: the list also moves when rows come and go
   * or a toast lifts it.)
   */
  function watchScroll(card: HTMLElement) {
    if (unwatch.current) return;
    let scroller: HTMLElement | null = null;
    let stopped = false;
    const close = () => {
      // This card's own drag is not a scroll.
      if (!drag.current?.sliding) settle(0);
    };
    unwatch.current = () => {
      stopped = true;
      scroller?.removeEventListener('wheel', close);
      scroller?.removeEventListener('touchmove', close);
    };
    void card
      .closest('ion-content')
      ?.getScrollElement()
      .then((el) => {
        if (stopped) return;
        scroller = el;
        el.addEventListener('wheel', close, { passive: true });
        el.addEventListener('touchmove', close, { passive: true });
      });
  }

  useEffect(
    () => () => {
      window.clearTimeout(settling.current);
      unwatch.current?.();
      if (openCard === self.current) openCard = null;
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!drawn) setDrawn(true);
    if (e.button !== 0 || drag.current) return;
    dragged.current = false;
    const card = root.current;
    if (!card) return;
    drag.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: offset.current,
      sliding: false,
      last: { x: e.clientX, t: e.timeStamp },
      velocity: 0,
      width: card.offsetWidth,
    };
    rtl.current = getComputedStyle(card).direction === 'rtl';
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    const dx = e.clientX - d.x;
    if (!d.sliding) {
      const dy = e.clientY - d.y;
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A scroll: the list has it.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.sliding = true;
      window.clearTimeout(settling.current);
      root.current?.classList.remove('swipe-card-closing');
      if (openCard && openCard !== self.current) openCard.close();
      openCard = self.current;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer went already: the drag goes on for as long as its moves come.
      }
    }
    const dt = e.timeStamp - d.last.t;
    if (dt > 0) d.velocity = (e.clientX - d.last.x) / dt;
    d.last = { x: e.clientX, t: e.timeStamp };
    const half = d.width / 2;
    place(Math.max(-half, Math.min(half, d.from + dx)), false);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointer) return;
    drag.current = null;
    if (!d.sliding) return;
    dragged.current = true;
    const x = offset.current;
    const half = d.width / 2;
    const heading = Math.abs(d.velocity) > FLICK ? Math.sign(d.velocity) : 0;
    // A flick goes its way; a slow release opens the pane shown past half its width.
    let open: boolean;
    if (heading !== 0) open = heading === Math.sign(x);
    else open = Math.abs(x) > half / 2;
    settle(open && x !== 0 ? Math.sign(x) * half : 0);
  };

  const tap = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (offset.current !== 0) settle(0);
    onTap();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    tap();
  };

  const run = (action: SwipeAction) => {
    action.onPress();
    settle(0);
  };

  return (
    <div
      ref={root}
      className={`swipe-card ${className ?? ''}`}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <Pane side="start" actions={leading} run={run} drawn={drawn} />
      <Pane side="end" actions={trailing} run={run} drawn={drawn} />
      {/* biome-ignore lint/a11y/useSemanticElements: a button cannot hold the card's blocks */}
      <div
        ref={body}
        role="button"
        tabIndex={0}
        className="swipe-card-body"
        style={{ background }}
        onClick={tap}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}
