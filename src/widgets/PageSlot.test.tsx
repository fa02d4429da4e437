import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../platform/i18n';
import { PageSlot, preloadPageCode } from './PageSlot';

beforeAll(() => initI18n());

let mounts = 0;
function Target({ label }: Record<string, unknown>) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>{String(label)}</p>;
}

/** A page's loader whose answer the test releases. */
function heldLoader() {
  let release!: () => void;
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
    mounts = 0;
    const slot = render(<PageSlot name="onTheWay" entry={page.load} params={{ label: 'First' }} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => page.release());
    expect(await screen.findByText('First')).toBeTruthy();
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
    await act(async () => undefined);
    render(<PageSlot name="failedAhead" entry={load} params={{ label: 'Arrived' }} />);
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
