/*
 * Drives a slot through the ways a page's code can arrive: ahead of the opening, during it, after
 * a failure, or not at all. The loaders are local functions that count their calls, so a test can
 * tell a shared load from a new ask. The slot's module keeps its loads, loaded pages and lazy
 * components by page name for the whole run, so each test uses a name of its own; a repeated name
 * would meet what an earlier test left there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appServerAnswers, startAppAfresh } from '../platform/appDocument';
import { initI18n } from '../platform/i18n';
import { PageSlot, preloadPageCode } from './PageSlot';

// The slot's two ways out of a repeated failure become bare mocks, so no test asks a server or
// replaces the document. Until a test gives it an answer, `appServerAnswers` returns undefined,
// which the slot takes as no answer.
vi.mock('../platform/appDocument', () => ({ appServerAnswers: vi.fn(), startAppAfresh: vi.fn() }));

// The tests find the failed view's button by its translated name, 'Retry'.
beforeAll(() => initI18n());

/**
 * Counts mounts, not draws: the effect has no dependencies, so new params leave the number alone
 * and a page mounted afresh raises it.
 */
let mounts = 0;
function Target({ label }: Record<string, unknown>) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>{String(label)}</p>;
}

/**
 * Read at each draw, so a test can end the fault between two attempts while the component stays
 * the same.
 */
let fragileBroken = false;
function Fragile() {
  if (fragileBroken) throw new Error('A fault on purpose');
  return <p>Mended</p>;
}

/** A page's loader whose answer the test releases. */
function heldLoader() {
  let release!: () => void;
  // The executor runs at once, so `release` is set before this function returns. Each call of
  // `load` waits on this one promise, and a single release answers them all.
  const arrived = new Promise<void>((r) => {
    release = r;
  });
  let calls = 0;
  const load = async () => {
    calls += 1;
    await arrived;
    return Target;
  };
  return { load, release, calls: () => calls };
}

describe('PageSlot', () => {
  it('draws a page whose code was fetched ahead at once, without its loading view', async () => {
    const page = heldLoader();
    preloadPageCode('ahead', page.load);
    // Waiting inside `act` lets the load's own handler run and record the page as loaded. Drawn
    // before that, the slot would take the lazy form and show its loading view.
    await act(async () => page.release());
    render(<PageSlot name="ahead" entry={page.load} params={{ label: 'Home drawn' }} />);
    // Synchronously: no turn behind the loading view.
    expect(screen.getByText('Home drawn')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(page.calls()).toBe(1);
  });

  it('opened while its code is on the way, it waits for the same load, then keeps the page mounted', async () => {
    const page = heldLoader();
    preloadPageCode('onTheWay', page.load);
    // Earlier tests mount `Target` too, so the count starts again here.
    mounts = 0;
    const slot = render(<PageSlot name="onTheWay" entry={page.load} params={{ label: 'First' }} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => page.release());
    expect(await screen.findByText('First')).toBeTruthy();
    // By now the code is recorded as loaded, but the slot keeps the lazy form it chose for this
    // attempt. Changing to the loaded component here would be a different type to React, mount the
    // page again and make `mounts` 2.
    slot.rerender(<PageSlot name="onTheWay" entry={page.load} params={{ label: 'Second' }} />);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(page.calls()).toBe(1);
  });

  it('a failed fetch ahead is asked again when the page opens', async () => {
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Target;
    };
    preloadPageCode('failedAhead', load);
    // Gives the rejection time to remove the failed load from the map; a slot opened sooner could
    // join that failed load instead of asking a second time.
    await act(async () => undefined);
    render(<PageSlot name="failedAhead" entry={load} params={{ label: 'Arrived' }} />);
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(calls).toBe(2);
  });
});

describe('PageSlot, Retry after its code failed to arrive', () => {
  beforeEach(() => {
    vi.mocked(appServerAnswers).mockReset();
    vi.mocked(startAppAfresh).mockReset();
    // React and the error boundary report each failure they catch on purpose here.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Vitest runs a function returned from `beforeEach` after the test, so the console is silent
    // only within this group.
    return () => quiet.mockRestore();
  });

  /** A loader failing its first `failures` calls, then answering. */
  function failingLoader(failures: number) {
    let calls = 0;
    const load = async () => {
      calls += 1;
      // With `failures` at 1, call 1 throws and call 2 answers; with infinity no call ever
      // answers.
      if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return Target;
    };
    return { load, calls: () => calls };
  }

  it('draws the page in place when the code arrives on the second ask, without starting afresh', async () => {
    const page = failingLoader(1);
    render(<PageSlot name="secondAsk" entry={page.load} params={{ label: 'Arrived' }} />);
    // Retry raises the attempt number, which replaces the error boundary and chooses the page
    // anew. Only from this second attempt on does a failure lead to the server check; here the
    // code arrives, so neither mock is called.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(page.calls()).toBe(2);
    expect(appServerAnswers).not.toHaveBeenCalled();
    expect(startAppAfresh).not.toHaveBeenCalled();
  });

  it.each([
    // The engine keeps the failure although the server answers: only a new document asks again.
    { server: true, afresh: true },
    // Still offline: the page offers its retry again and the stack stays.
    { server: false, afresh: false },
  ])(
    'the code failing again while the server answers: $server, starts the app afresh: $afresh',
    async ({ server, afresh }) => {
      vi.mocked(appServerAnswers).mockResolvedValue(server);
      const page = failingLoader(Number.POSITIVE_INFINITY);
      // The name differs per row because the row that starts afresh leaves a load that never
      // settles under its name, and a slot reusing it would wait forever.
      render(<PageSlot name={`failsAgain-${server}`} entry={page.load} params={{ label: 'Never' }} />);
      fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      await vi.waitFor(() => expect(appServerAnswers).toHaveBeenCalledTimes(1));
      if (afresh) {
        await vi.waitFor(() => expect(startAppAfresh).toHaveBeenCalledTimes(1));
        // Until the new document replaces this one, the page shows it is loading, not failed.
        expect(screen.getByTestId('page-loading')).toBeTruthy();
        expect(screen.queryByTestId('page-failed')).toBeNull();
      } else {
        expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
        expect(startAppAfresh).not.toHaveBeenCalled();
      }
      // One ask from the opening and one from Retry; checking the server does not ask for the code
      // again.
      expect(page.calls()).toBe(2);
    },
  );

  it('a page that failed drawing, its code loaded, is drawn again without asking the server', async () => {
    fragileBroken = true;
    const load = async () => Fragile;
    render(<PageSlot name="fragile" entry={load} params={{}} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Has to come before the click, which draws the page again at once. The loaded `Fragile` is
    // taken straight from the map, so the retry goes through no load and has no reason to ask the
    // server.
    fragileBroken = false;
    fireEvent.click(retry);
    expect(await screen.findByText('Mended')).toBeTruthy();
    expect(appServerAnswers).not.toHaveBeenCalled();
  });
});
