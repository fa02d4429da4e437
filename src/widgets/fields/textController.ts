import { useState } from 'react';
import type { TextController } from '../../models/inputs';

/**
 * A field's text, owned by the screen: the field writes what the user types into
 * `text`, and a screen that sets `text` itself (a pre-filled form) is heard by the
 * field showing it.
 */
export interface TextFieldController extends TextController {
  subscribe(listener: (text: string) => void): () => void;
}

export function isObservable(controller: TextController): controller is TextFieldController {
  return typeof (controller as Partial<TextFieldController>).subscribe === 'function';
}

export function createTextController(initial = ''): TextFieldController {
  let value = initial;
  const listeners = new Set<(text: string) => void>();
  return {
    get text() {
      return value;
    },
    set text(next: string) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener(next);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A controller that lives as long as the screen that makes it. */
export function useTextController(initial = ''): TextFieldController {
  return useState(() => createTextController(initial))[0];
}
