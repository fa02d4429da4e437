// The one permission test of the app. The back end hands over the user's
// permission value in whatever shape it keeps it (a text, a list of texts or
// of records); a key is granted when the value, written out as text, contains
// the key. Containment is deliberate: the back end's keys are tested that way
// everywhere, so "shipments" is granted by a value holding "agent_shipments".

/** Every text inside the value stays visible in its JSON form, which is all containment needs. */
function permissionText(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return null;
      try {
        return JSON.stringify(value) ?? null;
      } catch {
        return null;
      }
    default:
      // false (a failed permission fetch), true, undefined: nothing is granted.
      return null;
  }
}

/**
 * True when the `permission` member of the stored user information grants
 * `key`: the key, compared case included, stands somewhere in the value's text.
 * A missing user information, a missing value and `false` grant nothing, and so
 * does an empty key.
 */
export function hasPermission(userInfo: unknown, key: string): boolean {
  if (key === '' || typeof userInfo !== 'object' || userInfo === null || Array.isArray(userInfo))
    return false;
  const text = permissionText((userInfo as Record<string, unknown>).permission);
  return text?.includes(key) ?? false;
}

/**
 * True when a permissions answer can be a permission value: a text (empty grants
 * nothing, rightly) or a list, as a list operation answers. A failed request's
 * `false`, null, a number, a flag or a record (a detail's payload where the list
 * belongs) is no answer and must never be kept as the user's permissions.
 */
export function isPermissionValue(answer: unknown): boolean {
  return typeof answer === 'string' || Array.isArray(answer);
}
