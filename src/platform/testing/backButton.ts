import { act } from '@testing-library/react';

/**
 * Presses the Android back button as ion-app runs it: every handler registered for the
 * press, the highest priority alone, each `next` handing on to the one below.
 */
export function pressBack(): void {
  const handlers: Array<{ p: number; h: (next: () => void) => void }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (p: number, h: (next: () => void) => void) => handlers.push({ p, h }) },
    }),
  );
  handlers.sort((a, b) => b.p - a.p);
  const next = () => handlers.shift()?.h(next);
  act(() => next());
}
