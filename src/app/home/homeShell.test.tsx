import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeDrawer } from './homeShell';

vi.mock('../drawer', () => ({ MyDrawer: () => null }));
afterEach(cleanup);

/** Presses back: the handlers registered for it, highest priority first. */
function pressBack(): Array<[number, () => void]> {
  const handlers: Array<[number, () => void]> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
    }),
  );
  return handlers.sort((a, b) => b[0] - a[0]);
}

function renderDrawer() {
  const menu = createRef<HTMLIonMenuElement>();
  render(
    <>
      <div id="home-page" />
      <HomeDrawer contentId="home-page" menu={menu} />
    </>,
  );
  const el = menu.current as HTMLIonMenuElement;
  const close = vi.fn(async () => true);
  el.close = close;
  const emit = (name: string) => el.dispatchEvent(new CustomEvent(name));
  return { close, emit };
}

describe('HomeDrawer and the back button', () => {
  it('a press while the drawer slides out closes it once it is out', () => {
    const { close, emit } = renderDrawer();
    emit('ionWillOpen');
    const handlers = pressBack();
    expect(handlers.map(([p]) => p)).toEqual([99]);
    handlers[0][1]();
    expect(close).not.toHaveBeenCalled();
    emit('ionDidOpen');
    expect(close).toHaveBeenCalledTimes(1);
    // Once out, the menu's own handler has the button.
    expect(pressBack()).toEqual([]);
    emit('ionDidOpen');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('takes no press when the drawer is shut or closing, and a close on the way drops a pending one', () => {
    const { close, emit } = renderDrawer();
    expect(pressBack()).toEqual([]);
    emit('ionWillOpen');
    pressBack()[0][1]();
    emit('ionWillClose');
    expect(pressBack()).toEqual([]);
    emit('ionDidOpen');
    expect(close).not.toHaveBeenCalled();
  });
});
