// Operations of the home dashboard: the warehouse list, the two tile counters and the
// signed-in staff member's own record. Shipment types and permissions are served by the
// lookup and session routes, the open tickets by the ticket routes.
import { fail, listReply, ok, queryValue } from '../reply.mjs';

function count(n) {
  return ok([{ TOTAL_REFERENCE: String(n) }]);
}

export default function homeRoutes(r) {
  r.get('warehouses', ({ query, data }) =>
    listReply(data.warehouses ?? [], query, { searchKeys: ['WAREHOUSE_NAME', 'WAREHOUSEABBR', 'ADDRESS'] }),
  );

  r.get('getCountReferenceByWarehouse', ({ query, data }) => {
    const id = queryValue(query, 'warehouse_id');
    if (id === null) return fail('warehouse_id is required');
    const held = (data.references ?? []).filter((ref) => String(ref.WAREHOUSEID) === id).length;
    return count(held + (data.extraReferenceCounts?.[id] ?? 0));
  });

  r.get('getCountPendingTransferByWarehouse', ({ query, data }) => {
    const id = queryValue(query, 'warehouse_id');
    if (id === null) return fail('warehouse_id is required');
    return count((data.pendingTransfers ?? []).filter((t) => String(t.TOWAREHOUSEID) === id).length);
  });

  r.get('staffByID', ({ query, data }) => {
    const id = queryValue(query, 'staff_id');
    // The staff administration's members first; they carry their own detail record.
    const staff = (data.staffs ?? []).find((s) => String(s.STAFFID) === id);
    if (staff) return ok([{ ...staff, PERMISSION: staff.PERMISSION.map((p) => ({ ...p })) }]);
    const user = data.users.find((u) => u.user_id === id);
    if (!user) return fail('Staff not found');
    return ok([
      {
        STAFFID: user.user_id,
        FULLNAME: user.fullname ?? null,
        USERNAME: user.username,
        EMAILADDRESS: user.email ?? null,
        PHONENUMBER: user.phone ?? null,
        BIRTHDATE: '1990-05-01 00:00:00',
        REGISTERDATE: '2023-01-15 10:00:00',
        PROFILEPICTURE: null,
        ADDRESS: 'Erbil',
        CITYID: '12',
        COUNTRYID: '1',
        STAFFSTATUSID: '1',
        ISACTIVE: '1',
        STAFFTYPE: user.position ?? '2',
        TS_FLG: '0',
      },
    ]);
  });
}
