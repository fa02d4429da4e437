/*
 * Checks that checkConnection passes on the plugin's connected flag and turns a rejected status
 * call into false, with the network plugin replaced by a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkConnection } from './connectivity';

const Network = vi.hoisted(() => ({ getStatus: vi.fn() }));
vi.mock('@capacitor/network', () => ({ Network }));

afterEach(() => {
  // Drops the status or rejection set by one test so the next must set its own.
  Network.getStatus.mockReset();
});

describe('checkConnection', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: false, connectionType: 'none' }, false],
  ] as const)('reads the network status %j as %s', async (status, expected) => {
    Network.getStatus.mockResolvedValue(status);
    expect(await checkConnection()).toBe(expected);
  });

  it('reads a failing network plugin as no connection rather than failing the caller', async () => {
    Network.getStatus.mockRejectedValue(new Error('not available'));
    expect(await checkConnection()).toBe(false);
  });
});
