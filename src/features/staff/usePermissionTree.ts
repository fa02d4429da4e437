import { useEffect, useMemo, useState } from 'react';
import { getWarehousePermissions } from '../../api/staff';
import { signedInUser } from '../../platform/session';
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
  warehouseGroup,
} from './permissionTree';

export interface PermissionTree {
  mode: TreeMode;
  groups: PermissionGroup[];
  selection: Selected[];
  /** Per group: the group's own tick box, which does not follow its rows. */
  groupTicked: boolean[];
  expanded: boolean[];
  /** The ids to send, each once, in selection order. */
  ids: string[];
  toggleRow(group: number, row: number, on: boolean): void;
  toggleGroup(group: number, on: boolean): void;
  toggleExpanded(group: number): void;
}

/**
 * The permission tree's state for one form: the signed-in user's roles at once,
 * the warehouses when their answer comes (always the last group). `held` is the
 * member's granted ids for the edit page; the add form starts with nothing. A form
 * that does not show the tree (the general edit) passes `shown` false and asks nothing.
 */
export function usePermissionTree(
  mode: TreeMode,
  held: readonly string[] = [],
  shown = true,
): PermissionTree {
  const [roles] = useState(() => roleGroups(signedInUser()));
  const [warehouses, setWarehouses] = useState<PermissionGroup>(() => warehouseGroup(null, false));
  const [selection, setSelection] = useState<Selected[]>(() => (mode === 'edit' ? heldSelection(held) : []));
  const [groupTicked, setGroupTicked] = useState<boolean[]>(() =>
    roles.map((group) => mode === 'edit' && holdsWholeGroup(heldSelection(held), group)),
  );
  const [warehousesTicked, setWarehousesTicked] = useState(
    () => mode === 'edit' && holdsWholeGroup(heldSelection(held), warehouseGroup(null, false)),
  );
  const [expanded, setExpanded] = useState<boolean[]>([]);

  // Asked once per form; `held` is the record the page opened with.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per form
  useEffect(() => {
    if (!shown) return;
    let live = true;
    getWarehousePermissions().then(
      (answer) => {
        if (!live) return;
        const group = warehouseGroup(answer, mode === 'edit');
        setWarehouses(group);
        // The edit page's check uses the member's held ids, before any tick of the user.
        if (mode === 'edit') setWarehousesTicked(holdsWholeGroup(heldSelection(held), group));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const groups = useMemo(() => [...roles, warehouses], [roles, warehouses]);
  const warehouseIndex = roles.length;

  return {
    mode,
    groups,
    selection,
    groupTicked: [...groupTicked, warehousesTicked],
    expanded: groups.map((_, i) => expanded[i] ?? false),
    ids: selectedIds(selection),
    toggleRow(group, row, on) {
      setSelection((s) => (on ? tickRow : untickRow)(mode, s, groups, group, row));
    },
    toggleGroup(group, on) {
      setSelection((s) => setGroup(mode, s, groups, group, on));
      if (group === warehouseIndex) setWarehousesTicked(on);
      else setGroupTicked((flags) => flags.map((flag, i) => (i === group ? on : flag)));
    },
    toggleExpanded(group) {
      setExpanded((flags) => {
        const next = groups.map((_, i) => flags[i] ?? false);
        next[group] = !next[group];
        return next;
      });
    },
  };
}
