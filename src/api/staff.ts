// Staff accounts: list, detail, activation, deletion, add, general, security
// and permission edits, assignable warehouse permissions, self-registration.
// The staff writers build the maps ("PERMISSIONS[]" lists repeat their key).
import { asText } from '../models/values';
import {
  addToServer,
  form,
  getListOfItems,
  isMap,
  isStatusTrue,
  type JsonMap,
  type ListAnswer,
} from './client';
import { withQuery } from './encoding';
import { dataOrMessage, STATUS_TRUE, type WriteRule, write } from './reply';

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

export function getStaffById(staffId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('staffByID', ['staff_id', staffId]));
}

/** `active` is "1" to activate, "0" to deactivate. */
export function activeStaff(staffId: string, active: string): Promise<unknown> {
  return addToServer(form({ STAFFID: staffId, ACTIVE: active }), 'staff_status');
}

export function deleteStaff(staffId: string): Promise<unknown> {
  return addToServer(form({ STAFFID: staffId }), 'delete_staff');
}

export function addNewStaff(staff: JsonMap): Promise<unknown> {
  return addToServer(form(staff), 'add_staff');
}

export function updateStaffGeneral(staff: JsonMap): Promise<unknown> {
  return addToServer(form(staff), 'staff_update_general');
}

/**
 * A security edit is accepted with status "true", unless the back end's `data`
 * calls it a duplicate; it explains itself in `data`, else in `message`.
 */
const SECURITY_EDIT: WriteRule = {
  accepted: (reply) => isStatusTrue(reply) && !dataOrMessageSays(reply, 'duplicate'),
  message: dataOrMessage,
};

function dataOrMessageSays(reply: unknown, word: string): boolean {
  return isMap(reply) && asText(reply.data).toLowerCase().includes(word);
}

/** Takes a staff member's or the profile's security map. */
export const updateStaffSecurity = write(SECURITY_EDIT, (staff: JsonMap) =>
  addToServer(form(staff), 'staff_update_security'),
);

export function updateStaffPermissions(staff: JsonMap): Promise<unknown> {
  return addToServer(form(staff), 'staff_update_permission');
}

export function getWarehousePermissions(): Promise<ListAnswer> {
  return getListOfItems('warehouses_role');
}

/** Accepted with status "true"; a refusal explains itself in `data`, else in `message`. */
export const registerNewStaff = write({ ...STATUS_TRUE, message: dataOrMessage }, (signUp: JsonMap) =>
  addToServer(form(signUp), 'register'),
);
