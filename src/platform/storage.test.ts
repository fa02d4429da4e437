/*
 * Exercises the device storage through its public functions: preferences, the phone's secure store
 * and the box lists kept as files. An in-memory map replaces the secure store, while raw helpers
 * plant or inspect what lies beneath the functions in localStorage and in the `hive_db` folder.
 * Every case starts from emptied stores and a signed-in session, because list writes are dropped
 * without one. Cases about a restart load the storage module a second time, so that what they read
 * must come from disk.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffProfileModel } from '../models/staff';
import { beginSession, endSession } from './session';
import * as storage from './storage';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then. A missing key gives null, not the map's undefined.
 */
const secure = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    getItem: vi.fn(async (key: string) => items.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    clear: vi.fn(async () => items.clear()),
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));

/**
 * These functions stay bound to the module instance loaded here, even after `vi.resetModules()`;
 * the restart cases call a second instance through `fresh` instead.
 */
const {
  clearAddToFlightBoxesLocal,
  clearAddToWarehouseBoxesLocal,
  clearAllHiveData,
  clearPreferences,
  getAddToFlightBoxesLocal,
  getAddToWarehouseBoxesLocal,
  getDeviceToken,
  getStaffProfile,
  getUserInfo,
  isDeviceRegister,
  isNotificationwork,
  setAddToFlightBoxesLocal,
  setAddToWarehouseBoxesLocal,
  setDeviceRegistered,
  setDeviceToken,
  setNotificationwork,
  setStaffProfile,
  setUserInfo,
} = storage;

/** What the browser build's Preferences keeps in localStorage. */
function rawPreference(key: string): string | null {
  // The prefix is the Preferences plugin's default group, so the key `language` is found under
  // `CapacitorStorage.language`.
  return localStorage.getItem(`CapacitorStorage.${key}`);
}

function putRawPreference(key: string, value: string) {
  localStorage.setItem(`CapacitorStorage.${key}`, value);
}

/**
 * Null stands for any failed read, which is how the cases below recognise a deleted file.
 */
async function rawBoxFile(box: string): Promise<string | null> {
  try {
    const file = await Filesystem.readFile({
      path: `hive_db/${box}.json`,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    return file.data as string;
  } catch {
    return null;
  }
}

/**
 * Goes around the storage functions to plant content they would not write themselves. `recursive`
 * is needed because the folder is gone after the clearing in `beforeEach`.
 */
async function putRawBoxFile(box: string, data: string) {
  await Filesystem.writeFile({
    path: `hive_db/${box}.json`,
    directory: Directory.Data,
    encoding: Encoding.UTF8,
    data,
    recursive: true,
  });
}

/**
 * `stat` rejects for a missing path, so the rejection is the answer and not an error.
 */
async function folderExists(): Promise<boolean> {
  try {
    await Filesystem.stat({ path: 'hive_db', directory: Directory.Data });
    return true;
  } catch {
    return false;
  }
}

/**
 * The three texts differ for each number, so lists can be told apart by any field: `label(1)` is
 * REF-1, 101 and REF-1-1.
 */
const label = (n: number) => ({
  referenceNo: `REF-${n}`,
  referenceId: String(100 + n),
  sticker: `REF-${n}-1`,
});

// The clearing is awaited before the session begins, so writes still queued from the case before
// cannot land in this one. The map is emptied directly, which leaves no call on `secure.clear` for
// the case that asserts one.
beforeEach(async () => {
  localStorage.clear();
  secure.items.clear();
  await clearAllHiveData();
  // The box lists belong to a signed-in user.
  beginSession('tok', '7');
});

afterEach(() => {
  // Undoes the spy on `isNativePlatform`, so the cases after the phone block run as in the browser
  // again.
  vi.restoreAllMocks();
});

describe('user information', () => {
  it('reads as {"data": "noData"} when nothing is stored', async () => {
    expect(await getUserInfo()).toEqual({ data: 'noData' });
  });

  // With a shared map, one caller's change would show up for the others. Here `first.permission`
  // becomes false, while the second map and a later read must still hold the stored text.
  it('gives each caller a map of its own', async () => {
    await setUserInfo({ user_id: '7', l_token: 'tok', permission: 'customers,staffs' });
    const first = await getUserInfo();
    const second = await getUserInfo();
    expect(first).not.toBe(second);
    first.permission = false;
    expect(second.permission).toBe('customers,staffs');
    expect((await getUserInfo()).permission).toBe('customers,staffs');
  });

  it('reports a map that cannot be written as JSON as a failed store, and keeps the old value', async () => {
    await setUserInfo({ user_id: '7' });
    const circular: Record<string, unknown> = { user_id: '8' };
    // `JSON.stringify` throws on a cycle. The store has to turn that into false instead of
    // rejecting, and must not have touched the old value by then.
    circular.self = circular;
    expect(await setUserInfo(circular)).toBe(false);
    expect(await getUserInfo()).toEqual({ user_id: '7' });
  });

  // The first row fails to parse; the others are valid JSON but not an object, so the shape has to
  // be checked as well as the syntax.
  it.each([
    ['text that is not JSON', '{"user_id": '],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
    ['a number', '42'],
  ])('reads a stored value that is %s as no session', async (_what, raw) => {
    putRawPreference('userInfoLogin', raw);
    expect(await getUserInfo()).toEqual({ data: 'noData' });
  });
});

describe('token and flags', () => {
  // An empty token is a stored value, so a read must not treat it as missing: '' comes back as '',
  // and null means that nothing was stored.
  it('keeps the token, an empty one included, and gives null when none is stored', async () => {
    expect(await getDeviceToken()).toBeNull();
    expect(await setDeviceToken('')).toBe(true);
    expect(await getDeviceToken()).toBe('');
    await setDeviceToken('abc123');
    expect(await getDeviceToken()).toBe('abc123');
  });

  it('tells an unset flag (null) from false', async () => {
    expect(await isDeviceRegister()).toBeNull();
    expect(await isNotificationwork()).toBeNull();
    await setDeviceRegistered();
    await setNotificationwork(false);
    expect(await isDeviceRegister()).toBe(true);
    expect(await isNotificationwork()).toBe(false);
    await setNotificationwork(true);
    expect(await isNotificationwork()).toBe(true);
  });

  // No loose conversion: '1' and 'yes' do not count as true, nor '' as false. All of them read as
  // null, the same as a flag that was never set.
  it.each(['yes', '1', '', '{"a":1}'])('reads a flag stored as %j as unset', async (raw) => {
    putRawPreference('deviceRegister', raw);
    expect(await isDeviceRegister()).toBeNull();
  });
});

describe('staff profile', () => {
  it('reads back id, name, e-mail and phone, and never stores the password', async () => {
    const profile = StaffProfileModel.fromJson({
      STAFFID: '12',
      FULLNAME: 'Sara Ali',
      USERNAME: 'sara',
      EMAILADDRESS: 'sara@example.com',
      PHONENUMBER: '+9647501234567',
      REGISTERDATE: '2024-03-01 10:20:30',
    });
    // Set on the model after parsing, so the store is handed a profile that really carries a
    // password and has to leave it out.
    profile.password = 'Secret-Pass-1';
    expect(await setStaffProfile(profile)).toBe(true);

    // Looks at the raw text, because a read that merely dropped the password would hide that it
    // had been written. Even the field's name must be absent.
    expect(rawPreference('staffProfile')).not.toContain('Secret-Pass-1');
    expect(rawPreference('staffProfile')).not.toMatch(/PASSWORD/i);

    const back = await getStaffProfile();
    expect(back).toMatchObject({
      staffId: '12',
      fullName: 'Sara Ali',
      emailAddress: 'sara@example.com',
      phoneNumber: '+9647501234567',
    });
    expect([null, 'null']).toContain(back?.password);
  });

  // A date that cannot be parsed becomes null and a number in place of a date text must not throw;
  // the rest of the profile stays readable.
  it('reads a stored profile with odd dates without failing', async () => {
    putRawPreference(
      'staffProfile',
      JSON.stringify({ STAFFID: '12', REGISTERDATE: 'not a date', BIRTHDATE: 5 }),
    );
    const profile = await getStaffProfile();
    expect(profile?.staffId).toBe('12');
    expect(profile?.registerDate).toBeNull();
  });

  // The list row holds a usable profile inside, yet still gives null: the stored value must itself
  // be an object.
  it.each([
    ['nothing', null],
    ['text that is not JSON', 'STAFFID=12'],
    ['a JSON list', '[{"STAFFID":"12"}]'],
  ])('gives null when %s is stored, so the caller fetches the profile', async (_what, raw) => {
    if (raw !== null) putRawPreference('staffProfile', raw);
    expect(await getStaffProfile()).toBeNull();
  });
});

describe('clearPreferences', () => {
  it('removes every preference, the chosen language included, and leaves other page data alone', async () => {
    await setUserInfo({ user_id: '7' });
    await setDeviceToken('tok');
    await setDeviceRegistered();
    await setNotificationwork(true);
    putRawPreference('language', 'ar-SA');
    // Stored without the plugin's prefix, so it survives only if the clearing is limited to the
    // plugin's own keys and does not empty localStorage as a whole.
    localStorage.setItem('unrelated', 'stays');

    await clearPreferences();

    expect(await getUserInfo()).toEqual({ data: 'noData' });
    expect(await getDeviceToken()).toBeNull();
    expect(await isDeviceRegister()).toBeNull();
    expect(await isNotificationwork()).toBeNull();
    expect(rawPreference('language')).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('stays');
  });
});

describe('on the phone', () => {
  // The storage module is loaded before this spy exists, so the platform has to be asked when a
  // function runs, not once at import.
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  // The user record carries the token too, as `l_token`, so protecting the token entry alone would
  // still leave a copy in the preferences.
  it('keeps the token and the user information (with l_token) only in the secure store', async () => {
    await setDeviceToken('tok-secret');
    await setUserInfo({ user_id: '7', l_token: 'tok-secret' });

    expect(secure.items.get('myToken')).toBe('tok-secret');
    expect(secure.items.get('userInfoLogin')).toContain('tok-secret');
    // Spreading localStorage copies its entries into a plain object, so a single search covers all
    // keys and values.
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok-secret');

    expect(await getDeviceToken()).toBe('tok-secret');
    expect((await getUserInfo()).l_token).toBe('tok-secret');
  });

  it('reads an entry the secure store can no longer open as absent', async () => {
    // Two one-time rejections, used up in call order: the token read meets the first and the user
    // information read the second. Both must resolve to their "nothing stored" value instead of
    // rejecting.
    secure.getItem
      .mockRejectedValueOnce(new Error('invalidData'))
      .mockRejectedValueOnce(new Error('osError'));
    expect(await getDeviceToken()).toBeNull();
    expect(await getUserInfo()).toEqual({ data: 'noData' });
  });

  it('reports a refused secure write as a failed store', async () => {
    secure.setItem.mockRejectedValueOnce(new Error('osError'));
    expect(await setDeviceToken('tok')).toBe(false);
  });

  it('clears the secure store with the preferences', async () => {
    await setDeviceToken('tok-secret');
    await clearPreferences();
    expect(secure.clear).toHaveBeenCalled();
    expect(await getDeviceToken()).toBeNull();
  });
});

/**
 * Each row ties one kind of list to a fixed place, so the same cases run against both kinds.
 * `name` is the first part of the box's file name.
 */
const boxes = [
  {
    name: 'addToFlightBoxes',
    place: '7',
    set: (list: ReturnType<typeof label>[]) => setAddToFlightBoxesLocal('7', list),
    get: () => getAddToFlightBoxesLocal('7'),
    clear: () => clearAddToFlightBoxesLocal('7'),
  },
  {
    name: 'addToWarehouseBoxes',
    place: 'SH-2024-02',
    set: (list: ReturnType<typeof label>[]) => setAddToWarehouseBoxesLocal('SH-2024-02', list),
    get: () => getAddToWarehouseBoxesLocal('SH-2024-02'),
    clear: () => clearAddToWarehouseBoxesLocal('SH-2024-02'),
  },
];

describe.each(boxes)('box store "$name" of place $place', ({ name, place, set, get, clear }) => {
  // The kind and the place make up the file name, as in `addToFlightBoxes@7`.
  const file = `${name}@${place}`;

  it('starts with an empty list', async () => {
    expect(await get()).toEqual([]);
  });

  it('holds the whole list as one entry, an empty list included', async () => {
    await set([label(1), label(2)]);
    // The outer array is the box and its first entry is the whole list. An emptied list is
    // therefore `[[]]`, which differs on disk from `[]`, a box without an entry.
    expect(JSON.parse((await rawBoxFile(file))!)).toEqual([[label(1), label(2)]]);
    expect(await get()).toEqual([label(1), label(2)]);

    await set([]);
    expect(JSON.parse((await rawBoxFile(file))!)).toEqual([[]]);
    expect(await get()).toEqual([]);
  });

  it('has the list on disk as soon as the write completes', async () => {
    await set([label(3)]);
    expect(await rawBoxFile(file)).toContain('REF-3');
  });

  it('keeps the last of several writes started together', async () => {
    void set([label(1)]);
    void set([label(1), label(2)]);
    void set([label(1), label(2), label(3)]);
    // The read starts while the three writes may still be pending, so it has to wait behind them,
    // and they have to run in the order they were started.
    expect(await get()).toEqual([label(1), label(2), label(3)]);
  });

  it('reads empty after clearing', async () => {
    await set([label(1)]);
    await clear();
    // Clearing deletes the file, whereas storing an empty list keeps one holding `[[]]`.
    expect(await rawBoxFile(file)).toBeNull();
    expect(await get()).toEqual([]);
  });

  it('stores only the three label texts', async () => {
    // The cast lets an additional field past the type check; it must not reach the file.
    await set([{ ...label(1), extra: 'x' } as ReturnType<typeof label>]);
    expect(JSON.parse((await rawBoxFile(file))!)).toEqual([[label(1)]]);
  });

  it.each([
    ['text that is not JSON', '[[{"referenceNo":'],
    ['an object', '{"referenceNo":"R1"}'],
    ['no entry', '[]'],
    ['a first entry that is not a list', '[{"referenceNo":"R1"}]'],
    ['a first entry of null', '[null]'],
  ])('reads %s as an empty list', async (_what, raw) => {
    await putRawBoxFile(file, raw);
    expect(await get()).toEqual([]);
  });

  it('skips odd elements of a stored list and keeps the others', async () => {
    await putRawBoxFile(
      file,
      JSON.stringify([[1, null, 'REF', label(1), { referenceNo: 'REF-9', referenceId: 9 }], [label(2)]]),
    );
    // Traced through: 1, null and 'REF' are no objects and drop out, and `label(1)` stays. The
    // last element keeps its place, with the number 9 turned into '9' and the absent sticker into
    // the text 'null'. `label(2)` sits in a second entry, which is not read.
    expect(await get()).toEqual([label(1), { referenceNo: 'REF-9', referenceId: '9', sticker: 'null' }]);
  });
});

describe.each([
  {
    kind: 'flight',
    get: getAddToFlightBoxesLocal,
    set: setAddToFlightBoxesLocal,
    clear: clearAddToFlightBoxesLocal,
  },
  {
    kind: 'receiving',
    get: getAddToWarehouseBoxesLocal,
    set: setAddToWarehouseBoxesLocal,
    clear: clearAddToWarehouseBoxesLocal,
  },
])('$kind lists by place', ({ get, set, clear }) => {
  it('keeps each place to its own list: writing and clearing one leaves the other', async () => {
    await set('7', [label(1)]);
    await set('8', [label(2), label(3)]);
    expect(await get('7')).toEqual([label(1)]);
    expect(await get('8')).toEqual([label(2), label(3)]);
    await clear('7');
    expect(await get('7')).toEqual([]);
    expect(await get('8')).toEqual([label(2), label(3)]);
  });

  // Place ids end up in file names, so they need an encoding that keeps them inside the folder and
  // never maps two ids to one name. If "/" is written as `_2f`, then "_" has to be encoded as
  // well, or 'A_2f' and 'A/' would share a file.
  it.each([
    ['"/" and ".."', '../F/9', '..'],
    ['letters that differ only as bytes', 'أربيل', 'اربيل'],
    ['"_" and what it stands for', 'A_2f', 'A/'],
  ])('gives ids with %s files of their own inside the folder', async (_what, a, b) => {
    await set(a, [label(1)]);
    await set(b, [label(2)]);
    expect(await get(a)).toEqual([label(1)]);
    expect(await get(b)).toEqual([label(2)]);
    const { files } = await Filesystem.readdir({ path: 'hive_db', directory: Directory.Data });
    // Exactly two files show that neither id left the folder and that the two did not collide.
    expect(files).toHaveLength(2);
  });
});

describe('lists stored before lists were kept by place', () => {
  // What an older version left: one list per kind, in the kind's own box.
  const older = [label(1), label(2)];

  // Runs after the outer `beforeEach`, so the folder holds just these two boxes, whose names carry
  // no place.
  beforeEach(async () => {
    await putRawBoxFile('addToFlightBoxes', JSON.stringify([older]));
    await putRawBoxFile('addToWarehouseBoxes', JSON.stringify([[label(5)]]));
  });

  it('shows the older list, whole and first, at every place of its kind', async () => {
    // The caller passes the list as a screen shows it, older labels included, and the store splits
    // it. Place 8 then reads as the older box followed by its own `label(3)`, while place 7, with
    // nothing of its own, reads as the older box alone.
    await setAddToFlightBoxesLocal('8', [...older, label(3)]);
    expect(await getAddToFlightBoxesLocal('7')).toEqual(older);
    expect(await getAddToFlightBoxesLocal('8')).toEqual([...older, label(3)]);
    expect(await getAddToWarehouseBoxesLocal('SH-2024-02')).toEqual([label(5)]);
    // A new scan goes to its place only; the older list stays as it was.
    expect(JSON.parse((await rawBoxFile('addToFlightBoxes'))!)).toEqual([older]);
    expect(JSON.parse((await rawBoxFile('addToFlightBoxes@8'))!)).toEqual([[label(3)]]);
  });

  it('gives up a label deleted at any place, and the box once none is left', async () => {
    // Leaving out a label that was shown counts as deleting it. The older box goes from labels 1
    // and 2 to label 2, which place 8 then sees; the empty list stored at 8 removes that one as
    // well, and the box file with it.
    await setAddToFlightBoxesLocal('7', [label(2)]);
    expect(await getAddToFlightBoxesLocal('8')).toEqual([label(2)]);
    await setAddToFlightBoxesLocal('8', []);
    expect(await rawBoxFile('addToFlightBoxes')).toBeNull();
    expect(await getAddToFlightBoxesLocal('7')).toEqual([]);
  });

  it('leaves with the first accepted send, and only the sending place is emptied', async () => {
    await setAddToFlightBoxesLocal('8', [...older, label(3)]);
    await setAddToFlightBoxesLocal('9', [...older, label(4)]);
    // Clearing place 8 removes its `label(3)` and the older box of this kind. Place 9 had shown
    // labels 1, 2 and 4 and keeps just its own `label(4)`; the other kind's older box is not
    // touched.
    await clearAddToFlightBoxesLocal('8');
    expect(await getAddToFlightBoxesLocal('8')).toEqual([]);
    expect(await getAddToFlightBoxesLocal('9')).toEqual([label(4)]);
    expect(await getAddToWarehouseBoxesLocal('SH-2024-02')).toEqual([label(5)]);
  });

  it('is read the same after a restart', async () => {
    // Drops the loaded modules, so the import below gives a storage module with no state in
    // memory. No session has begun in that new instance either: reading lists, unlike writing
    // them, does not need one.
    vi.resetModules();
    const fresh = await import('./storage');
    expect(await fresh.getAddToFlightBoxesLocal('7')).toEqual(older);
    expect(await fresh.getAddToWarehouseBoxesLocal('CN-1')).toEqual([label(5)]);
  });
});

describe('the two boxes and the whole store', () => {
  // Both kinds use the place id '7' here, so only the kind keeps the lists apart.
  it('keeps the two lists apart', async () => {
    await setAddToFlightBoxesLocal('7', [label(1)]);
    await setAddToWarehouseBoxesLocal('7', [label(2)]);
    await clearAddToFlightBoxesLocal('7');
    expect(await getAddToFlightBoxesLocal('7')).toEqual([]);
    expect(await getAddToWarehouseBoxesLocal('7')).toEqual([label(2)]);
  });

  it("clearAllHiveData deletes every place's list and an older one, after the writes already started", async () => {
    await putRawBoxFile('addToFlightBoxes', JSON.stringify([[label(9)]]));
    // None of the three writes is awaited. The clearing has to queue behind them, since a write
    // finishing after it would create the folder again.
    void setAddToFlightBoxesLocal('7', [label(1)]);
    void setAddToFlightBoxesLocal('8', [label(3)]);
    void setAddToWarehouseBoxesLocal('SH-2024-02', [label(2)]);
    await clearAllHiveData();
    expect(await folderExists()).toBe(false);
    expect(await getAddToFlightBoxesLocal('7')).toEqual([]);
    expect(await getAddToFlightBoxesLocal('8')).toEqual([]);
    expect(await getAddToWarehouseBoxesLocal('SH-2024-02')).toEqual([]);
  });

  it.each([
    ['once its session has ended', (s: ReturnType<typeof beginSession>) => endSession(s)],
    ['when its session ends before its turn', undefined],
  ])('writes no list %s', async (_label, before) => {
    const session = beginSession('tok-a', '7');
    before?.(session);
    const queued = setAddToFlightBoxesLocal('7', [label(1)]);
    // Follows the call with no wait between, so the session is over before a queued write gets its
    // turn. In the first row it had ended already and this call does nothing.
    endSession(session);
    await queued;
    await clearAllHiveData();
    expect(await getAddToFlightBoxesLocal('7')).toEqual([]);
    // Nobody is signed in at this point, so a write requested after the clearing is dropped too
    // and the read stays empty.
    await setAddToFlightBoxesLocal('7', [label(3)]);
    expect(await getAddToFlightBoxesLocal('7')).toEqual([]);
    // The next session's lists are written as ever.
    beginSession('tok-b', '8');
    await setAddToFlightBoxesLocal('7', [label(2)]);
    expect(await getAddToFlightBoxesLocal('7')).toEqual([label(2)]);
  });

  // The folder is already gone when this runs, so deleting what does not exist must count as
  // success; the `beforeEach` above relies on that as well.
  it('clearAllHiveData succeeds when nothing was ever stored', async () => {
    await expect(clearAllHiveData()).resolves.toBeUndefined();
    await expect(clearAllHiveData()).resolves.toBeUndefined();
  });

  // Here the lists sit in files by place, so the new module instance has to arrive at the same
  // file names from the place ids alone.
  it('keeps the lists when the app starts again', async () => {
    await setAddToFlightBoxesLocal('7', [label(1), label(2)]);
    await setAddToWarehouseBoxesLocal('CN-1', [label(3)]);
    vi.resetModules();
    const fresh = await import('./storage');
    expect(await fresh.getAddToFlightBoxesLocal('7')).toEqual([label(1), label(2)]);
    expect(await fresh.getAddToWarehouseBoxesLocal('CN-1')).toEqual([label(3)]);
  });
});
