import { useCallback, useEffect, useRef, useState } from 'react';

export type Loaded<T> =
  { phase: 'loading' } | { phase: 'ready'; value: T } | { phase: 'failed'; error: unknown };

/**
 * Loads what a screen shows once, when it is first shown, and again on `reload`.
 * Only the newest request's answer lands: one that arrives after the screen went
 * away, or after a newer reload, changes nothing, and its `signal` aborts so the
 * request itself is cancelled. `load` may change between renders; the newest is used.
 */
export function useLoadOnce<T>(load: (signal: AbortSignal) => Promise<T>) {
  const [state, setState] = useState<Loaded<T>>({ phase: 'loading' });
  const loadRef = useRef(load);
  loadRef.current = load;
  const inFlight = useRef<AbortController | null>(null);

  const run = useCallback(() => {
    inFlight.current?.abort();
    const controller = new AbortController();
    inFlight.current = controller;
    setState({ phase: 'loading' });
    let answer: Promise<T>;
    try {
      answer = loadRef.current(controller.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => {
        if (inFlight.current === controller) setState({ phase: 'ready', value });
      },
      (error: unknown) => {
        if (inFlight.current === controller) setState({ phase: 'failed', error });
      },
    );
  }, []);

  useEffect(() => {
    run();
    return () => {
      inFlight.current?.abort();
      inFlight.current = null;
    };
  }, [run]);

  return { state, reload: run };
}
