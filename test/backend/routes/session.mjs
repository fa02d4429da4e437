// Session operations, the uniqueness checks and the signed-in user's permissions.
import { randomBytes } from 'node:crypto';
import { fail, ok, phoneCheckMiss, sameText as same } from '../reply.mjs';

/**
 * Keeps only the digit characters, so numbers written differently compare equal: '0750 123-45' and
 * '075012345' both give '075012345'. Null and undefined give ''.
 */
const digits = (v) => String(v ?? '').replace(/\D/g, '');

/** Staff members are the sign-in users, plus any staff list another seed keeps. */
function staffRecords(data) {
  // Both record shapes are reduced to the same three keys, so a uniqueness check is one pass over
  // one list. `staffs` may be absent.
  return [
    ...data.users.map((u) => ({ id: u.user_id, username: u.username, email: u.email })),
    ...(data.staffs ?? []).map((s) => ({ id: s.STAFFID, username: s.USERNAME, email: s.EMAILADDRESS })),
  ];
}

/** A taken value: the back end answers 404 with its explanation in `data`. */
const taken = (text) => ({ status: 404, json: { status: 'false', data: text } });

export default function sessionRoutes(r) {
  r.post(
    'login',
    ({ params, data }) => {
      const user = data.users.find(
        (u) => u.username === String(params.username ?? '') && u.password === String(params.password ?? ''),
      );
      if (!user) return fail('Wrong username or password');
      const token = randomBytes(24).toString('hex');
      // Sessions map a token to a user id. Logout removes an entry by its token, delete_staff by
      // the user id it holds.
      data.sessions[token] = user.user_id;
      // Destructuring leaves the password out of the reply without changing the stored user.
      const { password: _password, ...record } = user;
      return ok({ ...record, l_token: token }, { message: 'Login successfully' });
    },
    { unsigned: true },
  );

  r.get(
    'login_check',
    ({ user }) => (user ? ok(null, { message: 'Token is valid' }) : fail('Invalid token')),
    {
      auth: false,
    },
  );

  r.get('logout', ({ token, data }) => {
    delete data.sessions[token];
    return ok(null, { message: 'Logout successfully' });
  });

  r.post('delete_staff', ({ params, data }) => {
    const id = String(params.STAFFID ?? '');
    // The combined length is compared again after both filters; an unchanged total means the id
    // matched nobody.
    const before = data.users.length + (data.staffs?.length ?? 0);
    data.users = data.users.filter((u) => u.user_id !== id);
    if (data.staffs) data.staffs = data.staffs.filter((s) => String(s.STAFFID) !== id);
    if (data.users.length + (data.staffs?.length ?? 0) === before) return fail('Staff not found');
    // Runs only after a deletion, so that no token still points at the removed user.
    // Object.entries has already taken its snapshot, so deleting inside the loop skips nothing.
    for (const [token, userId] of Object.entries(data.sessions))
      if (userId === id) delete data.sessions[token];
    return ok(null, { message: 'Staff deleted successfully' });
  });

  r.post(
    'add_device',
    ({ params, data, user }) => {
      const token = String(params.token ?? '');
      if (!token) return fail('token is required');
      // An earlier entry with the same token is dropped first, so registering again replaces it
      // and the token belongs to the latest user, or to null when there is none.
      data.devices = (data.devices ?? []).filter((d) => d.token !== token);
      data.devices.push({ token, device_type: params.device_type, user_id: user?.user_id ?? null });
      return ok(null, { message: 'Device added successfully' });
    },
    { unsigned: true },
  );

  // Sign-up asks these before anyone is signed in.
  r.get(
    'checkStaffUsername',
    ({ query, data }) => {
      const name = query.get('username') ?? '';
      return staffRecords(data).some((s) => same(s.username, name))
        ? taken('Username already exists')
        : ok('Username is available');
    },
    { auth: false },
  );

  r.get(
    'checkStaffEmail',
    ({ query, data }) => {
      const email = query.get('email') ?? '';
      return staffRecords(data).some((s) => same(s.email, email))
        ? taken('Email already exists')
        : ok('Email is available');
    },
    { auth: false },
  );

  r.get(
    'checkCustomerPhone',
    ({ query, data }) => {
      const phone = digits(query.get('phoneno'));
      // A reply from phoneCheckMiss goes out as it is and ends the check before any customer is
      // compared.
      const missed = phoneCheckMiss(data, phone);
      if (missed) return missed;
      // The customer being edited must not clash with their own number. Without customer_id this
      // is null, which equals no String(CUSTOMERID), so every customer is compared.
      const own = query.get('customer_id');
      const clash = (data.customers ?? []).some(
        (c) => phone !== '' && digits(c.PHONENO) === phone && String(c.CUSTOMERID) !== own,
      );
      return clash ? taken('Phone number already exists') : ok('Phone number is available');
    },
    { auth: false },
  );

  r.get('permissions_staff_id', ({ query, data }) => {
    const user = data.users.find((u) => u.user_id === query.get('STAFFID'));
    return user ? ok(String(user.permission ?? '')) : fail('Staff not found');
  });
}
