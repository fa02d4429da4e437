/*
 * Checks how a warehouse tile gets its two counts, first the parsing of one answer and then the
 * hook that asks for both. The API module is replaced by two mock functions, so each test decides
 * what the requests answer and can count the calls. Because the mocks are shared by the whole
 * file, they are reset before each hook test.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created with `vi.hoisted` because `vi.mock` is lifted above the imports, and its factory needs
 * `api` to exist by then.
 */
const api = vi.hoisted(() => ({
  getcountrefbywarehouse: vi.fn(),
  getCountPendingTransferByWarehouse: vi.fn(),
}));
vi.mock('../../api/warehouses', () => api);

import { counterOf, useWarehouseCounters } from './warehouseCounters';

describe('counterOf', () => {
  // `counterOf` takes `unknown`, so the rows mix usable lists with other shapes; null means no
  // count could be read, which the hook turns into "N/A".
  it.each([
    ['a text count', [{ TOTAL_REFERENCE: '12' }], '12'],
    ['a number count', [{ TOTAL_REFERENCE: 3 }], '3'],
    ['only the first item counts', [{ TOTAL_REFERENCE: '1' }, { TOTAL_REFERENCE: '2' }], '1'],
    ['a failed request', false, null],
    ['a text for no items', 'No Data Found', null],
    ['an empty list', [], null],
    ['a first item without the member', [{ TOTAL: '4' }], null],
    ['a null member', [{ TOTAL_REFERENCE: null }], null],
    ['a first item that is not a record', ['12'], null],
  ])('%s', (_label, answer, count) => {
    expect(counterOf(answer)).toBe(count);
  });
});

describe('useWarehouseCounters', () => {
  beforeEach(() => {
    api.getcountrefbywarehouse.mockReset();
    api.getCountPendingTransferByWarehouse.mockReset();
  });

  it('asks both counters once however often the tile redraws', async () => {
    api.getcountrefbywarehouse.mockResolvedValue([{ TOTAL_REFERENCE: '38' }]);
    api.getCountPendingTransferByWarehouse.mockResolvedValue([{ TOTAL_REFERENCE: '2' }]);
    const { result, rerender } = renderHook(() => useWarehouseCounters('7'));
    // The mocked promises settle in later microtasks, so the first result still shows the loading
    // text.
    expect(result.current).toEqual({ total: 'Load..', pendingTotal: 'Load..' });
    rerender();
    rerender();
    await waitFor(() => expect(result.current).toEqual({ total: '38', pendingTotal: '2' }));
    expect(api.getcountrefbywarehouse).toHaveBeenCalledTimes(1);
    expect(api.getcountrefbywarehouse).toHaveBeenCalledWith('7');
    expect(api.getCountPendingTransferByWarehouse).toHaveBeenCalledTimes(1);
  });

  // The rows are functions so that the rejected promise is created only when the hook asks and has
  // a handler waiting for it.
  it.each([
    ['a false answer', () => Promise.resolve(false)],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])('settles a counter on N/A after %s, leaving the other one alone', async (_label, failing) => {
    api.getcountrefbywarehouse.mockImplementation(failing);
    api.getCountPendingTransferByWarehouse.mockResolvedValue([{ TOTAL_REFERENCE: '5' }]);
    const { result } = renderHook(() => useWarehouseCounters('8'));
    await waitFor(() => expect(result.current).toEqual({ total: 'N/A', pendingTotal: '5' }));
  });

  it('asks nothing for the agents tile', async () => {
    const { result } = renderHook(() => useWarehouseCounters('0'));
    // The layout effect has already run inside `renderHook`; this gives pending microtasks a turn
    // before the mocks are checked.
    await Promise.resolve();
    expect(api.getcountrefbywarehouse).not.toHaveBeenCalled();
    expect(api.getCountPendingTransferByWarehouse).not.toHaveBeenCalled();
    expect(result.current.total).toBe('Load..');
  });
});
