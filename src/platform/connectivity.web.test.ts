/*
 * Runs checkConnection with the network plugin unmocked, faking navigator.onLine as false and then
 * true to show the answer follows it on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkConnection } from './connectivity';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkConnection in the browser build', () => {
  it("follows the page's online state", async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get');
    onLine.mockReturnValue(false);
    expect(await checkConnection()).toBe(false);
    onLine.mockReturnValue(true);
    expect(await checkConnection()).toBe(true);
  });
});
