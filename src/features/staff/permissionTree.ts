// The permission tree's groups and its tick rules, free of React. The groups are
// the signed-in user's roles (what they may hand on) and, always last, the
// warehouses. The add form and the permissions edit share the rules; they differ
// in what a selected row is: the add form selects one row of one group, the edit
// page selects an id, so an id listed in two groups is ticked in both there.
import { asText, isRecord } from '../../models/values';

export interface PermissionEntry {
  id: string;
  name: string;
}

export interface PermissionGroup {
  /** A role's own name; the warehouse group has none and is titled "Warehouse". */
  name: string | null;
  entries: PermissionEntry[];
}

export type TreeMode = 'add' | 'edit';

/** What a ticked row put into the selection: its key (per mode) and the id it sends. */
export interface Selected {
  key: string;
  id: string;
}

/** The warehouse group's first entry: ticking any warehouse also grants it. */
export const WAREHOUSES_ENTRY: PermissionEntry = { id: 'A296', name: 'warehouses' };

function readEntries(list: unknown): PermissionEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((item) => ({ id: asText(item.PERMISSIONID), name: asText(item.PERMISSIONNAME) }));
}

/** The role groups of the signed-in user's `roles`, in their order; odd items are skipped. */
export function roleGroups(userInfo: unknown): PermissionGroup[] {
  const roles = isRecord(userInfo) ? userInfo.roles : undefined;
  if (!Array.isArray(roles)) return [];
  return roles.filter(isRecord).map((role) => ({ name: asText(role.name), entries: readEntries(role.list) }));
}

function sortKey(entry: PermissionEntry): string {
  return entry.name.trim().toUpperCase();
}

/**
 * The warehouse group from the `warehouses_role` answer: the fixed entry first, then
 * the answer's entries, in the back end's order or (the edit page) sorted by name
 * whatever their case and surrounding blanks. A failed answer leaves the fixed one alone.
 */
export function warehouseGroup(answer: unknown, sorted: boolean): PermissionGroup {
  const entries = readEntries(answer);
  if (sorted) entries.sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0));
  return { name: null, entries: [WAREHOUSES_ENTRY, ...entries] };
}

export function rowKey(mode: TreeMode, group: number, row: number, entry: PermissionEntry): string {
  return mode === 'add' ? `${group}:${row}` : entry.id;
}

export function isTicked(selection: readonly Selected[], key: string): boolean {
  return selection.some((s) => s.key === key);
}

function removeFirst(selection: Selected[], key: string): Selected[] {
  const at = selection.findIndex((s) => s.key === key);
  return at < 0 ? selection : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

function selected(mode: TreeMode, group: number, row: number, entry: PermissionEntry): Selected {
  return { key: rowKey(mode, group, row, entry), id: entry.id };
}

/** Ticks one row; any row but the first also brings in the group's first entry before it. */
export function tickRow(
  mode: TreeMode,
  selection: readonly Selected[],
  groups: readonly PermissionGroup[],
  group: number,
  row: number,
): Selected[] {
  const entries = groups[group]?.entries ?? [];
  const entry = entries[row];
  if (!entry) return [...selection];
  const key = rowKey(mode, group, row, entry);
  let next = mode === 'edit' ? removeFirst([...selection], key) : [...selection];
  const first = entries[0];
  if (row !== 0 && first && !isTicked(next, rowKey(mode, group, 0, first))) {
    next = [...next, selected(mode, group, 0, first)];
  }
  return [...next, selected(mode, group, row, entry)];
}

export function untickRow(
  mode: TreeMode,
  selection: readonly Selected[],
  groups: readonly PermissionGroup[],
  group: number,
  row: number,
): Selected[] {
  const entry = groups[group]?.entries[row];
  return entry ? removeFirst([...selection], rowKey(mode, group, row, entry)) : [...selection];
}

function withoutGroup(
  mode: TreeMode,
  selection: readonly Selected[],
  entries: readonly PermissionEntry[],
  group: number,
) {
  let next = [...selection];
  entries.forEach((entry, row) => {
    next = removeFirst(next, rowKey(mode, group, row, entry));
  });
  return next;
}

/** Ticks (or unticks) the whole group: its entries leave the selection once each, and come back in group order. */
export function setGroup(
  mode: TreeMode,
  selection: readonly Selected[],
  groups: readonly PermissionGroup[],
  group: number,
  on: boolean,
): Selected[] {
  const entries = groups[group]?.entries ?? [];
  const next = withoutGroup(mode, selection, entries, group);
  return on ? [...next, ...entries.map((entry, row) => selected(mode, group, row, entry))] : next;
}

/** The edit page opens with a group ticked when the member holds all of it (an empty group included). */
export function holdsWholeGroup(selection: readonly Selected[], group: PermissionGroup): boolean {
  return group.entries.every((entry) => isTicked(selection, entry.id));
}

/** The edit page's starting selection: the member's granted ids, in their order. */
export function heldSelection(ids: readonly string[]): Selected[] {
  return ids.map((id) => ({ key: id, id }));
}

/** The ids to send: each once, where it was first selected. */
export function selectedIds(selection: readonly Selected[]): string[] {
  return [...new Set(selection.map((s) => s.id))];
}
