/*
 * Drives the drawer without a real menu animation: the tests dispatch Ionic's menu events by hand
 * on the menu element and a fake back button event on the document. The first group follows a back
 * press through the opening, open and closing phases. The second checks when the lazily loaded
 * entries are drawn, with the real drawer replaced by a bare marker element.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeDrawer } from './homeShell';

vi.mock('../drawer', () => ({ MyDrawer: () => <nav data-testid="drawer-entries" /> }));
afterEach(cleanup);

/** Presses back: the handlers registered for it, highest priority first. */
function pressBack(): Array<[number, () => void]> {
  // The component registers its handler synchronously while the event is dispatched, so the list
  // is complete when dispatchEvent returns. An empty list means the drawer left the press to
  // others.
  const handlers: Array<[number, () => void]> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
    }),
  );
  return handlers.sort((a, b) => b[0] - a[0]);
}

function renderDrawer(settled = false) {
  const menu = createRef<HTMLIonMenuElement>();
  const view = (done: boolean) => (
    <>
      <div id="home-page" />
      <HomeDrawer contentId="home-page" menu={menu} settled={done} />
    </>
  );
  const { rerender } = render(view(settled));
  const el = menu.current as HTMLIonMenuElement;
  // The spy replaces the element's own close after rendering. That is early enough, because the
  // component looks up el.close at the moment it closes, not when its effect runs.
  const close = vi.fn(async () => true);
  el.close = close;
  const emit = (name: string) => el.dispatchEvent(new CustomEvent(name));
  return { close, emit, settle: () => rerender(view(true)) };
}

describe('HomeDrawer and the back button', () => {
  it('a press while the drawer slides out closes it once it is out', () => {
    const { close, emit } = renderDrawer();
    emit('ionWillOpen');
    const handlers = pressBack();
    expect(handlers.map(([p]) => p)).toEqual([99]);
    // Running the handler does not close yet; it adds a one-time wait for ionDidOpen, as a close
    // during the movement would be ignored.
    handlers[0][1]();
    expect(close).not.toHaveBeenCalled();
    emit('ionDidOpen');
    expect(close).toHaveBeenCalledTimes(1);
    // Once out, the menu's own handler has the button.
    expect(pressBack()).toEqual([]);
    // The waiting listener removed itself when it fired, so a later opening does not shut the
    // drawer again.
    emit('ionDidOpen');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('takes no press when the drawer is shut or closing, and a close on the way drops a pending one', () => {
    const { close, emit } = renderDrawer();
    expect(pressBack()).toEqual([]);
    emit('ionWillOpen');
    pressBack()[0][1]();
    // ionWillClose both ends the opening phase and drops the waiting close, which is why the
    // ionDidOpen below has no effect.
    emit('ionWillClose');
    expect(pressBack()).toEqual([]);
    emit('ionDidOpen');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('HomeDrawer entries', () => {
  const entries = () => screen.queryByTestId('drawer-entries');
  afterEach(() => vi.useRealTimers());

  it('wait while home is still filling its rows, and come at a quiet moment once it has settled', async () => {
    vi.useFakeTimers();
    const { settle } = renderDrawer();
    // Five seconds without settling proves the entries wait for the flag and not merely for an
    // idle moment.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(entries()).toBeNull();
    settle();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(entries()).not.toBeNull();
  });

  // The drawer is never settled here, so ionWillOpen is the one thing that can bring the entries.
  it('come at once when the menu starts to open before that', async () => {
    const { emit } = renderDrawer();
    act(() => {
      emit('ionWillOpen');
    });
    await waitFor(() => expect(entries()).not.toBeNull());
  });
});
