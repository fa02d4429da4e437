import { useCallback, useState } from 'react';
import type { StartMode } from './pagedListController';

/**
 * The one way to start a paged list again from page 0: `restart(mode)` after a new
 * search, a new filter or a write that changed the list, with `list` spread on the
 * `PagedList` (`<PagedList {...restart.list} ... />`). "first" clears the rows at
 * once, "reload" keeps them under the covering loader until the answer replaces them.
 */
export function useListRestart(initialMode: StartMode = 'reload') {
  const [state, setState] = useState({ key: 0, mode: initialMode });
  const restart = useCallback(
    (mode: StartMode = initialMode) => {
      setState((s) => ({ key: s.key + 1, mode }));
    },
    [initialMode],
  );
  return { restart, list: { reloadKey: state.key, reloadMode: state.mode } };
}
