import { useCallback, useRef, useState } from 'react';

/**
 * Runs one submission at a time: a second tap while one is pending is ignored,
 * and the pending flag always ends, whatever the outcome.
 */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R>) {
  const busy = useRef(false);
  const [pending, setPending] = useState(false);
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setPending(true);
    try {
      return await fnRef.current(...args);
    } finally {
      busy.current = false;
      setPending(false);
    }
  }, []);
  return { run, pending };
}
