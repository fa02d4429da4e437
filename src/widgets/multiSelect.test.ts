/*
 * Pins down how ids and names change when one item is toggled or all are checked, and when the
 * check-all row counts as checked. The two lists are not parallel: a label shared by two items is
 * held once, and a check-all holds one name for many ids, so the cases compare both lists
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { allChecked, type Picked, toggleAll, toggleItem } from './multiSelect';

const a = { id: '1', name: 'Dara' };
const b = { id: '2', name: 'Sara' };
/**
 * Shares its label with `a` under another id, for the cases where two items have one name.
 */
const c = { id: '3', name: 'Dara' };
const three = [a, b, { id: '4', name: 'Li' }];

describe('multi-select rules', () => {
  it.each<[string, Picked, typeof a, Picked]>([
    ['adds at the end', { ids: ['2'], names: ['Sara'] }, a, { ids: ['2', '1'], names: ['Sara', 'Dara'] }],
    [
      'removes every copy of id and name',
      { ids: ['1', '2', '1'], names: ['Dara', 'Sara', 'Dara'] },
      a,
      { ids: ['2'], names: ['Sara'] },
    ],
    [
      'a second item with the same label adds the label once',
      { ids: ['1'], names: ['Dara'] },
      c,
      { ids: ['1', '3'], names: ['Dara'] },
    ],
    [
      'unchecking either of two same-label items drops the label',
      { ids: ['1', '3'], names: ['Dara'] },
      a,
      { ids: ['3'], names: [] },
    ],
    [
      'after a check-all, names stay next to "All"',
      { ids: ['2'], names: ['All'] },
      a,
      { ids: ['2', '1'], names: ['All', 'Dara'] },
    ],
  ])('toggleItem: %s', (_case, before, item, after) => {
    // A deep copy, so a change made in place to either list shows up in the last comparison.
    const frozen = structuredClone(before);
    expect(toggleItem(before, item)).toEqual(after);
    // The lists handed over earlier are never changed.
    expect(before).toEqual(frozen);
  });

  it('check-all, then unchecking one item: the other ids, and the names just "All"', () => {
    const all = toggleAll(true, three);
    expect(all).toEqual({ ids: ['1', '2', '4'], names: ['All'] });
    expect(allChecked(all, three)).toBe(true);
    // "Sara" is not among the names, so only the id goes and "All" stays.
    const less = toggleItem(all, b);
    expect(less).toEqual({ ids: ['1', '4'], names: ['All'] });
    expect(allChecked(less, three)).toBe(false);
    expect(toggleAll(false, three)).toEqual({ ids: [], names: [] });
  });

  it.each<[string, Picked, typeof three, boolean]>([
    // Three ids handed in that are not listed do not make the row checked.
    ['as many ids as items, none of them listed', { ids: ['7', '8', '9'], names: [] }, three, false],
    ['every listed id picked, more besides', { ids: ['9', '1', '2', '4'], names: [] }, three, true],
    ['an empty list', { ids: [], names: [] }, [], false],
  ])('check-all row: %s', (_case, picked, items, checked) => {
    // The empty list has its own case because `every` is true for an empty array.
    expect(allChecked(picked, items)).toBe(checked);
  });
});
