/*
 * Checks how `openPage` turns a mode into one navigator call. A recording navigator is put in the
 * shared `navigatorKey.current`, `openPage` reads it at call time, and the test inspects the
 * recorded method and element. The cleanup after each test empties that slot again, which the
 * no-navigator case relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, navigatorKey } from '../platform/navigation';
import { openPage, type PageTable, registerPages } from './pages';

function recordingNavigator() {
  const calls: Array<[string, { props: { name: string; params: unknown } }]> = [];
  const record = (how: string) =>
    vi.fn(async (element) => {
      calls.push([how, element]);
      return 'closed with';
    });
  navigatorKey.current = {
    push: record('push'),
    replace: record('replace'),
    pushAndRemoveAll: record('root'),
  } as unknown as Navigator;
  return calls;
}

afterEach(() => {
  navigatorKey.current = null;
});

describe('openPage', () => {
  it.each([
    [undefined, 'push'],
    ['push', 'push'],
    ['replace', 'replace'],
    ['root', 'root'],
  ] as const)('mode %s puts the named page on the stack by %s, with its params', async (mode, how) => {
    // An empty table is enough: `pageElement` only looks the name up and creates the element,
    // which is never rendered, so no loader runs.
    registerPages({} as PageTable);
    const calls = recordingNavigator();
    const result = await openPage('placeholder', { title: 'Customers' }, mode);
    expect(result).toBe('closed with');
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(how);
    expect(calls[0][1].props).toMatchObject({ name: 'placeholder', params: { title: 'Customers' } });
  });

  it('opens nothing before the navigator exists', async () => {
    await expect(openPage('placeholder', { title: 'x' })).resolves.toBeUndefined();
  });

  it('checks each page name, params and result type', () => {
    recordingNavigator();
    // @ts-expect-error no such page
    void openPage('noSuchPage');
    // @ts-expect-error a page with params needs them
    void openPage('placeholder');
    // @ts-expect-error params of the wrong shape
    void openPage('placeholder', { heading: 'x' });
    const result: Promise<boolean | undefined> = openPage('placeholder', { title: 'x' });
    void result;
  });
});
