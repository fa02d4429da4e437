import { useCallback, useMemo } from 'react';
import type { WriteOperation, WriteOutcome } from '../../api/reply';
import { showFillAllFields, showMySnackBar } from '../dialogs';
import { type FormValidation, useFormValidation } from '../fields/formValidation';
import { refusalText, useSubmit } from '../useSubmit';

export interface WriteHandlers {
  /** Runs after an accepted write, once its message is shown: close the page, reload. */
  onAccepted: (outcome: WriteOutcome) => void;
  /**
   * Runs instead of the standard refusal message (a message bar); the form keeps
   * everything entered either way.
   */
  onRefused?: (outcome: WriteOutcome) => void;
}

export interface EntryForm {
  /** For `FormScope`: the text fields and choices under it check themselves. */
  validation: FormValidation;
  /** True from the first check on: required marks show, fields check as they change. */
  validateNow: boolean;
  /** A write is under way: the page shows its loader and the buttons are disabled. */
  loading: boolean;
  /**
   * Turns live validation on and checks every field, and `extra` (further conditions
   * of the form) when the fields pass. Shows "please fill all fields" when anything fails,
   * or "please check all fields" with `isForCheck` (forms whose values the back end checks).
   */
  check(extra?: () => boolean, options?: { isForCheck?: boolean }): boolean;
  /**
   * Asks `question`, then sends `op(...args)` through the one write path; taps while
   * asking or sending do nothing.
   */
  confirmAndSend<A extends unknown[]>(
    question: string,
    op: WriteOperation<A>,
    args: A,
    handlers: WriteHandlers,
  ): Promise<void>;
  /** The same without the question. */
  send<A extends unknown[]>(op: WriteOperation<A>, args: A, handlers: WriteHandlers): Promise<void>;
}

function settle(outcome: WriteOutcome | undefined, { onAccepted, onRefused }: WriteHandlers): void {
  if (!outcome) return;
  if (!outcome.accepted) {
    if (onRefused) onRefused(outcome);
    else void showMySnackBar(refusalText(outcome));
    return;
  }
  if (outcome.message !== undefined) void showMySnackBar(outcome.message);
  onAccepted(outcome);
}

/**
 * One entry form's state: validation that starts at the first submit, one write at a
 * time under the loader, and the rule that only an accepted write leaves the form.
 */
export function useEntryForm(): EntryForm {
  const validation = useFormValidation();
  const submit = useSubmit();
  const { confirmAndSend: confirmed, send: direct, pending } = submit;

  const check = useCallback(
    (extra?: () => boolean, options?: { isForCheck?: boolean }) => {
      const fieldsPass = validation.validate();
      const ok = fieldsPass && (extra ? extra() : true);
      if (!ok) void showFillAllFields(options);
      return ok;
    },
    [validation],
  );

  const confirmAndSend = useCallback(
    async <A extends unknown[]>(question: string, op: WriteOperation<A>, args: A, handlers: WriteHandlers) =>
      settle(await confirmed(question, op, ...args), handlers),
    [confirmed],
  );

  const send = useCallback(
    async <A extends unknown[]>(op: WriteOperation<A>, args: A, handlers: WriteHandlers) =>
      settle(await direct(op, ...args), handlers),
    [direct],
  );

  return useMemo(
    () => ({
      validation,
      validateNow: validation.autovalidate,
      loading: pending,
      check,
      confirmAndSend,
      send,
    }),
    [validation, pending, check, confirmAndSend, send],
  );
}
