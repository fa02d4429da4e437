/*
 * Pins what the staff models take from replies and which keys each request body carries. Passwords
 * run through the whole file: readers leave a reply's PASSWORD behind, so a body carries one only
 * when it was set on the model afterwards. Unset values differ by writer: the add and general
 * update bodies use the text 'null', while the security and sign-up bodies keep a real null. The
 * profile is also sent through JSON text and back, because its stored form must be readable by the
 * same reader.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime, parseDateTime, standardText } from './dates';
import { StaffManagementModel, StaffProfileModel, StaffUserModel } from './staff';
import { readItems } from './values';

/**
 * Shared by the reader tests, so a test that needs other values spreads it into a copy. It mixes a
 * numeric CITYID, a null ADDRESS and a stray text among the permissions.
 */
const staffItem = {
  STAFFID: '12',
  FULLNAME: 'Omar',
  USERNAME: 'omar',
  EMAILADDRESS: 'o@example.com',
  PHONENUMBER: '0750',
  PASSWORD: 'stored-secret',
  BIRTHDATE: '1985-07-09',
  REGISTERDATE: '2023-01-02 03:04:05',
  ADDRESS: null,
  CITYID: 4,
  COUNTRYID: '2',
  CITYNAME: 'Duhok',
  COUNTRYNAME: 'Iraq',
  STAFFSTATUSID: '1',
  ISACTIVE: '1',
  STAFFTYPE: '0',
  POSITIONID: '7',
  POSITIONNAME: 'Clerk',
  STATUSNAME: 'Active',
  PERMISSION: [{ PERMISSIONID: 1, PERMISSIONNAME: 'customers' }, 'odd', { PERMISSIONID: '2' }],
};

describe('StaffManagementModel readers', () => {
  it('reads a list item without position id or permissions', () => {
    const s = StaffManagementModel.fromJson(staffItem);
    // The item does hold POSITIONID '7', so null here means the list reader does not take it; a
    // null ADDRESS, by contrast, becomes the text 'null'.
    expect(s).toMatchObject({
      staffId: '12',
      cityId: '4',
      address: 'null',
      positionId: null,
      permissions: null,
    });
    expect(standardText(s.birthDate!)).toBe('1985-07-09 00:00:00.000');
  });

  it('reads a detail item with its position id and permissions', () => {
    const s = StaffManagementModel.fromJsonDetail(staffItem);
    expect(s.positionId).toBe('7');
    // The 'odd' entry is dropped, and the entry without a name is kept with the text 'null'.
    expect(s.permissions).toEqual([
      { permissionId: '1', permissionName: 'customers' },
      { permissionId: '2', permissionName: 'null' },
    ]);
    // Reading fills `permissions`, while the bodies are written from `permissionIds`; the ids have
    // to be set separately before a write.
    expect(s.permissionIds).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['of another kind', 'customers'],
  ])('reads PERMISSION %s as no permissions', (_name, permission) => {
    // The detail reader gives an empty list here, where the list reader leaves `permissions` null.
    expect(StaffManagementModel.fromJsonDetail({ PERMISSION: permission }).permissions).toEqual([]);
  });

  it('reads an unparsable birth date as unset and every other member as usual', () => {
    // The text 'null' is also how the add body writes an unset date, and it must read back as
    // unset.
    const s = StaffManagementModel.fromJson({ ...staffItem, BIRTHDATE: 'abc', REGISTERDATE: 'null' });
    expect([s.birthDate, s.registerDate]).toEqual([null, null]);
    expect(s).toMatchObject({ fullName: 'Omar', statusName: 'Active' });
  });

  it('never takes the stored password from a reply', () => {
    for (const s of [
      StaffManagementModel.fromJson(staffItem),
      StaffManagementModel.fromJsonDetail(staffItem),
    ]) {
      expect(s.password).toBeNull();
      // Searching the whole serialized model catches the stored password under any field name, not
      // just `password`.
      expect(JSON.stringify(s)).not.toContain('stored-secret');
      // With `password` null the key is left out altogether, so saving a model just read does not
      // send a password.
      expect(StaffManagementModel.toJsonUpdateSecure(s)).not.toHaveProperty('PASSWORD');
    }
  });

  it('keeps a list whole when one item is odd', () => {
    const page = readItems(
      [{ STAFFID: '1' }, null, { STAFFID: '2', BIRTHDATE: 5 }],
      StaffManagementModel.fromJson,
    );
    expect(page.map((s) => s.staffId)).toEqual(['1', '2']);
  });
});

describe('StaffManagementModel writers', () => {
  // Members not listed stay null from `create`, including `staffId`. The user name has outer
  // spaces to trim and an inner one to keep.
  const fresh = {
    ...StaffManagementModel.create(),
    fullName: 'New',
    userName: '  new user  ',
    password: 'typed',
    permissionIds: ['3', '5'],
  };

  it('writes the add body in order, in text form but the permission ids', () => {
    const body = StaffManagementModel.toJson(fresh);
    expect(Object.keys(body)).toEqual([
      'FULLNAME',
      'PHONENUMBER',
      'USERNAME',
      'EMAILADDRESS',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'BIRTHDATE',
      'POSITIONID',
      'PASSWORD',
      'STAFFTYPE',
      'STAFFSTATUSID',
      'PERMISSIONS[]',
    ]);
    // `toMatchObject` does not look at key order, which the key list above covers.
    expect(body).toMatchObject({
      USERNAME: 'new user',
      ADDRESS: 'null',
      BIRTHDATE: 'null',
      PASSWORD: 'typed',
      'PERMISSIONS[]': ['3', '5'],
    });
  });

  it('writes the full standard text of a birth date', () => {
    expect(StaffManagementModel.toJson({ ...fresh, birthDate: localDateTime(1985, 7, 9) }).BIRTHDATE).toBe(
      '1985-07-09 00:00:00.000',
    );
    // The fraction is one microsecond, finer than a JavaScript `Date` can hold, and the Z must
    // survive: the text is neither rounded nor shifted to local time.
    const utc = parseDateTime('1985-07-09T21:00:00.000001Z');
    expect(StaffManagementModel.toJsonUpdateGeneral({ ...fresh, birthDate: utc }).BIRTHDATE).toBe(
      '1985-07-09 21:00:00.000001Z',
    );
  });

  it('writes the general update body in order', () => {
    const body = StaffManagementModel.toJsonUpdateGeneral(fresh);
    expect(Object.keys(body)).toEqual([
      'STAFFID',
      'FULLNAME',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'BIRTHDATE',
      'POSITIONID',
      'USERNAME',
      'STAFFTYPE',
      'STAFFSTATUSID',
    ]);
    // `fresh` has no staff id, so STAFFID goes out as the text 'null'.
    expect([body.STAFFID, body.USERNAME]).toEqual(['null', 'new user']);
  });

  // The text 'null' counts as no password, just like null and the empty string, because the
  // readers use that text for missing values.
  it.each([
    ['unset', null, 3],
    ['""', '', 3],
    ['"null"', 'null', 3],
    ['typed', 'typed', 4],
  ])('security body with password %s has %i keys, raw values', (_name, password, count) => {
    const body = StaffManagementModel.toJsonUpdateSecure({ ...fresh, staffId: '12', password });
    // PASSWORD is the last key, so a slice of 3 drops it and a slice of 4 keeps it.
    expect(Object.keys(body)).toEqual(['STAFFID', 'PHONENUMBER', 'EMAILADDRESS', 'PASSWORD'].slice(0, count));
    expect(body.PHONENUMBER).toBeNull();
  });

  it('writes the permissions body in order', () => {
    expect(Object.entries(StaffManagementModel.toJsonUpdatePermissions({ ...fresh, staffId: '12' }))).toEqual(
      [
        ['STAFFID', '12'],
        ['PERMISSIONS[]', ['3', '5']],
      ],
    );
  });
});

describe('StaffProfileModel', () => {
  const reply = {
    STAFFID: '12',
    FULLNAME: 'Omar',
    USERNAME: 'omar',
    EMAILADDRESS: 'o@example.com',
    PHONENUMBER: '0750',
    PASSWORD: 'stored-secret',
    BIRTHDATE: '1985-07-09',
    REGISTERDATE: '2023-01-02 03:04:05.123456',
    ADDRESS: 'Street 1',
    CITYID: 4,
    STAFFSTATUSID: '1',
    ISACTIVE: '1',
    STAFFTYPE: '0',
    TS_FLG: '0',
  };

  it('stores 15 keys in order and no password', () => {
    const stored = StaffProfileModel.toJson(StaffProfileModel.fromJson(reply));
    // The reply has 14 keys: PASSWORD is dropped, and the absent PROFILEPICTURE and COUNTRYID are
    // still written, which makes 15.
    expect(Object.keys(stored)).toEqual([
      'STAFFID',
      'FULLNAME',
      'USERNAME',
      'EMAILADDRESS',
      'PHONENUMBER',
      'BIRTHDATE',
      'REGISTERDATE',
      'PROFILEPICTURE',
      'ADDRESS',
      'CITYID',
      'COUNTRYID',
      'ISACTIVE',
      'STAFFSTATUSID',
      'STAFFTYPE',
      'TS_FLG',
    ]);
    expect(JSON.stringify(stored)).not.toContain('stored-secret');
  });

  it('reads a stored profile back with equal texts in every member', () => {
    const first = StaffProfileModel.fromJson(reply);
    // Going through JSON text leaves only plain values, so dates must be stored in a form that the
    // reader parses to an equal date.
    const again = StaffProfileModel.fromJson(JSON.parse(JSON.stringify(StaffProfileModel.toJson(first))));
    expect(again).toEqual(first);
    expect(again.password).toBeNull();
    expect(standardText(again.registerDate!)).toBe('2023-01-02 03:04:05.123456');
    // The picture was missing from the reply, was stored as the text 'null' and reads back
    // unchanged.
    expect(again.profilePicture).toBe('null');
  });

  it('reads odd stored dates as unset', () => {
    // A day-first date with slashes is unset, not guessed at, even though it names a real day.
    const p = StaffProfileModel.fromJson({ BIRTHDATE: '31/12/1990', REGISTERDATE: 'soon' });
    expect([p.birthDate, p.registerDate]).toEqual([null, null]);
  });

  it('sends three keys for a fresh profile and four with a typed password', () => {
    const profile = StaffProfileModel.create({
      staffId: '12',
      fullName: 'O',
      emailAddress: 'e',
      phoneNumber: 'p',
    });
    expect(StaffProfileModel.toJsonUpdateSecure(profile)).toEqual({
      STAFFID: '12',
      PHONENUMBER: 'p',
      EMAILADDRESS: 'e',
    });
    // The spread makes a copy, so the typed password does not end up on `profile`.
    expect(Object.keys(StaffProfileModel.toJsonUpdateSecure({ ...profile, password: 'x' }))).toHaveLength(4);
  });
});

describe('StaffUserModel', () => {
  it('writes the sign-up body in order with raw values', () => {
    const body = StaffUserModel.toJson(
      StaffUserModel.create({ fullName: 'A', userName: 'a', password: 'p' }),
    );
    // Members not given at sign-up stay null, unlike the add body for staff, which turns them into
    // text.
    expect(Object.entries(body)).toEqual([
      ['FULLNAME', 'A'],
      ['USERNAME', 'a'],
      ['EMAILADDRESS', null],
      ['PHONENUMBER', null],
      ['PASSWORD', 'p'],
    ]);
  });
});
