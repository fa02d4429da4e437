import { useLayoutEffect, useState } from 'react';
import { getCountPendingTransferByWarehouse, getcountrefbywarehouse } from '../../api/warehouses';

/** What a counter shows until its answer arrives. */
export const COUNTER_LOADING = 'Load..';
/** What a counter settles on when its request fails or answers without a count. */
export const COUNTER_FAILED = 'N/A';

/** The agents tile stands for no real warehouse and has no counters. */
export const AGENT_TILE_ID = '0';

/** The count of a counter answer: the first item's `TOTAL_REFERENCE`, or null when the answer has none. */
export function counterOf(answer: unknown): string | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const first = answer[0];
  if (typeof first !== 'object' || first === null) return null;
  const total = (first as Record<string, unknown>).TOTAL_REFERENCE;
  if (typeof total === 'string') return total;
  if (typeof total === 'number' && Number.isFinite(total)) return String(total);
  return null;
}

async function settle(request: Promise<unknown>): Promise<string> {
  try {
    return counterOf(await request) ?? COUNTER_FAILED;
  } catch {
    return COUNTER_FAILED;
  }
}

export interface WarehouseCounters {
  /** The warehouse's reference count as text. */
  total: string;
  /** The count of transfers into the warehouse that wait for approval, as text. */
  pendingTotal: string;
}

/**
 * The two live counters of a warehouse tile. Both requests leave together, once
 * per tile (not per redraw), and each answer touches only its own counter. A
 * failed counter settles on "N/A" rather than staying on "Load.." for good.
 */
export function useWarehouseCounters(warehouseId: string): WarehouseCounters {
  const [total, setTotal] = useState(COUNTER_LOADING);
  const [pendingTotal, setPendingTotal] = useState(COUNTER_LOADING);

  // Asked as soon as the tile is in the document, before it is first painted.
  useLayoutEffect(() => {
    if (warehouseId === AGENT_TILE_ID) return;
    let live = true;
    void settle(getcountrefbywarehouse(warehouseId)).then((text) => {
      if (live) setTotal(text);
    });
    void settle(getCountPendingTransferByWarehouse(warehouseId)).then((text) => {
      if (live) setPendingTotal(text);
    });
    return () => {
      live = false;
    };
  }, [warehouseId]);

  return { total, pendingTotal };
}
