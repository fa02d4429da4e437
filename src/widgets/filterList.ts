// The country chosen in the filter or form that is open, shared application-wide so
// a city field elsewhere on the page can ask for that country's cities.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export interface FilterListState {
  /** Id of the chosen country; null while none is chosen (the city field stays hidden). */
  countryId: string | null;
  /**
   * Counts every `setCountryId`, so a screen that must react to each choice, the same
   * country picked again included, can select it and rebuild.
   */
  revision: number;
  setCountryId(id: string | null): void;
}

/** One store for the whole run, created with the module. */
export const FilterListProvider = createStore<FilterListState>()((set) => ({
  countryId: null,
  revision: 0,
  // Always a new state, so every subscriber hears it even when the id is unchanged.
  setCountryId: (id) => set((s) => ({ countryId: id, revision: s.revision + 1 })),
}));

export function useFilterList(): FilterListState;
export function useFilterList<T>(selector: (state: FilterListState) => T): T;
export function useFilterList<T>(selector?: (state: FilterListState) => T): T | FilterListState {
  const pick = (selector ?? ((s: FilterListState) => s)) as (state: FilterListState) => T | FilterListState;
  return useStore(FilterListProvider, pick);
}
