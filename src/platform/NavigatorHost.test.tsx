/*
 * Drives the page stack through `navigatorKey` and checks both the DOM and the promises that
 * pushes return. The host fills that key while rendering, so each test renders first and reads it
 * afterwards. Direct stack calls run inside `act`, which flushes the React state update before the
 * next check.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, usePage } from './NavigatorHost';
import { navigatorKey } from './navigation';
import { pressBack } from './testing/backButton';

function Closer({ label, result }: { label: string; result?: unknown }) {
  const { close } = usePage();
  return (
    <button type="button" onClick={() => close(result)}>
      {label}
    </button>
  );
}

/**
 * Lower pages stay in the document with the `hidden` attribute, so this selector leaves just the
 * top page's text.
 */
const visible = () =>
  Array.from(document.querySelectorAll('.nav-page:not([hidden])')).map((n) => n.textContent);

describe('NavigatorHost', () => {
  it('resolves a push with the value its page closes with, and keeps lower pages mounted', async () => {
    render(<NavigatorHost initial={<p>home</p>} />);
    const nav = navigatorKey.current!;
    let waiter!: Promise<unknown>;
    act(() => {
      waiter = nav.push(<Closer label="form" result={true} />);
    });
    expect(visible()).toEqual(['form']);
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
    act(() => screen.getByText('form').click());
    await expect(waiter).resolves.toBe(true);
    expect(visible()).toEqual(['home']);
  });

  it('replaces and clears the stack', async () => {
    render(<NavigatorHost initial={<p>home</p>} />);
    const nav = navigatorKey.current!;
    let first!: Promise<unknown>;
    act(() => {
      first = nav.push(<p>a</p>);
    });
    act(() => {
      void nav.replace(<p>b</p>);
    });
    // Replacing settles the pushed page's promise with undefined, so its caller is not left
    // waiting. Home and b remain, hence depth 2.
    await expect(first).resolves.toBeUndefined();
    expect(nav.depth()).toBe(2);
    act(() => {
      void nav.pushAndRemoveAll(<p>sign-in</p>);
    });
    expect(nav.depth()).toBe(1);
    expect(visible()).toEqual(['sign-in']);
    // A pop on the last page leaves the stack as it is.
    act(() => nav.pop());
    expect(nav.depth()).toBe(1);
  });

  it('closes the top page on the back button, and stays on the last page', () => {
    render(<NavigatorHost initial={<p>home</p>} />);
    act(() => {
      void navigatorKey.current!.push(<p>detail</p>);
    });
    pressBack();
    expect(visible()).toEqual(['home']);
    pressBack();
    expect(visible()).toEqual(['home']);
  });

  // The covered button is still mounted, so a script can click it. Its `close` compares page ids
  // with the top of the stack: home is 0, the pushed page 1, so nothing is popped.
  it('a page that is no longer on top cannot close the page above it', () => {
    render(<NavigatorHost initial={<Closer label="home-close" />} />);
    act(() => {
      void navigatorKey.current!.push(<p>top</p>);
    });
    const hidden = document.querySelector('.nav-page[hidden] button') as HTMLButtonElement;
    act(() => hidden.click());
    expect(visible()).toEqual(['top']);
  });
});
