// The demo staff user. Permission keys are the back end's, tested by containment.
export const HOME_PERMISSIONS = [
  'warehouses',
  'warehouse_statistics',
  'shipments',
  'agent_shipments',
  'tracking',
  'ticket_issues',
  'quotations',
  'invoices',
  'add_reference',
  'edit_reference',
  'edit_reference_boxes',
  'delete_reference',
  'add_shipment_price',
  'hold_reference',
  'customers',
  'hold_customer',
  'add_customer',
  'approve_customer',
  'refuse_customer',
  'delete_customer',
  'edit_customer',
  'staffs',
  'edit_profile',
];

/**
 * Adds the one demo user to a freshly built `data`. The permission keys are stored as a single
 * comma-joined text, starting "warehouses,warehouse_statistics"; the scenario 'no-permissions'
 * changes only that field, and any other name gets the full list.
 */
export function seed(data, scenario) {
  data.users.push({
    user_id: '7',
    username: 'demo',
    password: 'demo1234',
    position: '2',
    fullname: 'Demo Staff',
    email: 'demo@example.com',
    phone: '+9647501234567',
    permission: scenario === 'no-permissions' ? '' : HOME_PERMISSIONS.join(','),
  });
}
