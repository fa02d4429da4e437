/*
 * Checks that switchActions offers at most one action, picked by the record's present state and
 * gated by the permission for that direction alone.
 */
import { describe, expect, it } from 'vitest';
import { switchActions } from './swipeActions';

describe('the pane of an on-or-off record', () => {
  const press = () => undefined;
  it.each([
    ['on, may be turned off', true, true, true, ['refuse']],
    ['on, may only be turned on', true, false, true, []],
    ['off, may be turned on', false, true, true, ['approve']],
    ['off, may only be turned off', false, true, false, []],
    ['neither allowed', false, false, false, []],
  ])('%s', (_, on, offAllowed, onAllowed, keys) => {
    const actions = switchActions({
      on,
      turnOff: { key: 'refuse', label: 'Refuse', allowed: offAllowed },
      turnOn: { key: 'approve', label: 'Approve', allowed: onAllowed },
      onPress: press,
    });
    expect(actions.map((a) => a.key)).toEqual(keys);
    // The handler must be handed on unchanged, compared by identity; an empty pane leaves this
    // loop nothing to check.
    for (const action of actions) expect(action.onPress).toBe(press);
  });
});
