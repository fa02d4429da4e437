/*
 * Runs the hook inside a real navigator to check who gets the back button while a menu is open. A
 * page with a menu is pushed over a home page, the menu is opened, and back is pressed twice. The
 * first press must be spent on the menu and the second on the page.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from '../platform/NavigatorHost';
import { navigatorKey } from '../platform/navigation';
import { pressBack } from '../platform/testing/backButton';
import { Page } from './Page';
import { useBackClosesMenu } from './useBackClosesMenu';

function PageWithMenu() {
  const [open, setOpen] = useState(false);
  useBackClosesMenu(open, () => setOpen(false));
  return (
    <Page title="Menu page">
      <button type="button" onClick={() => setOpen(true)}>
        Open menu
      </button>
      {open && <div role="menu">entries</div>}
    </Page>
  );
}

describe('back with a menu open', () => {
  it('closes the menu first and leaves the page for the next press', () => {
    render(<NavigatorHost initial={<p>home</p>} />);
    act(() => {
      void navigatorKey.current!.push(<PageWithMenu />);
    });
    act(() => screen.getByText('Open menu').click());
    expect(screen.queryByRole('menu')).not.toBeNull();

    pressBack();
    expect(screen.queryByRole('menu')).toBeNull();
    // Home plus the pushed page make 2, so the first press took nothing off the stack.
    expect(navigatorKey.current!.depth()).toBe(2);

    pressBack();
    expect(navigatorKey.current!.depth()).toBe(1);
  });
});
