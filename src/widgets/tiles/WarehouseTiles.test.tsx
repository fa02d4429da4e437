/*
 * Renders both warehouse tiles with the counter requests mocked, then taps them to check the
 * arguments handed to onOpen. The list card takes its texts from the model and its counts from the
 * mocks, while the agents tile runs without a model or counters.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WarehouseModel } from '../../models/catalogue';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getcountrefbywarehouse: vi.fn(),
  getCountPendingTransferByWarehouse: vi.fn(),
}));
vi.mock('../../api/warehouses', () => api);

import { WarehouseCardHome, WarehouseCardList } from './WarehouseTiles';

/**
 * Has no address value on purpose, which the list card must show as N/A.
 */
const main = WarehouseModel.fromJson({
  WAREHOUSEID: '3',
  WAREHOUSE_NAME: 'Main',
  WAREHOUSEABBR: 'MN',
  EMAIL: 'main@example.com',
  CONTACTINFO: '+964750',
});

describe('warehouse tiles', () => {
  beforeEach(() => {
    api.getcountrefbywarehouse.mockReset().mockResolvedValue([{ TOTAL_REFERENCE: '9' }]);
    // This promise never settles, so the pending count stays at "Load.." and the tap in the first
    // test hands over exactly that text.
    api.getCountPendingTransferByWarehouse.mockReset().mockReturnValue(new Promise(() => {}));
  });

  it('the list card shows Main(MN), N/A for a missing address, and opens the list in warehouse mode', async () => {
    const onOpen = vi.fn();
    render(<WarehouseCardList name="Main" id="3" model={main} onOpen={onOpen} />);
    expect(screen.getByText('Main(MN)')).toBeTruthy();
    expect(screen.getByTestId('warehouse-address').textContent).toBe('N/A');
    expect(screen.getByTestId('warehouse-email').textContent).toBe('main@example.com');
    // The total arrives asynchronously from the mocked answer, hence the wait before the tap.
    await waitFor(() => expect(screen.getByTestId('reference-count').textContent).toBe('9'));
    fireEvent.click(screen.getByTestId('warehouse-card'));
    expect(onOpen).toHaveBeenCalledWith({
      title: 'Main',
      kind: 'warehouse',
      id: '3',
      flightNumber: '',
      byConsignment: false,
      consignmentReference: null,
      warehouse: main,
      pendingCount: 'Load..',
    });
  });

  it('the agents tile shows only its title, asks nothing and opens the list with id "0" and no warehouse', () => {
    const onOpen = vi.fn();
    render(<WarehouseCardHome id="0" name="Agent shipments" model={null} onOpen={onOpen} />);
    expect(screen.getByTestId('warehouse-tile').textContent).toBe('Agent shipments');
    fireEvent.click(screen.getByTestId('warehouse-tile'));
    expect(onOpen).toHaveBeenCalledWith(
      expect.objectContaining({ id: '0', warehouse: null, title: 'Agent shipments' }),
    );
    expect(api.getcountrefbywarehouse).not.toHaveBeenCalled();
  });
});
