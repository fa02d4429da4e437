import { useCallback, useEffect, useRef, useState } from 'react';
import { getboxwsbywarehouseandreference } from '../../api/invoices';
import { autoTicked, boxesFromAnswer, type ReferenceRow, withBoxes } from './invoiceSelection';

/**
 * The reference rows a page shows, each loading its own boxes. Every new set of rows
 * (and every `begin`) starts a new generation: an answer of an older one, a
 * reference lookup or a box lookup alike, never lands on the rows shown now.
 */
export function useReferenceRows() {
  const [rows, setRows] = useState<ReferenceRow[]>([]);
  const generation = useRef(0);

  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  /** Empties the rows and starts a generation; hand the number to `isCurrent` and `show`. */
  const begin = useCallback(() => {
    setRows([]);
    return ++generation.current;
  }, []);

  const isCurrent = useCallback((gen: number) => gen === generation.current, []);

  /** Shows `next` in place of the rows shown (when `gen` is still current) and loads their boxes. */
  const show = useCallback((gen: number, next: ReferenceRow[], boxWarehouseId: string, autoTick: boolean) => {
    if (gen !== generation.current) return;
    const first = autoTick ? next.map(autoTicked) : next;
    setRows(first);
    for (const row of first) {
      void getboxwsbywarehouseandreference(boxWarehouseId, row.referenceNo)
        .then(boxesFromAnswer, () => [])
        .then((boxes) => {
          if (gen !== generation.current) return;
          setRows((shown) =>
            shown.map((r) =>
              r.referenceNo === row.referenceNo && r.boxes === null ? withBoxes(r, boxes, autoTick) : r,
            ),
          );
        });
    }
  }, []);

  const update = useCallback((referenceNo: string, change: (row: ReferenceRow) => ReferenceRow) => {
    setRows((shown) => shown.map((r) => (r.referenceNo === referenceNo ? change(r) : r)));
  }, []);

  return { rows, begin, isCurrent, show, update };
}
