/*
 * Checks the tick rules and the building of groups as plain functions, without rendering anything.
 * The tick cases replay a list of steps over one small fixed tree and compare the ids that would
 * be sent, order included. The group cases feed raw answers, some of them malformed, to the
 * readers and compare the groups that come out.
 */
import { describe, expect, it } from 'vitest';
import {
  heldSelection,
  holdsWholeGroup,
  type PermissionGroup,
  roleGroups,
  type Selected,
  selectedIds,
  setGroup,
  type TreeMode,
  tickRow,
  untickRow,
  WAREHOUSES_ENTRY,
  warehouseGroup,
} from './permissionTree';

/**
 * The name defaults to one made from the id, as the tick rules look only at ids and positions.
 */
const entry = (id: string, name = `p${id}`) => ({ id, name });
const GROUPS: PermissionGroup[] = [
  { name: 'Shipments', entries: [entry('1'), entry('2'), entry('3')] },
  // "2" stands in both groups.
  { name: 'Customers', entries: [entry('5'), entry('2')] },
  { name: 'Empty', entries: [] },
];

/**
 * The numbers are indexes into GROUPS: group then row for a single tick, the group alone for a
 * whole one.
 */
type Step = ['tick' | 'untick', number, number] | ['group' | 'ungroup', number];

/**
 * Folds the steps from left to right, each working on the selection the one before returned. The
 * default branch is "ungroup", the one kind left.
 */
function run(mode: TreeMode, steps: Step[], start: Selected[] = []): Selected[] {
  return steps.reduce((s, step) => {
    switch (step[0]) {
      case 'tick':
        return tickRow(mode, s, GROUPS, step[1], step[2]);
      case 'untick':
        return untickRow(mode, s, GROUPS, step[1], step[2]);
      case 'group':
        return setGroup(mode, s, GROUPS, step[1], true);
      default:
        return setGroup(mode, s, GROUPS, step[1], false);
    }
  }, start);
}

describe('the tick rules', () => {
  // Each case is title, mode, steps, expected ids and, for the edit page, the ids held at the
  // start. For example, holding 1 and 2 and ticking row 1 of Customers first removes key "2", then
  // adds that group's first entry 5, then 2 again, which gives 1, 5, 2.
  it.each<[string, TreeMode, Step[], string[], string[]?]>([
    ['a third row of an untouched group brings the first before it', 'add', [['tick', 0, 2]], ['1', '3']],
    ['the first row comes alone', 'add', [['tick', 0, 0]], ['1']],
    [
      'unticking the first row leaves the others',
      'add',
      [
        ['tick', 0, 2],
        ['untick', 0, 0],
      ],
      ['3'],
    ],
    [
      'a ticked group sends its rows in group order',
      'add',
      [
        ['tick', 0, 2],
        ['group', 0],
      ],
      ['1', '2', '3'],
    ],
    [
      'unticking a group removes each row once',
      'add',
      [
        ['tick', 0, 1],
        ['group', 0],
        ['ungroup', 0],
      ],
      [],
    ],
    [
      'one id ticked in two groups is sent once',
      'add',
      [
        ['tick', 0, 1],
        ['tick', 1, 1],
      ],
      ['1', '2', '5'],
    ],
    [
      'a held id ticked again moves last',
      'edit',
      [
        ['untick', 0, 1],
        ['tick', 0, 1],
      ],
      ['1', '3', '2'],
      ['2', '1', '3'],
    ],
    [
      'a held id ticked in its other group moves last too',
      'edit',
      [['tick', 1, 1]],
      ['1', '5', '2'],
      ['1', '2'],
    ],
  ])('%s', (_, mode, steps, ids, held = []) => {
    // An add case starts from an empty selection; `held` counts in edit mode only. `toEqual` on
    // the arrays checks the order as well as the members.
    expect(selectedIds(run(mode, steps, mode === 'edit' ? heldSelection(held) : []))).toEqual(ids);
  });

  // The keys are compared here, not the ids, because both modes would send the same ids, 1 and 2.
  // The key "0:1" names one row of Shipments, while "2" also matches the row in Customers.
  it('the add form ticks a row of one group only; the edit page ticks an id in every group', () => {
    const add = run('add', [['tick', 0, 1]]);
    expect(add.map((s) => s.key)).toEqual(['0:0', '0:1']);
    const edit = run('edit', [['tick', 0, 1]]);
    expect(edit.map((s) => s.key)).toEqual(['1', '2']);
  });
});

describe('the groups', () => {
  // The text "odd" and the number 7 are dropped without disturbing their neighbours, and the
  // numeric id 3 comes out as the text "3". Role B has no list and still yields a group, so it
  // keeps its place in the tree.
  it('reads the roles in order, skipping odd items, and an absent list as empty', () => {
    const info = {
      roles: [{ name: 'A', list: [{ PERMISSIONID: 3, PERMISSIONNAME: 'x' }, 'odd'] }, 7, { name: 'B' }],
    };
    expect(roleGroups(info)).toEqual([
      { name: 'A', entries: [{ id: '3', name: 'x' }] },
      { name: 'B', entries: [] },
    ]);
    expect(roleGroups({})).toEqual([]);
    expect(roleGroups({ roles: 'none' })).toEqual([]);
  });

  // The second value is the raw answer, the third whether to sort. In the sorted case the names
  // compare as BAGHDAD MAIN, BASRA, DUHOK and ERBIL STORE; without the trim, " duhok " would come
  // first because of its leading blank.
  it.each([
    ['a failed answer', false, false, []],
    [
      'the server order',
      [
        { PERMISSIONID: 'W3', PERMISSIONNAME: 'erbil' },
        { PERMISSIONID: 'W1', PERMISSIONNAME: 'Baghdad' },
      ],
      false,
      ['W3', 'W1'],
    ],
    [
      'sorted by name whatever the case and blanks',
      [
        { PERMISSIONID: 'W3', PERMISSIONNAME: 'erbil store' },
        { PERMISSIONID: 'W1', PERMISSIONNAME: 'Baghdad Main' },
        { PERMISSIONID: 'W4', PERMISSIONNAME: ' duhok ' },
        { PERMISSIONID: 'W2', PERMISSIONNAME: 'Basra' },
      ],
      true,
      ['W1', 'W2', 'W4', 'W3'],
    ],
  ])('the warehouse group keeps "warehouses" first: %s', (_, answer, sorted, ids) => {
    const group = warehouseGroup(answer, sorted);
    expect(group.entries[0]).toEqual(WAREHOUSES_ENTRY);
    expect(group.entries.slice(1).map((e) => e.id)).toEqual(ids);
  });

  // Shipments fails because 1 and 3 are not held. Customers passes, though its ids are held in
  // company with 9, which stands in no group. Empty passes because `every` is true for an empty
  // list.
  it('the edit page ticks a group the member holds wholly, and an empty one', () => {
    const held = heldSelection(['5', '2', '9']);
    expect(GROUPS.map((g) => holdsWholeGroup(held, g))).toEqual([false, true, true]);
  });
});
