/*
 * Tests the reference and customer cards through what they draw: the actions in each swipe pane,
 * the row texts and the background. Records are built with the models' own JSON readers, so the
 * back end's field names and the parsing are covered along with the cards. A card draws its swipe
 * actions only after a touch or a short delay, so the render helpers touch it first unless a test
 * asks otherwise. Actions are read as lists of test ids, which checks their order as well as their
 * presence.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer';
import { ReferenceModel } from '../../models/reference';
import { initI18n } from '../../platform/i18n';
import { CustomerCard } from './CustomerCard';
import { ReferenceCard, type ReferenceCardProps } from './ReferenceCard';

beforeAll(async () => {
  await initI18n();
});
// Removes the rendered card after each test; a leftover one would make the single-element queries
// by test id find two matches.
afterEach(cleanup);

/**
 * The viewer in all the card tests. Its `user_id` "7" is what the hold cases play against: a
 * record held by "7" is the viewer's own, one held by "12" is somebody else's.
 */
const staff = { user_id: '7', position: '2' };

/** A finger on the card: its swipe actions are drawn from then on. */
function touch(container: HTMLElement) {
  fireEvent.pointerDown(container.querySelector('.swipe-card') as HTMLElement);
}

/**
 * The overrides are spread last, so an explicit `undefined` or null also replaces the default; the
 * missing-text cases depend on that.
 */
function reference(overrides: Record<string, unknown> = {}) {
  return ReferenceModel.fromJson({
    CUSTOMER_REFERENCENOID: '501',
    REFERENCENO: 'R-501',
    SENDERNAME: 'Sender A',
    CUSTOMER_NAME: 'Customer A',
    CUSTOMER_PHONE: '0750',
    CITY_NAME: 'Erbil',
    STICKERLABLE: 'ST-1',
    SHIPMENT_NAME: 'Air',
    ZONE_ZOLOR: 'FF0000',
    TOTAL_BOX: '3',
    TOTAL_PICE: '4',
    totalCBM: '12.5',
    totalWEIGHT: '8',
    ONHOLD: '0',
    HOLDINGSTAFFID: 'null',
    REGDATE: '2024-05-01 10:00:00',
    ...overrides,
  });
}

function renderCard(props: Partial<ReferenceCardProps> = {}, { touched = true } = {}) {
  // The defaults switch every permission and status mode off, so a test names only the flags it is
  // about. The handlers are fresh mocks for each call, and `all` is returned so that a test can
  // count their calls.
  const all: ReferenceCardProps = {
    model: reference(),
    onDelete: vi.fn(),
    onPrice: vi.fn(),
    onTransfer: vi.fn(),
    onStatus: vi.fn(),
    onHoldRelease: vi.fn(),
    onTap: vi.fn(),
    statusMode: false,
    canPrice: false,
    canDelete: false,
    canTransfer: false,
    tint: null,
    viewer: staff,
    ...props,
  };
  const view = render(<ReferenceCard {...all} />);
  if (touched) touch(view.container);
  // A function rather than a stored list: it queries the DOM at each call, so `waitFor` can repeat
  // it until the late actions appear.
  const pane = (side: 'start' | 'end') =>
    [...view.container.querySelectorAll(`[data-testid="swipe-pane-${side}"] [data-testid^="action-"]`)].map(
      (el) => el.getAttribute('data-testid'),
    );
  // Carries the chosen background in `data-background`, which lets the tests compare the colour
  // value without computed styles.
  const inner = view.container.querySelector('.reference-card-inner') as HTMLElement;
  return { ...view, all, pane, inner };
}

describe('ReferenceCard', () => {
  // Hold depends on no flag: the record is not held, and that is enough for it to be offered.
  it('with every flag off offers Hold alone and an empty trailing pane', () => {
    const { pane } = renderCard();
    expect(pane('start')).toEqual(['action-hold']);
    expect(pane('end')).toEqual([]);
  });

  // The record is held by the viewer, so Release takes the place of Hold. The trailing order is
  // the card's own and does not follow the order in which the flags are passed.
  it('offers the flagged actions in their panes and order, Delete before Release', () => {
    const { pane } = renderCard({
      model: reference({ ONHOLD: '1', HOLDINGSTAFFID: '7' }),
      canDelete: true,
      canPrice: true,
      canTransfer: true,
      statusMode: true,
    });
    expect(pane('start')).toEqual(['action-delete', 'action-release']);
    expect(pane('end')).toEqual(['action-transfer', 'action-price', 'action-status']);
  });

  // Without the touch the first read finds nothing, and the same read succeeds later with no event
  // fired in between.
  it('an untouched card brings its actions a moment after it is drawn', async () => {
    const { pane } = renderCard({ canPrice: true }, { touched: false });
    expect(pane('end')).toEqual([]);
    await waitFor(() => expect(pane('end')).toEqual(['action-price']));
    expect(pane('start')).toEqual(['action-hold']);
  });

  // "12" is not the viewer's "7", so the hold rule gives no action. Delete stays, since it follows
  // its own flag, and the background still marks the record as held.
  it('a reference held by another staff member offers neither and shows the held background', () => {
    const { pane, inner } = renderCard({
      model: reference({ ONHOLD: '1', HOLDINGSTAFFID: '12' }),
      canDelete: true,
    });
    expect(pane('start')).toEqual(['action-delete']);
    expect(inner.dataset.background).toBe('#ffcdd2ff');
  });

  it('a tint replaces the held background', () => {
    const { inner } = renderCard({ model: reference({ ONHOLD: '1' }), tint: '#ef6c0080' });
    expect(inner.dataset.background).toBe('#ef6c0080');
  });

  // The expected totals are three numbers with two decimals run together, as `textContent` puts
  // nothing between elements: 12.50 from the CBM, 8.00 from the weight and 4.00 from TOTAL_PICE.
  // The date row drops the time from REGDATE.
  it('shows the registration date and the totals outside status mode', () => {
    const { getByTestId, container } = renderCard();
    expect(getByTestId('reference-date').textContent).toBe('2024-05-01');
    expect(getByTestId('reference-totals').textContent).toBe('12.508.004.00');
    expect(container.textContent).toContain('R-501');
  });

  // The shipment record carries no arrival date, so the date row falls back to "N/A", and status
  // mode alone is enough to bring the status action.
  it('in status mode shows the estimated arrival or N/A and no totals', () => {
    const shipment = ReferenceModel.fromJsonShipment({ REFERENCENO: 'R-9', ONHOLD: '0', boxes: [] });
    const { getByTestId, queryByTestId, pane } = renderCard({ model: shipment, statusMode: true });
    expect(getByTestId('reference-date').textContent).toBe('N/A');
    expect(queryByTestId('reference-totals')).toBeNull();
    expect(pane('end')).toEqual(['action-status']);
  });

  it.each([undefined, null])('shows a missing text (%s) as "N/A", never the word "null"', (value) => {
    const { getByTestId } = renderCard({ model: reference({ REFERENCENO: value, TOTAL_BOX: value }) });
    expect(getByTestId('reference-no').textContent).toBe('N/A');
    expect(getByTestId('reference-total-box').textContent).toBe('N/A');
  });

  // The last check matters because the actions belong to a card that is itself tappable: pressing
  // one must not count as a tap on the card.
  it('runs the handler of the pressed action', () => {
    const { getByTestId, all } = renderCard({ canDelete: true });
    getByTestId('action-delete').click();
    getByTestId('action-hold').click();
    expect(all.onDelete).toHaveBeenCalledTimes(1);
    expect(all.onHoldRelease).toHaveBeenCalledTimes(1);
    expect(all.onTap).not.toHaveBeenCalled();
  });
});

describe('CustomerCard', () => {
  function customer(overrides: Record<string, unknown> = {}) {
    return CustomerModel.fromJson({
      CUSTOMERID: '31',
      FULLNAME: 'Customer B',
      PHONENO: '0751',
      COUNTRYNAME: 'Iraq',
      CITYNAME: 'Erbil',
      APPROVED: '1',
      ONHOLD: '0',
      TOTAL: '2',
      ...overrides,
    });
  }
  // Permissions left out count as false, so each case shows only what its own flags bring.
  function renderCustomer(model: CustomerModel, flags: { canApprove?: boolean; canRefuse?: boolean } = {}) {
    const view = render(
      <CustomerCard
        model={model}
        onTap={vi.fn()}
        onHoldRelease={vi.fn()}
        onDelete={vi.fn()}
        onApproveRefuse={vi.fn()}
        canDelete={false}
        canApprove={flags.canApprove ?? false}
        canRefuse={flags.canRefuse ?? false}
        viewer={staff}
      />,
    );
    // The touch has to come before the query below, because the actions are read once here and not
    // through a function as in `renderCard`.
    touch(view.container);
    const trailing = [
      ...view.container.querySelectorAll('[data-testid="swipe-pane-end"] [data-testid^="action-"]'),
    ];
    return { ...view, trailing: trailing.map((el) => el.getAttribute('data-testid')) };
  }

  // The first case shows that the two permissions do not stand in for each other: an approved
  // customer can only be refused, so `canApprove` brings nothing.
  it.each([
    ['approved, may not refuse', { APPROVED: '1' }, { canRefuse: false, canApprove: true }, []],
    ['approved, may refuse', { APPROVED: '1' }, { canRefuse: true }, ['action-refuse']],
    [
      'not approved, may approve',
      { APPROVED: '0' },
      { canApprove: true, canRefuse: true },
      ['action-approve'],
    ],
  ])('%s', (_label, record, flags, expected) => {
    expect(renderCustomer(customer(record), flags).trailing).toEqual(expected);
  });

  // The missing phone reads "N/A", but a missing city leaves the country followed by two blanks.
  // Those blanks are part of the expected text, as `textContent` does not trim them.
  it('shows N/A for a "null" phone and the country alone without a city', () => {
    const { getByTestId } = renderCustomer(customer({ PHONENO: undefined, CITYNAME: undefined }));
    expect(getByTestId('customer-phone').textContent).toBe('N/A');
    expect(getByTestId('customer-place').textContent).toBe('Iraq  ');
    expect(getByTestId('customer-contract').textContent).toBe('Contract No:2');
  });
});
