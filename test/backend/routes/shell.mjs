// The app shell's own writes: the profile's security edit and self-registration.
// The profile itself (staffByID) is served by home.mjs, logout and account deletion
// (delete_staff) by session.mjs.
import { ok, sameText as same } from '../reply.mjs';

/** Every staff member's user name and e-mail, sign-in users and any other staff seed alike. */
function staffContacts(data) {
  return [
    ...data.users.map((u) => ({ id: u.user_id, username: u.username, email: u.email })),
    ...(data.staffs ?? []).map((s) => ({
      id: String(s.STAFFID),
      username: s.USERNAME,
      email: s.EMAILADDRESS,
    })),
    ...(data.registrations ?? []).map((s) => ({ id: null, username: s.USERNAME, email: s.EMAILADDRESS })),
  ];
}

export default function shellRoutes(r) {
  // The back end answers a taken e-mail with status "false" and "duplicate" in `data`.
  r.post('staff_update_security', ({ fields, data }) => {
    const id = String(fields.STAFFID ?? '');
    const user = data.users.find((u) => u.user_id === id);
    const member = (data.staffs ?? []).find((s) => String(s.STAFFID) === id);
    if (!user && !member) return { status: 'false', data: 'Staff not found' };
    const email = String(fields.EMAILADDRESS ?? '');
    if (staffContacts(data).some((s) => s.id !== id && same(s.email, email))) {
      return { status: 'false', data: 'Duplicate entry for email address' };
    }
    if (member) {
      // A member's password is taken and not kept: nobody signs in as one here.
      member.EMAILADDRESS = email;
      member.PHONENUMBER = String(fields.PHONENUMBER ?? '');
      return ok('Staff updated successfully', { message: 'Staff updated successfully' });
    }
    user.email = email;
    user.phone = String(fields.PHONENUMBER ?? '');
    if (typeof fields.PASSWORD === 'string' && fields.PASSWORD !== '') user.password = fields.PASSWORD;
    return ok('Staff updated successfully', { message: 'Staff updated successfully' });
  });

  // Sign-up comes before any session: signed with an empty token, no user needed.
  r.post(
    'register',
    ({ fields, data }) => {
      const username = String(fields.USERNAME ?? '');
      const email = String(fields.EMAILADDRESS ?? '');
      if (!username || !email || !fields.PASSWORD)
        return { status: 'false', data: 'All fields are required' };
      if (staffContacts(data).some((s) => same(s.username, username))) {
        return { status: 'false', data: 'Username already exists' };
      }
      if (staffContacts(data).some((s) => same(s.email, email))) {
        return { status: 'false', data: 'Email already exists' };
      }
      data.registrations.push({
        FULLNAME: String(fields.FULLNAME ?? ''),
        USERNAME: username,
        EMAILADDRESS: email,
        PHONENUMBER: String(fields.PHONENUMBER ?? ''),
      });
      return ok('Registered successfully, wait for approval', { message: 'Registered successfully' });
    },
    { auth: false },
  );
}
