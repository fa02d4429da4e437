/*
 * Pins how the catalogue models read raw backend items and write them back as request bodies. Most
 * cases run fromJson on a partial object, so they also fix what an absent key turns into, which
 * differs between models: the text 'null', a real null, 'N/A' or a fixed date. Where a body is
 * checked through Object.keys or Object.entries, the array comparison makes field order part of
 * the contract, which a plain object comparison would not.
 */
import { describe, expect, it } from 'vitest';
import { backendRoot } from '../config';
import {
  InvoiceModel,
  PendingReferenceModule,
  REFERENCES,
  ShippingRuleModel,
  ShoppingPartnersModel,
  TicketModel,
  WarehouseModel,
} from './catalogue';
import { dateFields, standardText } from './dates';
import { readItems } from './values';

/**
 * Expected links are built from the configured root, so the cases hold whichever backend is set.
 */
const root = backendRoot();

describe('ShippingRuleModel', () => {
  it('makes the document link absolute on the host root', () => {
    const rule = ShippingRuleModel.fromJson({ SHIPPINGRULESID: 4, COUNTRYID: '2', FILELINK: 'docs/a.pdf' });
    expect(rule).toMatchObject({
      ruleId: '4',
      countryId: '2',
      fileLink: `${root}/docs/a.pdf`,
      languageName: null,
    });
  });

  // The link is treated as a path under the root, whatever it looks like. An absent one becomes
  // the segment 'null'; in the others the colon and the @ are percent-encoded and the double slash
  // collapses, so neither can introduce a new scheme or host.
  it.each([
    ['absent', undefined, `${root}/null`],
    ['another host', 'https://evil.example/a.pdf', `${root}/https%3A/evil.example/a.pdf`],
    ['a user-info trick', '@evil.example', `${root}/%40evil.example`],
  ])('keeps a %s link on the host', (_name, fileLink, expected) => {
    const link = ShippingRuleModel.fromJson({ FILELINK: fileLink }).fileLink!;
    expect(link).toBe(expected);
    // Parsing the result checks where a URL parser would really go, which the text comparison
    // above does not show.
    expect(new URL(link).host).toBe(new URL(root).host);
  });

  it('writes the add and edit fields in order', () => {
    const rule = { ...ShippingRuleModel.create(), countryId: '2', countryName: 'Iraq', languageCode: 'ar' };
    expect(Object.entries(ShippingRuleModel.toJson(rule))).toEqual([
      ['countryId', '2'],
      ['countryName', 'Iraq'],
      ['languageCode', 'ar'],
    ]);
    // The edit body is the add body with ruleId placed in front.
    expect(Object.keys(ShippingRuleModel.toJsonEdit(rule))).toEqual([
      'ruleId',
      'countryId',
      'countryName',
      'languageCode',
    ]);
    // No ruleId was given to the created rule, and the body carries that as the text 'null'.
    expect(ShippingRuleModel.toJsonEdit(rule).ruleId).toBe('null');
  });
});

describe('ShoppingPartnersModel', () => {
  it('shows "N/A" for a missing name and description', () => {
    const p = ShoppingPartnersModel.fromJson({ SHOPPINGSITESID: '1', LOGO: 'logos/s.png' });
    expect(p).toMatchObject({
      shopName: 'N/A',
      description: 'N/A',
      logo: `${root}/logos/s.png`,
      siteLink: 'null',
    });
  });

  // Only 1, as number or text, counts as active. The word 'true' does not, so it reads as false
  // and is written back as '0'.
  it.each([
    ['the number 1', 1, true],
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['absent', undefined, false],
  ])('ISACTIVE %s is active: %s, written back as 1 or 0', (_name, value, active) => {
    const p = ShoppingPartnersModel.fromJson({ ISACTIVE: value });
    expect(p.isActive).toBe(active);
    expect(ShoppingPartnersModel.toJson(p).isActive).toBe(active ? '1' : '0');
  });

  it('writes the add and edit fields in order', () => {
    // The description is read from the key DESCRIBTION, spelled this way, but written as
    // description.
    const p = ShoppingPartnersModel.fromJson({
      SHOPPINGSITESID: 3,
      SHOPNAME: 'S',
      DESCRIBTION: 'D',
      ISACTIVE: '1',
    });
    expect(Object.keys(ShoppingPartnersModel.toJson(p))).toEqual([
      'shopName',
      'description',
      'siteLink',
      'isActive',
      'languageCode',
    ]);
    // The site link and language were never supplied, so both go out as the text 'null'.
    expect(Object.entries(ShoppingPartnersModel.toJsonEdit(p))).toEqual([
      ['siteId', '3'],
      ['shopName', 'S'],
      ['description', 'D'],
      ['siteLink', 'null'],
      ['isActive', '1'],
      ['languageCode', 'null'],
    ]);
    expect(ShoppingPartnersModel.create().isActive).toBe(false);
  });
});

describe('WarehouseModel', () => {
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['absent', undefined, false],
  ])('IS_DRIVER %s gives isDriver %s', (_name, value, expected) => {
    expect(WarehouseModel.fromJson({ IS_DRIVER: value }).isDriver).toBe(expected);
  });

  // The number 3 becomes '3', and the absent driver id becomes the text 'null', not a real null.
  it('reads every member as text', () => {
    expect(
      WarehouseModel.fromJson({ WAREHOUSEID: 3, WAREHOUSE_NAME: 'Main', WAREHOUSEABBR: 'MN' }),
    ).toMatchObject({
      warehouseId: '3',
      warehouseName: 'Main',
      warehouseAbbr: 'MN',
      driverId: 'null',
    });
  });
});

describe('TicketModel', () => {
  // An absent date and the text 'null' both yield this one fixed date, so registerDate is set even
  // though the item carried none.
  it.each([
    ['absent', undefined],
    ['the text "null"', 'null'],
  ])('gives a ticket with REGISTERDATE %s the date 30 November of year -1 at midnight', (_name, value) => {
    const t = TicketModel.fromJson({ ID: 1, TYPE: 'MISSING', DESCRIPTION: 'lost', REGISTERDATE: value });
    expect(t).toMatchObject({ id: '1', type: 'MISSING', message: 'lost' });
    expect(dateFields(t.registerDate!)).toMatchObject({
      year: -1,
      month: 11,
      day: 30,
      hour: 0,
      minute: 0,
      second: 0,
    });
    // A negative year keeps its sign in front of four padded digits.
    expect(standardText(t.registerDate!)).toBe('-0001-11-30 00:00:00.000');
  });

  it('reads a date and leaves an unreadable one unset', () => {
    expect(standardText(TicketModel.fromJson({ REGISTERDATE: '2024-01-31' }).registerDate!)).toBe(
      '2024-01-31 00:00:00.000',
    );
    // Text that is present but not parseable gives null, unlike the absent date above.
    expect(TicketModel.fromJson({ REGISTERDATE: '31.01.2024' }).registerDate).toBeNull();
  });
});

describe('InvoiceModel', () => {
  // The match is exact and case-sensitive, so lower-case 'warehouse' does not count.
  it.each([
    ['WAREHOUSE', true],
    ['CONSIGNMENT', false],
    ['warehouse', false],
    [undefined, false],
  ])('type %s is from a warehouse: %s', (type, expected) => {
    expect(InvoiceModel.isWarehouse(InvoiceModel.fromJson({ TYPE: type }))).toBe(expected);
  });

  it('keeps a page whole when one invoice has an unreadable date', () => {
    const page = readItems(
      [
        { INVOICEID: '1', INVOICEDATE: '2024-02-03 10:00:00' },
        { INVOICEID: '2', INVOICEDATE: 'n/a' },
        { INVOICEID: '3' },
      ],
      InvoiceModel.fromJson,
    );
    // The && passes a null date through instead of formatting it. Invoice 3 has no date at all and
    // also gives null, where a ticket would get its fixed date.
    expect(page.map((i) => [i.invoiceId, i.invoiceDate && standardText(i.invoiceDate)])).toEqual([
      ['1', '2024-02-03 10:00:00.000'],
      ['2', null],
      ['3', null],
    ]);
  });
});

describe('PendingReferenceModule', () => {
  // These seven keys are written for every transfer in these cases, even when the item lacked
  // their values; the optional ones follow them.
  const head = [
    'TRANSFER_BY',
    'TRANSFER_DATE',
    'REFERENCES_COUNT',
    'FROM_WAREHOUSE_NAME',
    'TO_WAREHOUSE_NAME',
    'IS_DRIVER',
    'TO_WAREHOUSE_ID',
  ];

  it('writes neither list nor driver when absent, the row number still last', () => {
    const t = PendingReferenceModule.fromJson({ TRANSFER_BY: 'Ali', ROWNUMBER: '1' });
    expect(t).toMatchObject({ transferBy: 'Ali', transferDate: null, references: null, driverInfo: null });
    // An absent list or driver leaves its key out of the body altogether instead of writing it as
    // null.
    expect(Object.keys(PendingReferenceModule.toJson(t))).toEqual([...head, 'ROWNUMBER']);
  });

  it('reads and writes the references and the driver in order', () => {
    const item = {
      TRANSFER_BY: 'Ali',
      IS_DRIVER: '1',
      REFERENCS: [{ reference_id: '5', reference_number: 'R-5', total_boxes: '2' }, 'odd'],
      DRIVER_INFO: { DriverName: 'Sam', PhoneNumber: '0770' },
      ROWNUMBER: 3,
    };
    const t = PendingReferenceModule.fromJson(item);
    // The stray string 'odd' is skipped, so two elements leave one reference.
    expect(t.references).toEqual([{ referenceId: '5', referenceNumber: 'R-5', totalBoxes: '2' }]);
    const body = PendingReferenceModule.toJson(t);
    expect(Object.keys(body)).toEqual([...head, 'REFERENCS', 'DRIVER_INFO', 'ROWNUMBER']);
    expect(body.REFERENCS).toEqual([{ reference_id: '5', reference_number: 'R-5', total_boxes: '2' }]);
    expect(Object.keys(body.DRIVER_INFO as object)).toEqual(['DriverName', 'PhoneNumber']);
    // ROWNUMBER came in as the number 3 and goes out as text.
    expect(body.ROWNUMBER).toBe('3');
  });

  it('reads odd values without failing', () => {
    const t = PendingReferenceModule.fromJson({ TRANSFER_BY: { x: 1 }, REFERENCS: 'x', DRIVER_INFO: [1] });
    // An object in place of a text, a string in place of a list and a list in place of the driver
    // each read as null. The references are null here too, not an empty list.
    expect([t.transferBy, t.references, t.driverInfo]).toEqual([null, null, null]);
    // A null item still gives a full object with null members, so callers can read its fields
    // without a check.
    expect(REFERENCES.fromJson(null)).toEqual({ referenceId: null, referenceNumber: null, totalBoxes: null });
  });
});
