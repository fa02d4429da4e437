import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';
import type { StartMode } from './pagedListController';

/**
 * The one way to start a paged list again from page 0: `restart(mode)` after a new
 * search, a new filter or a write that changed the list, with `list` spread on the
 * `PagedList` (`<PagedList {...restart.list} ... />`). "first" clears the rows at
 * once, "reload" keeps them under the covering loader until the answer replaces them.
 *
 * Whatever the caller set just before (`setQuery(...)`, then `restart()`) is drawn
 * with the restart, and the list asks its page 0 before `restart` returns: a search
 * typed fast still asks once per keystroke, each with its own text, and `fetchPage`
 * reads its query from plain state. Called while React renders (an effect), the
 * restart follows that render instead.
 */
export function useListRestart(initialMode: StartMode = 'reload') {
  const [state, setState] = useState({ key: 0, mode: initialMode });
  const restart = useCallback(
    (mode: StartMode = initialMode) => {
      flushSync(() => setState((s) => ({ key: s.key + 1, mode })));
    },
    [initialMode],
  );
  return { restart, list: { reloadKey: state.key, reloadMode: state.mode } };
}
