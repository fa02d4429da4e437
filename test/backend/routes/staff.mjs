// The staff administration: activation, adding, the general and
// permission edits and their lookups. The member's record (staffByID) is served by
// home.mjs, the list (getAllStaff) by invoices.mjs, deletion by session.mjs, the
// security edit by shell.mjs.
import { permissionList } from '../data/70-staff.mjs';
import { fail, listReply, ok, sameText as same } from '../reply.mjs';

const GENERAL = [
  'FULLNAME',
  'ADDRESS',
  'CITYID',
  'COUNTRYID',
  'BIRTHDATE',
  'POSITIONID',
  'USERNAME',
  'STAFFTYPE',
  'STAFFSTATUSID',
];

const list = (value) => (value === undefined ? [] : [].concat(value).map(String));

function member(data, id) {
  return (data.staffs ?? []).find((s) => String(s.STAFFID) === String(id ?? ''));
}

function userNameTaken(data, name, ownId) {
  return (
    data.users.some((u) => same(u.username, name)) ||
    (data.staffs ?? []).some((s) => String(s.STAFFID) !== ownId && same(s.USERNAME, name))
  );
}

/** The names the record shows for the ids it was sent. */
function withNames(data, record) {
  const name = (items, key, id) => items?.find((x) => x[key] === id)?.NAME ?? 'null';
  record.COUNTRYNAME = name(data.countries, 'COUNTRYID', record.COUNTRYID);
  record.CITYNAME = name(data.cities, 'CITYID', record.CITYID);
  record.POSITIONNAME = name(data.staffPositions, 'POSITIONID', record.POSITIONID);
  record.STATUSNAME =
    data.staffStatuses?.find((s) => s.STAFFSTATUSID === record.STAFFSTATUSID)?.STATUS ?? 'null';
  return record;
}

export default function staffRoutes(r) {
  r.get('position', ({ query, data }) => listReply(data.staffPositions ?? [], query));
  r.get('staffstatus', ({ query, data }) =>
    listReply(data.staffStatuses ?? [], query, { searchKeys: ['STATUS'] }),
  );
  r.get('warehouses_role', ({ data }) => ok((data.warehouseRoles ?? []).map((p) => ({ ...p }))));

  r.post('staff_status', ({ fields, data }) => {
    const staff = member(data, fields.STAFFID);
    if (!staff) return fail('Staff not found');
    staff.ISACTIVE = String(fields.ACTIVE) === '1' ? '1' : '0';
    return ok(null, { message: 'Staff status updated' });
  });

  // The back end answers a taken user name with status "true" and "Duplicate" in the message.
  r.post('add_staff', ({ fields, data }) => {
    const username = String(fields.USERNAME ?? '');
    if (!username || !fields.PASSWORD) return fail('All fields are required');
    if (userNameTaken(data, username, null)) return ok(null, { message: 'Duplicate user' });
    const id = String(data.nextId++);
    const record = { STAFFID: id, ISACTIVE: '1', REGISTERDATE: '2026-12-26 10:00:00' };
    for (const key of [...GENERAL, 'PHONENUMBER', 'EMAILADDRESS'])
      record[key] = String(fields[key] ?? 'null');
    record.PERMISSION = permissionList(list(fields['PERMISSIONS[]']));
    // Newest first, as the back end lists its members.
    data.staffs = [withNames(data, record), ...(data.staffs ?? [])];
    return ok(null, { message: 'Staff added successfully' });
  });

  r.post('staff_update_general', ({ fields, data }) => {
    const staff = member(data, fields.STAFFID);
    if (!staff) return fail('Staff not found');
    if (userNameTaken(data, String(fields.USERNAME ?? ''), String(staff.STAFFID))) {
      return ok(null, { message: 'Duplicate user name' });
    }
    for (const key of GENERAL) staff[key] = String(fields[key] ?? 'null');
    withNames(data, staff);
    return ok(null, { message: 'Staff updated successfully' });
  });

  r.post('staff_update_permission', ({ fields, data }) => {
    const staff = member(data, fields.STAFFID);
    if (!staff) return { status: 'false', data: 'Staff not found' };
    staff.PERMISSION = permissionList(list(fields['PERMISSIONS[]']));
    return ok('Permissions updated', { message: 'Permissions updated successfully' });
  });
}
