// Self-registrations waiting for approval; they are not sign-in users.
export function seed(data) {
  data.registrations = [];
}
