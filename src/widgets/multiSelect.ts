// The selection rules of the multi-select page, kept apart from the page so the
// back end's expectations (a check-all sends the single name "All") stay testable.
import type { PickItem, PickListSource } from '../api/pickLists';

/** The name a check-all hands over in place of the items' names. */
export const ALL_NAME = 'All';

export interface Picked {
  ids: string[];
  names: string[];
}

/**
 * Checks or unchecks one item: a checked id goes, every copy of it and of its name;
 * otherwise id and name are added at the end, each once. Always new lists.
 */
export function toggleItem(picked: Picked, item: PickItem): Picked {
  if (picked.ids.includes(item.id)) {
    return {
      ids: picked.ids.filter((id) => id !== item.id),
      names: picked.names.filter((name) => name !== item.name),
    };
  }
  return {
    ids: [...picked.ids, item.id],
    names: picked.names.includes(item.name) ? [...picked.names] : [...picked.names, item.name],
  };
}

/** The check-all row: every listed id under the one name "All", or nothing. */
export function toggleAll(checkAll: boolean, items: readonly PickItem[]): Picked {
  return checkAll ? { ids: items.map((item) => item.id), names: [ALL_NAME] } : { ids: [], names: [] };
}

/** The check-all row shows checked when every listed item is selected. */
export function allChecked(picked: Picked, items: readonly PickItem[]): boolean {
  return items.length > 0 && items.every((item) => picked.ids.includes(item.id));
}

export interface MultiSelectParams {
  /** The bar's title, shown as given; also ends the check-all row's label. */
  title: string;
  /** Which list to show (an endpoint of src/api/pickLists with its query). */
  list: PickListSource;
  /** The search field's hint, shown as given. */
  hint: string;
  /** Any number of items (true) or one (false). */
  multi: boolean;
  /** Ids selected when the page opens, with their names. */
  selectedIds?: readonly string[];
  selectedNames?: readonly string[];
  /**
   * Receives the whole selection after every change (fresh lists each time), so
   * nothing is lost when the user leaves by the back button.
   */
  onChanged?: (ids: string[], names: string[]) => void;
}
