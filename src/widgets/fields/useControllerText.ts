import { useCallback, useEffect, useState } from 'react';
import type { TextController } from '../../models/inputs';
import { isObservable } from './textController';

/**
 * The text a field shows, kept in step with the screen's controller: typing writes
 * into the controller, and an observable controller set by the screen is shown.
 */
export function useControllerText(controller: TextController | undefined, initialValue = '') {
  const [text, setText] = useState(() => controller?.text ?? initialValue);
  useEffect(() => {
    if (!controller || !isObservable(controller)) return;
    setText(controller.text);
    return controller.subscribe(setText);
  }, [controller]);
  const change = useCallback(
    (next: string) => {
      setText(next);
      if (controller) controller.text = next;
    },
    [controller],
  );
  return [text, change] as const;
}
