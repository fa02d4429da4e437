/*
 * Renders each list card from a record with no usable values and checks that the reader sees "N/A"
 * and never the word "null". Raw JSON goes through the real model parsers and then the real cards,
 * so both halves of the handling of missing values are covered together. The cards share one stub
 * handler and have their permissions switched off, since only the text drawn matters.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { InvoiceModel } from '../../models/catalogue';
import { CustomerModel } from '../../models/customer';
import { QuotationModel } from '../../models/quotation';
import { BoxModel, ReferenceModel } from '../../models/reference';
import { OnwayShipmentModel, ShipmentInListModel } from '../../models/shipment';
import { StaffManagementModel } from '../../models/staff';
import { initI18n } from '../../platform/i18n';
import { CustomerCard } from './CustomerCard';
import { HoldingBoxCard, HoldingCustomerCard, HoldingReferenceCard } from './HoldingCards';
import { InvoiceCard } from './InvoiceCard';
import { QuotationCard } from './QuotationCard';
import { ReferenceCard } from './ReferenceCard';
import { OnwayShipmentCard, ShipmentListCard } from './ShipmentCards';
import { StaffCard } from './StaffCard';

// The cards take their labels from the shared i18next instance, which has to be set up before the
// first one is drawn.
beforeAll(async () => {
  await initI18n();
});

/**
 * One stub serves as every handler; no test looks at its calls.
 */
const none = vi.fn();
const off = false;

/** Every card of the lists, built from one record the back end sent. */
function referenceCard(model: ReferenceModel, statusMode: boolean) {
  return (
    <ReferenceCard
      model={model}
      onDelete={none}
      onPrice={none}
      onTransfer={none}
      onStatus={none}
      onHoldRelease={none}
      onTap={none}
      statusMode={statusMode}
      canPrice={off}
      canDelete={off}
      canTransfer={off}
      tint={null}
      viewer={null}
    />
  );
}

/**
 * Each row takes JSON rather than a finished model, so parsing happens inside the test and a fresh
 * element is built for each record. The label only names the test. A new list card is covered once
 * it has a row here.
 */
const CARDS: Array<[string, (json: Record<string, unknown>) => ReactElement]> = [
  ['reference', (j) => referenceCard(ReferenceModel.fromJson(j), false)],
  ["a consignment's reference", (j) => referenceCard(ReferenceModel.fromJsonShipment(j), true)],
  [
    'shipment',
    (j) => (
      <ShipmentListCard
        model={ShipmentInListModel.fromJson(j)}
        onTap={none}
        onDelete={none}
        onStatus={none}
        canDelete={off}
        canStatus={off}
      />
    ),
  ],
  [
    'shipment on the way',
    (j) => (
      <OnwayShipmentCard
        model={OnwayShipmentModel.fromJson(j)}
        onTap={none}
        onDelete={none}
        onReply={none}
        onSuccess={none}
        canReply={off}
        canDelete={off}
        canSuccess={off}
      />
    ),
  ],
  [
    'customer',
    (j) => (
      <CustomerCard
        model={CustomerModel.fromJson(j)}
        onTap={none}
        onDelete={none}
        onHoldRelease={none}
        onApproveRefuse={none}
        canDelete={off}
        canApprove={off}
        canRefuse={off}
        viewer={null}
      />
    ),
  ],
  [
    'staff',
    (j) => (
      <StaffCard
        model={StaffManagementModel.fromJson(j)}
        onTap={none}
        onDelete={none}
        onActivate={none}
        canDelete={off}
        canActivate={off}
        canDeactivate={off}
      />
    ),
  ],
  [
    'held box',
    (j) => <HoldingBoxCard model={BoxModel.fromJson(j)} viewer={null} onTap={none} onHoldRelease={none} />,
  ],
  [
    'held customer',
    (j) => (
      <HoldingCustomerCard
        model={CustomerModel.fromJson(j)}
        viewer={null}
        onTap={none}
        onHoldRelease={none}
      />
    ),
  ],
  [
    'held reference',
    (j) => (
      <HoldingReferenceCard
        model={ReferenceModel.fromJson(j)}
        viewer={null}
        onTap={none}
        onHoldRelease={none}
      />
    ),
  ],
  [
    'invoice',
    (j) => (
      <InvoiceCard
        model={InvoiceModel.fromJson(j)}
        onTap={none}
        onDelete={none}
        canDelete={off}
        canPrint={off}
      />
    ),
  ],
  [
    'quotation',
    (j) => (
      <QuotationCard
        model={QuotationModel.fromJson(j)}
        onTap={none}
        isOpenRequest
        canReply={off}
        canDelete={off}
        canDone={off}
        canPrint={off}
        onDelete={none}
        onDone={none}
        onReplyEdit={none}
      />
    ),
  ],
];

/** Null for every key the cards read, as a back end that keeps empty columns sends them. */
const NULLS: Record<string, unknown> = Object.fromEntries(
  [
    'REFERENCENO',
    'SENDERNAME',
    'CUSTOMER_NAME',
    'CUSTOMER_PHONE',
    'TOTAL_BOX',
    'CITY_NAME',
    'STICKERLABLE',
    'SHIPMENT_NAME',
    'REFERANCENO',
    'CONTAINER',
    'FLIGHTNO',
    'TOCITY',
    'CODE',
    'SHIPMENTNAME',
    'totals',
    'LOCALTRACKINGNO',
    'CUSTOMERNAME',
    'SOURCEWAREHOUSE',
    'BOXNO',
    'FULLNAME',
    'PHONENO',
    'PHONENUMBER',
    'CUSTOMERID',
    'STAFFID',
    'COUNTRYNAME',
    'CITYNAME',
    'STICKERLABEL',
    'HOLDINGNAME',
    'HOLDINGTYPE',
    'HOLDINGNOTE',
    'HOLDINGDATE',
    'INVOICEID',
    'DESTINATION',
    'SERVICE_TYPE',
    'QUANTITY',
  ].map((key) => [key, null]),
);

describe('a value the back end left out', () => {
  it.each(CARDS)('never shows the word "null" on the %s card', (_, card) => {
    // The two records are different kinds of missing: in the empty one a key reads as undefined,
    // in NULLS it is present and holds null. NULLS covers just the keys it lists, so a card that
    // starts to read another column needs that key added there.
    for (const json of [{}, NULLS]) {
      const { container, unmount } = render(card(json));
      // The swipe panes are drawn once a finger is on the card.
      fireEvent.pointerDown(container.querySelector('.swipe-card') as HTMLElement);
      // textContent joins the text of all descendants, including the opened panes, but no
      // attributes. The match ignores case, so a capitalised "Null" fails as well, and so would
      // any label that contains those four letters.
      expect(container.textContent).not.toMatch(/null/i);
      // Without this a card that drew nothing would pass the check above. One "N/A" is enough, so
      // it does not prove that every field shows one.
      expect(container.textContent).toContain('N/A');
      // Both records run within one test, so the first card has to go before the second is drawn.
      unmount();
    }
  });
});
