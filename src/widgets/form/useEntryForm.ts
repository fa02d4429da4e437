import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isMap, messageOf } from '../../api/client';
import { areYouSure, showFillAllFields, showMySnackBar } from '../dialogs';
import { errorText } from '../errorText';
import { type FormValidation, useFormValidation } from '../fields/formValidation';

/** How a form reads the back end's answer to its write. */
export interface WriteOutcome {
  accepted: boolean;
  /** The back end's message, to show either way; null when it sent none. */
  message: string | null;
}

/**
 * The common reading: only an explicit failure (`status` false or "false") is a
 * refusal; any other answer stands as accepted, as the back end has always meant it.
 */
export function writeOutcome(reply: unknown): WriteOutcome {
  const status = isMap(reply) ? reply.status : undefined;
  const refused = status === false || String(status).toLowerCase() === 'false';
  return { accepted: !refused, message: messageOf(reply) ?? null };
}

export interface SendOptions<R = unknown> {
  /** The write itself. A thrown error (no reply, an unreadable one) is a refusal. */
  request: () => Promise<R>;
  /** Runs after an accepted write, once its message is shown: close the page, reload. */
  onAccepted: (reply: R) => void;
  /** Reads the reply; `writeOutcome` unless given. */
  outcome?: (reply: R) => WriteOutcome;
  /**
   * Runs instead of the standard refusal message (a message bar); the form keeps
   * everything entered either way.
   */
  onRefused?: (outcome: WriteOutcome, reply: R) => void;
}

export interface EntryForm {
  /** For `FormScope`: the text fields and choices under it check themselves. */
  validation: FormValidation;
  /** True from the first check on: required marks show, fields check as they change. */
  validateNow: boolean;
  /** A write is under way: the page shows its loader and ignores another submit. */
  loading: boolean;
  /**
   * Turns live validation on and checks every field, and `extra` (further conditions
   * of the form) when the fields pass. Shows "please fill all fields" when anything fails.
   */
  check(extra?: () => boolean): boolean;
  /** Asks `areYouSure` with `question`, then `send`s. Taps while asking or sending do nothing. */
  confirmAndSend<R>(question: string, options: SendOptions<R>): void;
  /** Sends now, one write at a time, under the loader; refused writes keep the form as it is. */
  send<R>(options: SendOptions<R>): Promise<void>;
}

/**
 * One entry form's state: validation that starts at the first submit, one write at a
 * time under the loader, and the rule that only an accepted write leaves the form.
 */
export function useEntryForm(): EntryForm {
  const validation = useFormValidation();
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const asking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(
    (extra?: () => boolean) => {
      const fieldsPass = validation.validate();
      const ok = fieldsPass && (extra ? extra() : true);
      if (!ok) void showFillAllFields();
      return ok;
    },
    [validation],
  );

  const send = useCallback(async <R>(options: SendOptions<R>) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let reply: R;
    try {
      reply = await options.request();
    } catch (e) {
      busy.current = false;
      if (mounted.current) setLoading(false);
      void showMySnackBar(errorText(e));
      return;
    }
    busy.current = false;
    if (mounted.current) setLoading(false);
    const outcome = (options.outcome ?? (writeOutcome as (r: R) => WriteOutcome))(reply);
    if (!outcome.accepted) {
      if (options.onRefused) options.onRefused(outcome, reply);
      else void showMySnackBar(outcome.message ?? 'Error, please try again');
      return;
    }
    if (outcome.message !== null) void showMySnackBar(outcome.message);
    options.onAccepted(reply);
  }, []);

  const confirmAndSend = useCallback(
    <R>(question: string, options: SendOptions<R>) => {
      if (busy.current || asking.current) return;
      asking.current = true;
      // Guarded until the dialog is up: it then covers the button itself.
      void areYouSure(() => send(options), question).finally(() => {
        asking.current = false;
      });
    },
    [send],
  );

  return useMemo(
    () => ({ validation, validateNow: validation.autovalidate, loading, check, confirmAndSend, send }),
    [validation, loading, check, confirmAndSend, send],
  );
}
