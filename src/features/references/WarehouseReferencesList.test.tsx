/*
 * Renders the whole reference list screen over a recorded fetch, then checks the requests it sends
 * and the controls it shows. Canned replies are chosen by path prefix, and the signed-in user is
 * set before each render because the screen reads the user once. The last group also puts a stub
 * navigator in place, so a tap on a control can be followed from the opened page to the reload, or
 * to its absence.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { okReply, type RecordedRequest, setUpRecordingFetch } from '../../api/testing/recordingFetch';
import { WarehouseModel } from '../../models/catalogue';
import { initI18n } from '../../platform/i18n';
import { type Navigator, navigatorKey } from '../../platform/navigation';
import { replaceUserinfo } from '../../platform/session';
import { WarehouseReferencesList } from './WarehouseReferencesListPage';

// The screens the home tiles cannot open in the browser tests yet: a consignment's
// list (opened by a shipment card) and the agents tile's list (id "0", no warehouse).

const CONSIGNMENT_ITEMS = [
  {
    CUSTOMER_REFERENCENOID: '2001',
    REFERENCENO: 'RUQ-CN-001',
    ONHOLD: '0',
    ESTIMATEDARRIVAL: '2024-06-11 00:00:00',
    boxes: [],
  },
  { CUSTOMER_REFERENCENOID: '2002', REFERENCENO: 'RUQ-CN-002', ONHOLD: '1', HOLDINGSTAFFID: '12', boxes: [] },
];

// Warehouse 9, whose driver is the signed-in user: one free reference.
const WAREHOUSE_ITEMS = [{ CUSTOMER_REFERENCENOID: '901', REFERENCENO: 'RUQ-9-001', ONHOLD: '0' }];

/**
 * The ampersand after warehouse_id=9 keeps an id such as 90 from matching. The agents tile's id 0
 * matches no reference prefix and gets the last reply, which the screen shows as an empty list.
 * One getTotal prefix answers both totals requests.
 */
const fetch = setUpRecordingFetch((request: RecordedRequest) => {
  if (request.path.startsWith('getConsignmentByConsignmentNo')) return okReply(CONSIGNMENT_ITEMS);
  if (request.path.startsWith('getReferenceByWarehouse?warehouse_id=9&')) return okReply(WAREHOUSE_ITEMS);
  if (request.path.startsWith('getTotal')) return okReply({ BOX: '1', PIECE: '2', REFERENCES: '1' });
  return okReply('No Data Found');
});

const ALL_KEYS =
  'add_reference,delete_reference,warehouse_statistics,add_shipment_price,qr_add_to_warehouse,qr_receive_to_shimpent';

// Awaited before the first render, since titles are checked with the name already filled into
// their pattern.
beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  // User 7 is also the DRIVER_ID of the warehouse built in renderList. A test that needs other
  // rights must replace this before it renders.
  replaceUserinfo({ user_id: '7', position: '2', permission: ALL_KEYS });
});

/**
 * Reads the recorded requests anew on every call, so a waitFor around it sees those sent in the
 * meantime.
 */
function paths(): string[] {
  return fetch.requests.map((r) => r.path);
}

describe('consignment mode', () => {
  it('lists the consignment without ever asking for totals, with its own actions', async () => {
    render(
      <WarehouseReferencesList
        title="FL-001"
        kind="flight"
        id="CN-2024-001"
        flightNumber="TK-784"
        byConsignment
        consignmentReference="CN-2024-001"
        warehouse={null}
        pendingCount={null}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('reference-card')).toHaveLength(2));
    // Compares the complete list, so an extra page request would fail here as well as a totals
    // request.
    expect(paths()).toEqual([
      'getConsignmentByConsignmentNo?consignment_id=CN-2024-001&search=&country=&city=&zone=&shipment_type=&customer=&pagenum=0&pagesize=10',
    ]);
    expect(paths().some((p) => p.startsWith('getTotal'))).toBe(false);
    expect(screen.queryByTestId('reference-statistics')).toBeNull();

    // Its own actions: Status on every card, the receipt and receive-to-warehouse in the bar,
    // the freight form instead of the warehouse's two forms, and no transfer. (A card's
    // swipe actions follow it a moment later.)
    await waitFor(() => expect(screen.getAllByTestId('action-status')).toHaveLength(2));
    expect(screen.queryAllByTestId('action-transfer')).toHaveLength(0);
    expect(screen.getByTestId('receive-shipment')).toBeTruthy();
    expect(screen.getByTestId('qr-to-warehouse')).toBeTruthy();
    expect(screen.queryByTestId('qr-to-flight')).toBeNull();
    expect(screen.getByTestId('add-freight')).toBeTruthy();
    expect(screen.queryByTestId('add-reference')).toBeNull();
    expect(screen.queryByTestId('add-small-cargo')).toBeNull();
    // The first item's arrival, 2024-06-11 00:00:00, is shown without its time.
    expect(screen.getAllByTestId('reference-date')[0].textContent).toBe('2024-06-11');
    // A consignment has no pending transfers: no tabs.
    expect(screen.queryByTestId('tab-pending')).toBeNull();
    expect(screen.getByText('FL-001 Shipment')).toBeTruthy();
  });
});

describe('the agents tile', () => {
  it('opens the list with id "0" and no warehouse without reading one', async () => {
    render(
      <WarehouseReferencesList
        title="Agent shipments"
        kind="warehouse"
        id="0"
        flightNumber=""
        byConsignment={false}
        consignmentReference={null}
        warehouse={null}
        pendingCount="Load.."
      />,
    );
    await waitFor(() => expect(screen.getByText('No Item Found')).toBeTruthy());
    // Only the first path is checked, because in warehouse mode the totals requests follow the
    // page request.
    expect(paths()[0]).toBe(
      'getReferenceByWarehouse?warehouse_id=0&search=&country=&city=&zone=&shipment_type=&customer=&pagenum=0&pagesize=10',
    );
    // The counter is put into the label as it comes, number or not; only null or the text "null"
    // drops the brackets.
    expect(screen.getByText('Pending References (Load..)')).toBeTruthy();
    expect(screen.getByTestId('qr-to-flight')).toBeTruthy();
    expect(screen.queryByTestId('receive-shipment')).toBeNull();
  });
});

describe('what a closing page or sheet reloads', () => {
  // Every page the list opens closes with `true` here, as a form that saved would.
  // The sheets and the receipt are the browser tests' (referenceActions.spec.ts).
  const pushed: unknown[] = [];
  beforeEach(() => {
    pushed.length = 0;
    // Only push is provided, hence the cast. Resolving to true matters: any other result would
    // leave the list as it is, and the reload cases could not pass.
    navigatorKey.current = {
      push: (page: unknown) => {
        pushed.push(page);
        return Promise.resolve(true);
      },
    } as unknown as Navigator;
  });
  afterEach(() => {
    navigatorKey.current = null;
    cleanup();
  });

  // Counts page requests alone. In warehouse mode each page also asks for totals, which would
  // upset a before and after comparison.
  const pageRequests = () =>
    paths().filter((p) => /^(getReferenceByWarehouse|getConsignmentByConsignmentNo)\?/.test(p));

  function renderList(mode: 'warehouse' | 'consignment') {
    const warehouse = WarehouseModel.fromJson({ WAREHOUSEID: '9', WAREHOUSE_NAME: 'Duhok', DRIVER_ID: '7' });
    return render(
      mode === 'warehouse' ? (
        <WarehouseReferencesList
          title="Duhok"
          kind="warehouse"
          id="9"
          flightNumber=""
          byConsignment={false}
          consignmentReference={null}
          warehouse={warehouse}
          pendingCount="2"
        />
      ) : (
        <WarehouseReferencesList
          title="FL-001"
          kind="flight"
          id="CN-2024-001"
          flightNumber="TK-784"
          byConsignment
          consignmentReference="CN-2024-001"
          warehouse={null}
          pendingCount={null}
        />
      ),
    );
  }

  // The false rows matter because their pages close with true as well: the price and detail pages
  // are opened without passing their result to the reload.
  it.each([
    ['warehouse', 'add-reference', true],
    ['warehouse', 'add-small-cargo', true],
    ['warehouse', 'qr-to-flight', true],
    ['warehouse', 'action-price', false],
    ['warehouse', 'reference-tap', false],
    ['consignment', 'add-freight', true],
    ['consignment', 'qr-to-warehouse', true],
  ] as const)('%s mode, %s: reloads page 0 = %s', async (mode, control, reloads) => {
    renderList(mode);
    await waitFor(() => expect(screen.getAllByTestId('reference-card').length).toBeGreaterThan(0));
    // Taken once a card is visible, so the first load is already counted: with one request before,
    // a reload must make it two.
    const before = pageRequests().length;
    // A tap goes to the card's inner body, not to the element with the test id. The other controls
    // are awaited, as swipe actions appear later than their card.
    const target =
      control === 'reference-tap'
        ? (screen.getAllByTestId('reference-card')[0].querySelector('.swipe-card-body') as HTMLElement)
        : (await screen.findAllByTestId(control))[0];
    target.click();
    await waitFor(() => expect(pushed).toHaveLength(1));
    if (reloads) {
      await waitFor(() => expect(pageRequests()).toHaveLength(before + 1));
      expect(pageRequests().at(-1)).toContain('&pagenum=0&');
    } else {
      // A request that must not happen cannot be waited for, so a reload gets 50 ms to show up
      // before the count is compared.
      await new Promise((settle) => setTimeout(settle, 50));
      expect(pageRequests()).toHaveLength(before);
    }
  });

  it('asks the totals in warehouse mode also without "warehouse_statistics", and hides only the card', async () => {
    // Replaces the full rights from beforeEach and has to come before the render.
    replaceUserinfo({ user_id: '7', position: '2', permission: 'add_reference' });
    renderList('warehouse');
    await waitFor(() => expect(screen.getAllByTestId('reference-card')).toHaveLength(1));
    // The right is looked at only when the card is drawn, not when a page is fetched, so both
    // requests still go out, in this order.
    await waitFor(() =>
      expect(paths().filter((p) => p.startsWith('getTotal'))).toEqual([
        'getTotalByReference?warehouse_id=9&&city=&zone=&shipment_type=&search=',
        'getTotalCbmAndWeightByReference?warehouse_id=9&&city=&zone=&shipment_type=&search=',
      ]),
    );
    expect(screen.queryByTestId('reference-statistics')).toBeNull();
  });
});
