/**
 * Steady React keys for records that have no id of their own (rows being
 * entered): each object gets a number the first time it is asked for, and keeps
 * it while it lives.
 */
export function objectKeys<T extends object>(): (item: T) => number {
  const keys = new WeakMap<T, number>();
  let next = 1;
  return (item) => {
    let key = keys.get(item);
    if (key === undefined) {
      key = next++;
      keys.set(item, key);
    }
    return key;
  };
}
