// The few values the app keeps on the device between runs: preferences (user
// information, session token, two flags, the staff profile) and the local box
// store holding the unfinished lists of the box-loading screens.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { StaffProfileModel } from '../models/staff';
import { isRecord } from '../models/values';
import { currentSession, isSignedIn } from './session';

export const PREF_USER_INFO = 'userInfoLogin';
export const PREF_TOKEN = 'myToken';
export const PREF_DEVICE_REGISTER = 'deviceRegister';
export const PREF_STAFF_PROFILE = 'staffProfile';
export const PREF_NOTIFICATION = 'notification';

// ---------------------------------------------------------------------------
// Preferences, with the session token kept out of the plain store on the phone

/**
 * Keys whose values carry the session token ("myToken" itself, and `l_token`
 * inside the user information). On the phone they live in the Keystore-backed
 * secure store under the same key; the browser build has only the plain store.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set([PREF_TOKEN, PREF_USER_INFO]);

function isSecret(key: string): boolean {
  return SECRET_KEYS.has(key) && Capacitor.isNativePlatform();
}

/** The stored text, or null when absent or unreadable (a secure entry the Keystore can no longer open). */
async function readText(key: string): Promise<string | null> {
  try {
    if (isSecret(key)) return await SecureStorage.getItem(key);
    const { value } = await Preferences.get({ key });
    return value;
  } catch {
    return null;
  }
}

/** Stores the text (made by `make`); completes with the store's success flag. */
async function writeText(key: string, make: () => string): Promise<boolean> {
  try {
    const value = make();
    if (isSecret(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
    return true;
  } catch {
    return false;
  }
}

async function readFlag(key: string): Promise<boolean | null> {
  const text = await readText(key);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

function writeFlag(key: string, flag: boolean): Promise<boolean> {
  return writeText(key, () => (flag ? 'true' : 'false'));
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The stored user information, decoded afresh on every call so each caller
 * owns its map. Nothing stored, or a stored value that is not a JSON object,
 * gives {"data": "noData"}: the start-up reads that as "no session".
 */
export async function getUserInfo(): Promise<Record<string, unknown>> {
  const value = parseJson(await readText(PREF_USER_INFO));
  return isRecord(value) ? value : { data: 'noData' };
}

export function setUserInfo(info: Record<string, unknown>): Promise<boolean> {
  return writeText(PREF_USER_INFO, () => JSON.stringify(info));
}

export function setDeviceToken(token: string): Promise<boolean> {
  return writeText(PREF_TOKEN, () => token);
}

/** The stored session token, or null when none is stored. */
export function getDeviceToken(): Promise<string | null> {
  return readText(PREF_TOKEN);
}

export function setDeviceRegistered(): Promise<boolean> {
  return writeFlag(PREF_DEVICE_REGISTER, true);
}

/** True once a sign-in succeeded on this device; null when never set. */
export function isDeviceRegister(): Promise<boolean | null> {
  return readFlag(PREF_DEVICE_REGISTER);
}

/** The stored profile, or null when none (or an unreadable one) is stored: callers then fetch it. */
export async function getStaffProfile(): Promise<StaffProfileModel | null> {
  const value = parseJson(await readText(PREF_STAFF_PROFILE));
  if (!isRecord(value)) return null;
  try {
    return StaffProfileModel.fromJson(value);
  } catch {
    return null;
  }
}

/** Stores the profile as its device form, which carries no password. */
export function setStaffProfile(profile: StaffProfileModel): Promise<boolean> {
  return writeText(PREF_STAFF_PROFILE, () => JSON.stringify(StaffProfileModel.toJson(profile)));
}

export function setNotificationwork(on: boolean): Promise<boolean> {
  return writeFlag(PREF_NOTIFICATION, on);
}

/** The profile screen's notifications switch; null until it is first used. */
export function isNotificationwork(): Promise<boolean | null> {
  return readFlag(PREF_NOTIFICATION);
}

/** The preferences that belong to a signed-in user rather than to the device. */
const SESSION_KEYS = [PREF_USER_INFO, PREF_TOKEN, PREF_DEVICE_REGISTER, PREF_STAFF_PROFILE] as const;

/**
 * Removes the signed-in user's preferences and keeps the device's own (the chosen
 * language, the notifications switch): an expired session leaves no user data, yet
 * the next user still finds the phone in their language. Every removal is issued
 * before this returns, so a write issued afterwards lands after them.
 */
export async function clearSessionPreferences(): Promise<void> {
  const removals: Array<Promise<unknown>> = SESSION_KEYS.map((key) => Preferences.remove({ key }));
  if (Capacitor.isNativePlatform()) {
    for (const key of SESSION_KEYS) if (SECRET_KEYS.has(key)) removals.push(SecureStorage.removeItem(key));
  }
  await Promise.all(removals);
}

/** Clears every preference at once, the chosen language and the secure entries included (logout). */
export async function clearPreferences(): Promise<void> {
  await Preferences.clear();
  if (Capacitor.isNativePlatform()) await SecureStorage.clear();
}

// ---------------------------------------------------------------------------
// Local box store

/** One scanned box label, as read from its QR code. */
export interface StoredBoxLabel {
  referenceNo: string;
  referenceId: string;
  sticker: string;
}

export const BOX_STORE_FOLDER = 'hive_db';
export const FLIGHT_BOXES = 'addToFlightBoxes';
export const WAREHOUSE_BOXES = 'addToWarehouseBoxes';

/**
 * The app's private files directory (the browser build keeps it in
 * IndexedDB). Capacitor's "Documents" is the phone's public Documents folder,
 * readable by other apps and closed to new apps on Android 10.
 */
const BOX_DIRECTORY = Directory.Data;

function boxPath(box: string): string {
  return `${BOX_STORE_FOLDER}/${box}.json`;
}

/**
 * A place's id as part of a file name: letters, digits and "-" stand as they are,
 * every other byte of its UTF-8 form as "_" and two hex digits. Any id (a "/" or
 * ".." in a consignment number included) gives one file inside the folder, and
 * two ids never share one.
 */
function fileSafe(id: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(id)) {
    const char = String.fromCharCode(byte);
    out += /[A-Za-z0-9-]/.test(char) ? char : `_${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

/**
 * Each warehouse (flight loading) and each consignment (receiving) keeps a list of
 * its own, in a box named after the kind's box and the place. The kind's box itself
 * ("addToFlightBoxes", "addToWarehouseBoxes") is where versions before per-place
 * lists kept their one list: it is read, never written with new scans.
 */
function placeBox(kind: string, place: string): string {
  return `${kind}@${fileSafe(place)}`;
}

// Every box job runs after the ones started before it, so the last list written is
// the one on disk and the one read back, and the folder's deletion comes after
// every write already started.
let lastJob: Promise<unknown> = Promise.resolve();

function inOrder<T>(job: () => Promise<T>): Promise<T> {
  const run = lastJob.then(job);
  lastJob = run.catch(() => undefined);
  return run;
}

function labelField(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'null';
}

/** The labels of a stored list; elements that are not objects are dropped. */
function readLabels(value: unknown): StoredBoxLabel[] {
  if (!Array.isArray(value)) return [];
  const labels: StoredBoxLabel[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    labels.push({
      referenceNo: labelField(item.referenceNo),
      referenceId: labelField(item.referenceId),
      sticker: labelField(item.sticker),
    });
  }
  return labels;
}

/**
 * The box file holds the box's entries as a JSON list; written through the
 * setters it holds exactly one entry, the whole current list of labels.
 */
async function readBoxEntries(box: string): Promise<unknown[]> {
  let text: string;
  try {
    const file = await Filesystem.readFile({
      path: boxPath(box),
      directory: BOX_DIRECTORY,
      encoding: Encoding.UTF8,
    });
    text = typeof file.data === 'string' ? file.data : await file.data.text();
  } catch {
    return [];
  }
  const entries = parseJson(text);
  return Array.isArray(entries) ? entries : [];
}

/** The box's first entry as a list of labels; an empty list when nothing (or nothing readable) is stored. */
async function readBoxList(box: string): Promise<StoredBoxLabel[]> {
  return readLabels((await readBoxEntries(box))[0]);
}

/** Only the three texts of each label, taken now: a caller changing its list later changes nothing stored. */
function copyLabels(labels: readonly StoredBoxLabel[]): StoredBoxLabel[] {
  return labels.map(({ referenceNo, referenceId, sticker }) => ({ referenceNo, referenceId, sticker }));
}

async function writeBoxList(box: string, labels: readonly StoredBoxLabel[]): Promise<void> {
  await Filesystem.writeFile({
    path: boxPath(box),
    directory: BOX_DIRECTORY,
    encoding: Encoding.UTF8,
    data: JSON.stringify([labels]),
    recursive: true,
  });
}

async function deleteBox(box: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: boxPath(box), directory: BOX_DIRECTORY });
  } catch {
    // Nothing stored: already clear.
  }
}

function sameLabel(a: StoredBoxLabel) {
  return (b: StoredBoxLabel) =>
    a.referenceNo === b.referenceNo && a.referenceId === b.referenceId && a.sticker === b.sticker;
}

/**
 * A place's list: what an older version left in the kind's box comes first (it was
 * scanned first, and nobody knows any more where), then the place's own labels. The
 * older list shows at every place of its kind until it is sent or its labels are
 * deleted, so none of it is lost whichever place is opened first.
 */
function getPlaceList(kind: string, place: string): Promise<StoredBoxLabel[]> {
  return inOrder(async () => {
    const older = await readBoxList(kind);
    const own = await readBoxList(placeBox(kind, place));
    return [...older, ...own.filter((label) => !older.some(sameLabel(label)))];
  });
}

/**
 * Writes a place's whole list, for the signed-in session running now, if it still
 * runs when the write's turn comes. The lists are a signed-in user's work: a scan
 * that lands after its session ended (a camera still running on a page about to
 * close) must not put a list back after the end's clearing. Labels of the older
 * list stay there while the list holds them; a label deleted here leaves it.
 */
function setPlaceList(kind: string, place: string, labels: readonly StoredBoxLabel[]): Promise<void> {
  const session = currentSession();
  const list = copyLabels(labels);
  return inOrder(async () => {
    if (!isSignedIn(session)) return;
    const older = await readBoxList(kind);
    const kept = older.filter((label) => list.some(sameLabel(label)));
    if (kept.length < older.length) {
      if (kept.length === 0) await deleteBox(kind);
      else await writeBoxList(kind, kept);
    }
    await writeBoxList(
      placeBox(kind, place),
      list.filter((label) => !kept.some(sameLabel(label))),
    );
  });
}

/** Empties a place's list after it was sent, the older list it showed included. */
function clearPlaceList(kind: string, place: string): Promise<void> {
  return inOrder(async () => {
    await deleteBox(placeBox(kind, place));
    await deleteBox(kind);
  });
}

/** Replaces the flight-loading list of a warehouse; completes once the list is on disk. */
export function setAddToFlightBoxesLocal(
  warehouseId: string,
  labels: readonly StoredBoxLabel[],
): Promise<void> {
  return setPlaceList(FLIGHT_BOXES, warehouseId, labels);
}

export function getAddToFlightBoxesLocal(warehouseId: string): Promise<StoredBoxLabel[]> {
  return getPlaceList(FLIGHT_BOXES, warehouseId);
}

export function clearAddToFlightBoxesLocal(warehouseId: string): Promise<void> {
  return clearPlaceList(FLIGHT_BOXES, warehouseId);
}

/** Replaces the receiving list of a consignment; completes once the list is on disk. */
export function setAddToWarehouseBoxesLocal(
  consignmentReferenceNo: string,
  labels: readonly StoredBoxLabel[],
): Promise<void> {
  return setPlaceList(WAREHOUSE_BOXES, consignmentReferenceNo, labels);
}

export function getAddToWarehouseBoxesLocal(consignmentReferenceNo: string): Promise<StoredBoxLabel[]> {
  return getPlaceList(WAREHOUSE_BOXES, consignmentReferenceNo);
}

export function clearAddToWarehouseBoxesLocal(consignmentReferenceNo: string): Promise<void> {
  return clearPlaceList(WAREHOUSE_BOXES, consignmentReferenceNo);
}

async function folderExists(): Promise<boolean> {
  try {
    await Filesystem.stat({ path: BOX_STORE_FOLDER, directory: BOX_DIRECTORY });
    return true;
  } catch {
    return false;
  }
}

/**
 * Deletes the box folder with every place's list in it (logout), after every write
 * already started, so none of them recreates a list afterwards. A folder that was
 * never created counts as deleted.
 */
export function clearAllHiveData(): Promise<void> {
  return inOrder(async () => {
    if (!(await folderExists())) return;
    await Filesystem.rmdir({ path: BOX_STORE_FOLDER, directory: BOX_DIRECTORY, recursive: true });
  });
}
