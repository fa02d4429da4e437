import { useCallback, useEffect, useRef, useState } from 'react';
import { latestRequests } from './latestRequest';

export interface UniquenessState {
  /** Taken, or not yet known to be free. */
  taken: boolean;
  /** No check is pending. */
  checked: boolean;
}

const FREE: UniquenessState = { taken: false, checked: true };

/**
 * Asks the back end whether a value is free. Answers can overtake one another, so
 * only the answer for the field's current text decides: an older answer that comes
 * back late is dropped, and a text that cannot be checked drops every answer still
 * on its way.
 *
 * `report` hears true while the value is taken or not yet known to be free, and
 * false once the back end has called it free. A failed request leaves the check
 * pending; the next change asks again.
 */
export function useUniquenessCheck(
  ask: (text: string) => Promise<unknown>,
  canAsk: (text: string) => boolean,
  report?: (taken: boolean) => void,
) {
  const [state, setState] = useState<UniquenessState>(FREE);
  const latest = useRef(latestRequests());
  const live = useRef({ ask, canAsk, report });
  live.current = { ask, canAsk, report };

  useEffect(() => {
    const requests = latest.current;
    return () => requests.invalidate();
  }, []);

  const changed = useCallback((text: string) => {
    const { ask: send, canAsk: checkable, report: tell } = live.current;
    setState({ taken: true, checked: false });
    tell?.(true);
    if (!checkable(text)) {
      latest.current.invalidate();
      return;
    }
    void latest.current
      .run(() => send(text))
      .then((outcome) => {
        if (!outcome?.ok) return;
        const taken = outcome.value !== true;
        setState({ taken, checked: true });
        live.current.report?.(taken);
      });
  }, []);

  return { ...state, changed };
}
