// Lists and checks that only the shared form fields ask for: the box editors' item
// names and the staff forms' phone check. Country, city and customer phone lookups
// are served by lookups.mjs and session.mjs.
import { listReply, ok, phoneCheckMiss } from '../reply.mjs';

const ITEMS = [
  { ITEMID: 1, NAME: 'Clothes' },
  { ITEMID: 2, NAME: 'Shoes' },
  { ITEMID: 3, NAME: 'Mobile phones' },
  { ITEMID: 4, NAME: 'Car parts' },
  { ITEMID: 5, NAME: 'ملابس' },
];

const digits = (v) => String(v ?? '').replace(/\D/g, '');

export default function fieldRoutes(r) {
  // Without a session too, so the form-input gallery can try the item field on its own.
  r.get('items', ({ query, data }) => listReply(data.items ?? ITEMS, query), { auth: false });

  r.get(
    'checkStaffPhone',
    ({ query, data }) => {
      const phone = digits(query.get('phoneno'));
      const missed = phoneCheckMiss(data, phone);
      if (missed) return missed;
      const staff = [...data.users.map((u) => u.phone), ...(data.staffs ?? []).map((s) => s.PHONENUMBER)];
      const clash = phone !== '' && staff.some((p) => digits(p) === phone);
      return clash
        ? { status: 404, json: { status: 'false', data: 'Phone number already exists' } }
        : ok('Phone number is available');
    },
    { auth: false },
  );
}
