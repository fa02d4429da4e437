/*
 * Pins down how customer replies are read into models and how models are written back as request
 * bodies. One sample item passes through both the list reader and the detail reader, which fill
 * different members from the same keys. Its detail form then becomes the base customer for most
 * writer cases. Between these come cases for phone texts, document paths and links, many of them
 * edge inputs such as null, the text "null" and malformed list entries. The tests share only
 * constants, which they copy instead of changing, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { backendRoot } from '../config';
import { CustomerModel, documentPath, phoneNumbers, phonesLine } from './customer';
import { parseDateTime } from './dates';
import { readItems } from './values';

/**
 * Both readers get this same item, so a member that is null in one result was left out by that
 * reader, not missing from the data. CUSTOMERTYPE is a number and HOLDINGTYPE a null, which
 * exercises the conversion to text.
 */
const detailItem = {
  CUSTOMERID: '41',
  FULLNAME: 'Sara Ali',
  PHONENO: '+9647700000000',
  EMAIL: 'sara@example.com',
  AGENTNAME: 'agent1',
  AGENTID: '3',
  ADDRESS: 'Main street',
  CITYID: '11',
  CITYNAME: 'Erbil',
  COUNTRYID: '2',
  COUNTRYNAME: 'Iraq',
  BIRTHDATE: '1990-05-01',
  REGISTREDDATE: '2024-03-05 10:00:00',
  CUSTOMERTYPE: 1,
  COMPANY: 'ACME',
  APPROVED: '1',
  CONFIRMED: '0',
  PASSWORD: 'stored-secret',
  ONHOLD: '0',
  HOLDINGTYPE: null,
  CREATEDBY: 'admin',
  HOLDINGSTAFFID: '5',
  PREFERREDLANGUAGE: 'ar',
  TOTAL: '99',
  CUSTOMERLOGOS: [{ LOGONAME: 'A' }, { LOGONAME: 'B' }, { LOGONAME: 'C' }],
  CUSTOMERDOCS: [{ DOC_PATH: '../../files/contract.pdf' }, { DOC_PATH: 'files/id.png' }],
};

describe('CustomerModel readers', () => {
  // The list reader leaves address, city id, birth date, logos and docs null even though the item
  // carries them. `holdingType` shows the other kind of absence: `asText` turns a null into the
  // text "null", while members read with `textOrNull` stay null.
  it('reads a list item', () => {
    const c = CustomerModel.fromJson(detailItem);
    expect(c).toMatchObject({
      customerId: '41',
      email: 'sara@example.com',
      approved: '1',
      holdingType: 'null',
      holdingStaffId: '5',
      total: '99',
      preferredLanguage: 'ar',
      address: null,
      cityId: null,
      birthDate: null,
      logos: null,
      docs: null,
    });
  });

  // Here `holdingStaffId` and `total` stay null, since only the list reader takes them. In
  // "../../files/contract.pdf" the last ".." starts at index 3, so the text from index 5 on,
  // "/files/contract.pdf", is kept.
  it('reads a detail item', () => {
    const c = CustomerModel.fromJsonDetail(detailItem);
    expect(c).toMatchObject({
      address: 'Main street',
      cityId: '11',
      countryId: '2',
      customerType: '1',
      company: 'ACME',
      confirmed: '0',
      createdBy: 'admin',
      holdingStaffId: null,
      total: null,
      logos: ['A', 'B', 'C'],
      logoNames: 'A,B,C',
      docs: ['/files/contract.pdf', 'files/id.png'],
    });
  });

  // An absent or null TOTAL first becomes the text "null", which is then replaced by "0". The
  // comparison is on text, not on value, so "0.00" passes through unchanged.
  it.each([
    ['absent', undefined, '0'],
    ['the number 0', 0, '0'],
    ['the text "0"', '0', '0'],
    ['null', null, '0'],
    ['12.5', 12.5, '12.5'],
    ['"0.00"', '0.00', '0.00'],
  ])('TOTAL %s gives %s', (_name, total, expected) => {
    expect(CustomerModel.fromJson({ TOTAL: total }).total).toBe(expected);
  });

  // These two absences differ on purpose of use: the language falls back to an empty text, while
  // the e-mail stays a real null that the add body passes on, not the text "null".
  it('reads a missing language as "" and a missing e-mail as unset', () => {
    const c = CustomerModel.fromJson({});
    expect(c.preferredLanguage).toBe('');
    expect(c.email).toBeNull();
    expect(CustomerModel.toJsonFull(c).EMAIL).toBeNull();
  });

  it('never takes the stored password from a reply', () => {
    for (const c of [CustomerModel.fromJson(detailItem), CustomerModel.fromJsonDetail(detailItem)]) {
      expect(c.password).toBeNull();
      expect(JSON.stringify(c)).not.toContain('stored-secret');
      // With the password unset, the security body must lack the key altogether; a PASSWORD key
      // holding null would fail here too.
      expect(CustomerModel.toJsonUpdateSecure(c)).not.toHaveProperty('PASSWORD');
    }
  });

  it('gives no logos "" as their joined names', () => {
    expect(CustomerModel.fromJsonDetail({ CUSTOMERLOGOS: [] }).logoNames).toBe('');
  });

  // In "a..b..c" the last ".." starts at index 4, so only the text from index 6, "c", remains.
  it.each([
    ['a path without ".." is used whole', 'files/a.pdf', 'files/a.pdf'],
    ['the part after the last ".."', '../../files/contract.pdf', '/files/contract.pdf'],
    ['several ".."', 'a..b..c', 'c'],
  ])('%s', (_name, path, expected) => {
    expect(documentPath(path)).toBe(expected);
  });

  // 30 February must give null instead of rolling over into March. A logo without a name and a
  // bare text are both dropped, and a document list that is not an array gives an empty list, so
  // after a detail read `logos` and `docs` can be looped over without a null check.
  it('reads a detail with missing lists, odd entries and bad dates', () => {
    const c = CustomerModel.fromJsonDetail({
      FULLNAME: 'X',
      BIRTHDATE: '1990-02-30',
      REGISTREDDATE: 'null',
      CUSTOMERLOGOS: [{ LOGONAME: null }, 'odd', { LOGONAME: 'Z' }],
      CUSTOMERDOCS: 'odd',
    });
    expect(c).toMatchObject({ fullName: 'X', birthDate: null, registeredDate: null, logos: ['Z'], docs: [] });
    expect(CustomerModel.fromJsonDetail({}).logos).toEqual([]);
    expect(CustomerModel.fromJsonDetail({ CUSTOMERDOCS: [{}, { DOC_PATH: 'ok.pdf' }] }).docs).toEqual([
      'ok.pdf',
    ]);
  });

  it('keeps a list whole when one item is odd', () => {
    expect(
      readItems([{ FULLNAME: 'A' }, 7, { FULLNAME: 'B', TOTAL: {} }], CustomerModel.fromJson),
    ).toHaveLength(2);
  });
});

describe('the phone numbers shown', () => {
  // Each row gives the stored text, the separate numbers and the joined line. The text "null"
  // needs its row because `phoneNo` is read with `asText`, so a null number arrives in that form.
  // With no numbers the list is empty but the line is null.
  it.each<[string, string | null, string[], string | null]>([
    ['one number with the stored final comma', '+9647516778899,', ['+9647516778899'], '+9647516778899'],
    [
      'two numbers, each once',
      '+9647506667788,+9647716667788,+9647506667788,',
      ['+9647506667788', '+9647716667788'],
      '+9647506667788 +9647716667788',
    ],
    [
      'no final comma, blanks around',
      ' 9647701112233 , +963944556677',
      ['9647701112233', '+963944556677'],
      '9647701112233 +963944556677',
    ],
    ['only separators', ',,', [], null],
    ['the text "null"', 'null', [], null],
    ['none', null, [], null],
  ])('%s', (_, stored, numbers, line) => {
    expect(phoneNumbers(stored)).toEqual(numbers);
    expect(phonesLine(stored)).toBe(line);
    expect(CustomerModel.phones({ phoneNo: stored })).toEqual(numbers);
  });

  it('keeps the stored text for the edits', () => {
    expect(CustomerModel.fromJson({ PHONENO: '+9647516778899,' }).phoneNo).toBe('+9647516778899,');
  });
});

describe('CustomerModel.docLink', () => {
  it('joins a document path to the host root', () => {
    expect(CustomerModel.docLink('/files/contract.pdf')).toBe(`${backendRoot()}/files/contract.pdf`);
  });

  it.each(['@evil.example/x.pdf', '//evil.example/x.pdf', 'https://evil.example/x.pdf'])(
    'keeps %s on the host',
    (path) => {
      expect(new URL(CustomerModel.docLink(path)).host).toBe(new URL(backendRoot()).host);
    },
  );
});

describe('CustomerModel writers', () => {
  const customer = {
    ...CustomerModel.fromJsonDetail(detailItem),
    password: null as string | null,
  };

  it('writes the full add body in order', () => {
    const body = CustomerModel.toJsonFull(customer);
    expect(Object.keys(body)).toEqual([
      'FULLNAME',
      'AGENTID',
      'PHONENO',
      'EMAIL',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'BIRTHDATE',
      'CUSTOMERTYPE',
      'COMPANY',
      'preferredLanguage',
      'LOGOS[]',
    ]);
    expect(body.BIRTHDATE).toBe('1990-05-01');
    expect(body['LOGOS[]']).toEqual(['A', 'B', 'C']);
  });

  it('writes the general update body in order', () => {
    // EMAIL and PHONENO are absent from this body; they are written by `toJsonUpdateSecure`.
    // Comparing the key arrays also fixes the order, as string keys like these keep their
    // insertion order.
    expect(Object.keys(CustomerModel.toJsonUpdateGeneral(customer))).toEqual([
      'CUSTOMERID',
      'FULLNAME',
      'AGENTID',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'BIRTHDATE',
      'CUSTOMERTYPE',
      'COMPANY',
      'APPROVED',
      'CONFIRMED',
      'preferredLanguage',
      'LOGOS[]',
    ]);
  });

  it('writes the short add body with the back end\'s "EMAIl" and one object per logo', () => {
    const body = CustomerModel.toJsonShortCut({
      ...CustomerModel.create(),
      fullName: 'N',
      logos: ['x', 'y'],
    });
    expect(body).toEqual({
      FULLNAME: 'N',
      PHONENO: null,
      EMAIl: null,
      logos: [{ logo: 'x' }, { logo: 'y' }],
    });
    // `toEqual` on objects ignores key order, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(['FULLNAME', 'PHONENO', 'EMAIl', 'logos']);
  });

  // The text "null" counts as no password, just like null and the empty text, so a customer cannot
  // be given that word as a password through this body.
  it.each([
    ['unset', null, ['CUSTOMERID', 'EMAIL', 'PHONENO']],
    ['""', '', ['CUSTOMERID', 'EMAIL', 'PHONENO']],
    ['"null"', 'null', ['CUSTOMERID', 'EMAIL', 'PHONENO']],
    ['a typed one', 'n3w', ['CUSTOMERID', 'EMAIL', 'PHONENO', 'PASSWORD']],
  ])('security body with password %s', (_name, password, keys) => {
    const body = CustomerModel.toJsonUpdateSecure({ ...customer, password });
    expect(Object.keys(body)).toEqual(keys);
    if (password === 'n3w') expect(body.PASSWORD).toBe('n3w');
  });

  // An unset date is written as the text "null". The times sit at both ends of a day: a conversion
  // to UTC would move 23:59 to the next day west of Greenwich, and midnight to the previous day
  // east of it.
  it.each([
    ['an unset birth date', null, 'null'],
    ['a picked local date', parseDateTime('2001-12-31 23:59:00'), '2001-12-31'],
    ['a local midnight', parseDateTime('2001-01-01'), '2001-01-01'],
  ])('writes %s as %s', (_name, birthDate, expected) => {
    expect(CustomerModel.toJsonFull({ ...customer, birthDate }).BIRTHDATE).toBe(expected);
    expect(CustomerModel.toJsonUpdateGeneral({ ...customer, birthDate }).BIRTHDATE).toBe(expected);
  });
});
