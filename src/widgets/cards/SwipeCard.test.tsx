/*
 * Drives SwipeCard with hand-made pointer events and checks where the body settles, which pane is
 * shown and which callbacks ran. The drag helper sends a press, a run of moves and a release with
 * fixed timestamps, so release speed is exact and does not depend on how fast the test runs.
 * Results are read from the body's inline transform and the card's side attribute.
 */
import { act, cleanup, createEvent, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type SwipeAction, SwipeCard } from './SwipeCard';

// jsdom lays nothing out: every card is 400 px wide, so a pane opens at 200 px.
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
// SwipeCard reads this width when a press begins and limits the body to half of it. With a width
// of 0 the limit would be 0 too, and no pane could open.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 400 });
});
afterAll(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width);
});
// Unmounting also makes a card give up its place as the one open card, which is module state
// shared between tests. It comes before the real timers return, so the card clears its timeout on
// the same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function action(key: string, onPress = vi.fn()): SwipeAction {
  return { key, label: key, color: '#000', icon: '', onPress };
}

/**
 * Queries search the whole document body, so two cards in one test need different test ids.
 */
function renderCard(testId = 'card') {
  const onTap = vi.fn();
  const price = action('price');
  const view = render(
    <SwipeCard leading={[action('hold')]} trailing={[price]} onTap={onTap} background="#fff" testId={testId}>
      <span>body</span>
    </SwipeCard>,
  );
  const card = view.getByTestId(testId);
  const body = card.querySelector('.swipe-card-body') as HTMLElement;
  return { card, body, onTap, price };
}

type Kind = 'pointerDown' | 'pointerMove' | 'pointerUp';

/** One pointer event at a moment of our choosing (jsdom stamps events with the clock). */
function pointer(card: HTMLElement, kind: Kind, x: number, y: number, t: number) {
  // x and y are distances from the press point, which sits at 100, 50.
  const event = createEvent[kind](card, { pointerId: 1, button: 0, clientX: 100 + x, clientY: 50 + y });
  // An event's timeStamp is read-only, so an own property is defined over it. SwipeCard divides
  // distance by these times to get the speed.
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(card, event);
}

/**
 * A finger down on the card, moved sideways to each of `xs` (and down to each of `ys`),
 * 20 ms apart, then lifted.
 */
function drag(card: HTMLElement, xs: number[], ys: number[] = []) {
  let t = 1000;
  pointer(card, 'pointerDown', 0, 0, t);
  xs.forEach((x, i) => {
    t += 20;
    pointer(card, 'pointerMove', x, ys[i] ?? 0, t);
  });
  // The release does not update the speed; the last move decides it. Ending on 120, 121 gives 1 px
  // in 20 ms, or 0.05 px/ms, which is below the flick limit of 0.3.
  pointer(card, 'pointerUp', xs.at(-1) ?? 0, ys.at(-1) ?? 0, t + 5);
}

const offset = (body: HTMLElement) => body.style.transform;

describe('SwipeCard', () => {
  it('draws its action buttons at the first touch, not before', () => {
    const { card } = renderCard();
    expect(card.querySelectorAll('.swipe-action')).toHaveLength(0);
    fireEvent.pointerDown(card, { pointerId: 1, button: 0 });
    expect([...card.querySelectorAll('.swipe-action')].map((b) => b.getAttribute('data-testid'))).toEqual([
      'action-hold',
      'action-price',
    ]);
  });

  // Half the pane is 100 px: a slow release at 121 opens and one at 61 closes. The short flick
  // ends at 30 px in 20 ms, 1.5 px/ms, so it opens from just 60. The flick back runs at -3 px/ms
  // against a positive offset, so it closes.
  it.each([
    ['past half the pane, slowly', [40, 80, 120, 121], 'translate3d(200px, 0, 0)', 'start'],
    ['towards the start', [-40, -80, -120, -121], 'translate3d(-200px, 0, 0)', 'end'],
    ['not far enough, slowly', [20, 40, 60, 61], '', 'start'],
    ['a short flick', [10, 30, 60], 'translate3d(200px, 0, 0)', 'start'],
    ['out, then flicked back', [60, 160, 100, 40], '', 'start'],
  ])('a drag %s settles where it should', (_label, xs, transform, side) => {
    const { card, body } = renderCard();
    drag(card, xs);
    expect(offset(body)).toBe(transform);
    // A closing card keeps its pane shown until the body covers it again.
    expect(card.dataset.side).toBe(side);
  });

  it('a move that goes up or down first is a scroll, and one let go where it began shows nothing', () => {
    const { card, body } = renderCard();
    // The first move is 12 px down and 2 px across, past the 8 px threshold and mostly vertical,
    // so the drag is dropped and the later sideways moves are ignored.
    drag(card, [2, 60, 120], [12, 20, 30]);
    expect(offset(body)).toBe('');
    expect(card.classList.contains('swipe-card-open')).toBe(false);
    // This one does slide but ends at offset 0. With nothing to animate back, the side is cleared
    // at once, without waiting for the timer.
    drag(card, [30, 60, 0]);
    expect(offset(body)).toBe('');
    expect(card.dataset.side).toBeUndefined();
  });

  it('a tap opens the record, on an open card too, which closes; the click after a drag is no tap', () => {
    const { card, body, onTap } = renderCard();
    fireEvent.click(body);
    expect(onTap).toHaveBeenCalledTimes(1);
    drag(card, [60, 150]);
    // This click stands for the one a browser sends after a drag; it is swallowed once, and the
    // pane stays open.
    fireEvent.click(body);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(offset(body)).toBe('translate3d(200px, 0, 0)');
    fireEvent.pointerDown(card, { pointerId: 2, button: 0 });
    fireEvent.pointerUp(card, { pointerId: 2, button: 0 });
    fireEvent.click(body);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(offset(body)).toBe('');
  });

  it('an action runs and closes the pane, which hides once the body is back, pressed twice too', () => {
    // Fake timers must be in place before the drag, so that the closing timeout is held until the
    // test runs it.
    vi.useFakeTimers();
    const { card, body, price } = renderCard();
    drag(card, [-60, -150]);
    expect(card.dataset.side).toBe('end');
    const button = card.querySelector('[data-testid="action-price"]') as HTMLElement;
    fireEvent.click(button);
    // The second press runs the action again but finds the body already at 0, so the close under
    // way and its timer are left alone.
    fireEvent.click(button);
    expect(price.onPress).toHaveBeenCalledTimes(2);
    expect(offset(body)).toBe('');
    expect(card.classList.contains('swipe-card-closing')).toBe(true);
    act(() => vi.runAllTimers());
    expect(card.classList.contains('swipe-card-closing')).toBe(false);
    expect(card.dataset.side).toBeUndefined();
  });

  it('opening one card closes the one open before', () => {
    const first = renderCard('first');
    const second = renderCard('second');
    drag(first.card, [60, 150]);
    expect(offset(first.body)).not.toBe('');
    // The first card closes as soon as the second starts to slide, before the second is released.
    drag(second.card, [-60, -150]);
    expect(offset(first.body)).toBe('');
    expect(offset(second.body)).toBe('translate3d(-200px, 0, 0)');
  });
});
