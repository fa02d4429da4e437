import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { onFreshStart } from './session';

/** An application-wide model that is made on first use and forgotten by a fresh start. */
export interface RunModel<S> {
  get(): StoreApi<S>;
  /** The model if a screen has made it already. */
  peek(): StoreApi<S> | null;
  /** Forgets the model; the next screen that asks makes a new one. */
  reset(): void;
}

/**
 * Holds the run's one model. `started` runs once the new model is held, so work it
 * kicks off (a first load) already finds the model in place.
 */
export function runModel<S>(make: () => StoreApi<S>, started?: (made: StoreApi<S>) => void): RunModel<S> {
  let instance: StoreApi<S> | null = null;
  return {
    get() {
      if (!instance) {
        const made = make();
        instance = made;
        // A model made before a fresh start must not outlive it, but one made after stays.
        onFreshStart(() => {
          if (instance === made) instance = null;
        });
        started?.(made);
      }
      return instance;
    },
    peek: () => instance,
    reset() {
      instance = null;
    },
  };
}

/** Reads a run model in a component: the whole state, or the part a selector picks. */
export function useRunModel<S, T = S>(model: RunModel<S>, selector?: (s: S) => T): T {
  return useStore(model.get(), (selector ?? ((s: S) => s)) as (s: S) => T);
}
