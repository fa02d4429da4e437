// Staff accounts: list, detail, activation, deletion, add, general, security
// and permission edits, assignable warehouse permissions, self-registration.
// The staff writers build the maps ("PERMISSIONS[]" lists repeat their key).
import { asText } from '../models/values';
import { addToServer, form, getListOfItems, isMap, type JsonMap, type ListAnswer, messageOf } from './client';
import { withQuery } from './encoding';
import { dataOrMessage, NOT_REFUSED, STATUS_TRUE, type WriteRule, write } from './reply';

export function getAllStaffsList(
  pageNumber: number,
  search: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getAllStaff',
      ['search', search],
      ['pagenum', pageNumber],
      ['pagesize', getAllStaffsList.pageSize],
      ['country', ''],
      ['city', ''],
      ['hasContract', ''],
    ),
    signal,
  );
}
getAllStaffsList.pageSize = 8;

export function getStaffById(staffId: string, signal?: AbortSignal): Promise<ListAnswer> {
  return getListOfItems(withQuery('staffByID', ['staff_id', staffId]), signal);
}

/**
 * `active` is "1" to activate, "0" to deactivate. The back end's reply carries no
 * status worth trusting on success, but an explicit refusal is one.
 */
export const activeStaff = write(NOT_REFUSED, (staffId: string, active: string) =>
  addToServer(form({ STAFFID: staffId, ACTIVE: active }), 'staff_status'),
);

export const deleteStaff = write(NOT_REFUSED, (staffId: string) =>
  addToServer(form({ STAFFID: staffId }), 'delete_staff'),
);

/** The back end's "status true" can still mean a duplicate user name, e-mail or phone. */
export function messageSaysDuplicate(reply: unknown): boolean {
  return (messageOf(reply) ?? '').toLowerCase().includes('duplicate');
}

/** Refused with status "false", or when the message calls it a duplicate. */
const STAFF_FORM: WriteRule = {
  accepted: (reply) => NOT_REFUSED.accepted(reply) && !messageSaysDuplicate(reply),
};

export const addNewStaff = write(STAFF_FORM, (staff: JsonMap) => addToServer(form(staff), 'add_staff'));

export const updateStaffGeneral = write(STAFF_FORM, (staff: JsonMap) =>
  addToServer(form(staff), 'staff_update_general'),
);

/**
 * A security edit is refused by a `status` of "false", or by a `data` that calls it a
 * duplicate; any other reply is accepted, whatever its `status` says. A refusal explains
 * itself in `data` (else `message`), an accepted edit in `message`.
 */
const SECURITY_EDIT: WriteRule = {
  accepted: (reply) => NOT_REFUSED.accepted(reply) && !dataOrMessageSays(reply, 'duplicate'),
  message: (reply) => (SECURITY_EDIT.accepted(reply) ? messageOf(reply) : dataOrMessage(reply)),
};

function dataOrMessageSays(reply: unknown, word: string): boolean {
  return isMap(reply) && asText(reply.data).toLowerCase().includes(word);
}

/**
 * Takes a staff member's or the profile's security map. An HTTP failure is no refusal
 * of the back end's: it fails the call, and the form keeps what was typed.
 */
export const updateStaffSecurity = write(SECURITY_EDIT, (staff: JsonMap) =>
  addToServer(form(staff), 'staff_update_security'),
);

/**
 * Refused with status "false", or when `data` calls it a duplicate; a refusal
 * explains itself in `data`, an accepted change in `message`.
 */
const PERMISSIONS_EDIT: WriteRule = {
  accepted: (reply) => NOT_REFUSED.accepted(reply) && !dataOrMessageSays(reply, 'duplicate'),
  message: (reply) => (PERMISSIONS_EDIT.accepted(reply) ? messageOf(reply) : dataOrMessage(reply)),
};

export const updateStaffPermissions = write(PERMISSIONS_EDIT, (staff: JsonMap) =>
  addToServer(form(staff), 'staff_update_permission'),
);

export function getWarehousePermissions(): Promise<ListAnswer> {
  return getListOfItems('warehouses_role');
}

/** Accepted with status "true"; a refusal explains itself in `data`, else in `message`. */
export const registerNewStaff = write({ ...STATUS_TRUE, message: dataOrMessage }, (signUp: JsonMap) =>
  addToServer(form(signUp), 'register'),
);
