/*
 * Checks the decisions of the reference list that need no view: the transfer right, the permission
 * flags, the filter check, the meaning of a delete answer and the requests behind a page and its
 * totals. The pure functions run over tables of inputs. The loaders run against a recording fetch,
 * and the recorded path is compared as one whole string, so parameter order and encoding count as
 * much as the values.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../api/reply';
import { okReply, setUpRecordingFetch } from '../../api/testing/recordingFetch';
import { deletereference } from '../../api/warehouses';
import { WarehouseModel } from '../../models/catalogue';
import {
  deleteOutcome,
  loadReferencePage,
  loadReferenceStatistics,
  NO_FILTERS,
  pickCheck,
  type ReferenceFilters,
  referenceListPermissions,
  transferRight,
} from './referenceListState';

/**
 * Goes through fromJson, so the rows test the driver id as the model holds it after parsing, not
 * the raw value.
 */
const warehouse = (driverId: unknown) => WarehouseModel.fromJson({ WAREHOUSEID: '9', DRIVER_ID: driverId });

describe('transfer right', () => {
  // Each refusing row trips a different condition. The number 7 fails against the driver "7"
  // because the comparison is strict. The last two rows give the user the ids "null" and "", which
  // could equal the id of a warehouse without a driver; the guard on those two values has to
  // refuse before the ids are compared.
  it.each([
    ['the driver, warehouse mode', 'warehouse', { user_id: '7' }, warehouse('7'), true],
    ['another staff member', 'warehouse', { user_id: '8' }, warehouse('7'), false],
    ['the driver, consignment mode', 'flight', { user_id: '7' }, warehouse('7'), false],
    // The agents tile opens the list without a warehouse.
    ['no warehouse', 'warehouse', { user_id: '7' }, null, false],
    ['no user information yet', 'warehouse', null, warehouse('7'), false],
    ['user id stored as a number', 'warehouse', { user_id: 7 }, warehouse('7'), false],
    ['a warehouse without a driver', 'warehouse', { user_id: 'null' }, warehouse(undefined), false],
    ['an empty driver id', 'warehouse', { user_id: '' }, warehouse(''), false],
  ] as const)('%s', (_label, kind, info, model, expected) => {
    expect(transferRight(kind, info as Record<string, unknown> | null, model)).toBe(expected);
  });
});

describe('permission flags', () => {
  it('follow the keys the stored permission value contains', () => {
    // The match is by exact key, so qr_receive_to_shimpent must be spelled here just as
    // referenceListPermissions passes it.
    const flags = referenceListPermissions({
      permission: 'add_reference,warehouse_statistics,qr_receive_to_shimpent',
    });
    // Comparing the whole object also proves that keys missing from the stored value leave their
    // flags false.
    expect(flags).toEqual({
      add: true,
      delete: false,
      statistics: true,
      price: false,
      qrToWarehouse: false,
      qrToFlight: true,
    });
  });

  // Looks at the values rather than at named flags, so a flag added later is covered too.
  it.each([[{ data: 'noData' }], [{ permission: false }], [null]])('grant nothing for %j', (info) => {
    expect(Object.values(referenceListPermissions(info)).some(Boolean)).toBe(false);
  });
});

// The message is written out instead of imported, so a change of its wording fails here. Empty
// text passes before the pick is looked at, which is why clearing a field after picking "Iraq" is
// accepted.
describe('filter checks', () => {
  const PICK = 'please select one option or leave it empty';
  it.each([
    ['nothing entered', '', undefined, null],
    ['nothing entered after a pick', '', 'Iraq', null],
    ['the picked option', 'Iraq', 'Iraq', null],
    ['typed, nothing picked', 'Ira', undefined, PICK],
    ['typed over a pick', 'Iraqq', 'Iraq', PICK],
    ['a zone typed in full but not picked', 'Ankawa', undefined, PICK],
  ])('%s', (_label, text, picked, message) => {
    expect(pickCheck(text, picked)).toBe(message);
  });
});

describe('delete answers', () => {
  it.each([
    [
      'accepted, warehouse mode',
      { status: 'true', message: 'Deleted' },
      false,
      { accepted: true, message: null },
    ],
    [
      'accepted, consignment mode',
      { status: 'true', message: 'Returned' },
      true,
      { accepted: true, message: 'Returned' },
    ],
    ['accepted without a message', { status: true }, true, { accepted: true, message: null }],
    [
      'refused, warehouse mode',
      { status: 'false', message: 'Has an invoice' },
      false,
      {
        accepted: false,
        message: 'Has an invoice',
      },
    ],
    ['refused, consignment mode', { status: false, message: 'No' }, true, { accepted: false, message: 'No' }],
    [
      'refused without a message',
      { status: 'false' },
      false,
      { accepted: false, message: 'Error, please try again' },
    ],
    ['not an envelope', 'error', false, { accepted: false, message: 'Error, please try again' }],
  ])('%s', (_label, reply, byConsignment, outcome) => {
    // The raw reply first passes through readReply with the delete request's own rule, so both the
    // text "true" and the boolean true are covered. The expected null is exact: toEqual would not
    // accept undefined in its place.
    expect(deleteOutcome(readReply(reply, deletereference.rule), byConsignment)).toEqual(outcome);
  });
});

describe('the requests of one page', () => {
  const fetch = setUpRecordingFetch(okReply([]));
  const source = { kind: 'warehouse', id: '7', byConsignment: false };

  it('sends the applied filters and an unpicked zone as nothing', async () => {
    const filters: ReferenceFilters = {
      ...NO_FILTERS,
      countryText: 'Iraq',
      countryId: '1',
      cityText: 'Erbil',
      cityId: '12',
      customerText: 'Omar & Sons',
      customerId: '504',
      shipmentTypeText: 'Air',
      shipmentTypeId: '1',
      zoneText: 'Ank',
    };
    // Only ids travel for picked options: "Omar & Sons" goes out as 504. The zone has no id, and
    // "Ank" was never marked as picked, so its parameter stays empty.
    await loadReferencePage(source, { search: 'a b&c', filters }, 2);
    expect(fetch.only().path).toBe(
      'getReferenceByWarehouse?warehouse_id=7&search=a%20b%26c&country=1&city=12&zone=&shipment_type=1&customer=504&pagenum=2&pagesize=10',
    );
  });

  it('asks the consignment list in consignment mode and reads its shape', async () => {
    fetch.setDefault(okReply([{ REFERENCENO: 'R-1', ESTIMATEDARRIVAL: '2024-06-11 00:00:00', boxes: [] }]));
    // Pages count from 0, and the null ids of NO_FILTERS are sent as empty parameters instead of
    // being left out.
    const page = await loadReferencePage(
      { kind: 'flight', id: 'CN 1', byConsignment: true },
      { search: '', filters: NO_FILTERS },
      0,
    );
    expect(fetch.only().path).toBe(
      'getConsignmentByConsignmentNo?consignment_id=CN%201&search=&country=&city=&zone=&shipment_type=&customer=&pagenum=0&pagesize=10',
    );
    expect(page.items[0].estimatedArrival).not.toBeNull();
    // One row against a page size of 10 means there is no further page.
    expect(page.more).toBe(false);
  });

  it('the totals leave out country and customer and give nothing on a failure', async () => {
    fetch.setDefault(okReply(false));
    const filters = {
      ...NO_FILTERS,
      countryId: '1',
      customerId: '504',
      cityId: '12',
      zoneText: 'Ankawa',
      zonePicked: true,
    };
    // Here the zone is marked as picked, so its text is sent. The country and customer ids are set
    // only to show that they do not reach the path.
    expect(await loadReferenceStatistics(source, { search: 'x', filters })).toBeNull();
    expect(fetch.requests[0].path).toBe(
      'getTotalByReference?warehouse_id=7&&city=12&zone=Ankawa&shipment_type=&search=x',
    );
  });
});
