/*
 * Checks what goes out when a pending transfer is decided and how its date reads. Transfers are
 * built through PendingReferenceModule.fromJson, so the cases run from back-end keys to the
 * finished request body or text. Ticks are positions in the transfer, which the first case turns
 * back into references before calling decisionBody.
 */
import { describe, expect, it } from 'vitest';
import { PendingReferenceModule } from '../../../models/catalogue';
import { transferDay } from '../../../widgets/cards/PendingReferenceCard';
import { decisionBody, toggleTick, transferDateText } from './pendingTransfer';

/**
 * `extra` is spread last, so a case can replace a default key, even with undefined.
 */
const transfer = (extra: Record<string, unknown> = {}) =>
  PendingReferenceModule.fromJson({
    TO_WAREHOUSE_ID: '7',
    REFERENCS: [
      { reference_id: 'A', reference_number: 'RUQ-A', total_boxes: '2' },
      { reference_id: 'B', reference_number: 'RUQ-B' },
    ],
    ...extra,
  });

describe('a decision on a pending transfer', () => {
  it('sends the references in the order ticked and a null driver when there is none', () => {
    const t = transfer();
    // Position 1 is ticked before 0, giving [1, 0], so B must come ahead of A.
    const order = toggleTick(toggleTick([], 1, true), 0, true);
    // Compared as text, which also pins the key order and the explicit null for B's absent
    // total_boxes.
    expect(
      JSON.stringify(
        decisionBody(
          t,
          order.map((i) => t.references![i]),
        ),
      ),
    ).toBe(
      '{"to_warehouse_id":"7","is_driver":"1","driverInfo":null,"references":[' +
        '{"reference_id":"B","reference_number":"RUQ-B","total_boxes":null},' +
        '{"reference_id":"A","reference_number":"RUQ-A","total_boxes":"2"}]}',
    );
  });

  it('sends the driver as the back end named it, and a missing target as null', () => {
    const t = transfer({ TO_WAREHOUSE_ID: undefined, DRIVER_INFO: { DriverName: 'K', PhoneNumber: '1' } });
    expect(decisionBody(t, [])).toEqual({
      to_warehouse_id: null,
      is_driver: '1',
      driverInfo: { DriverName: 'K', PhoneNumber: '1' },
      references: [],
    });
  });

  it('a tick and an untick leave nothing selected', () => {
    expect(toggleTick(toggleTick([], 0, true), 0, false)).toEqual([]);
  });
});

describe('transfer dates', () => {
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05', '2024-03-05'],
    ['yesterday', 'yesterday', 'yesterday'],
    [null, '2026-12-26', 'null'],
  ])('%s shows %s on the card and %s in the detail', (value, onCard, inDetail) => {
    // The second argument stands in for today: month 11 is December, so a null value gives
    // 2026-12-26 on the card.
    expect(transferDay(value, new Date(2026, 11, 26, 12))).toBe(onCard);
    expect(transferDateText(value)).toBe(inDetail);
  });
});
