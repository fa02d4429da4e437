// A form's validation switch. Nothing shows until the first submit; from then on
// every field checks itself again on each change, for the rest of the form's life.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** Gives the message to show for a text, or nothing when the text is acceptable. */
export type Validator = (text: string) => string | null | undefined;

interface FieldEntry {
  /** The current message of the field, or null. */
  check(): string | null;
}

export interface FormValidation {
  /** True from the first `validate()` on. */
  readonly autovalidate: boolean;
  /** Turns checking-as-you-type on and checks every field now; true when all pass. */
  validate(): boolean;
  register(entry: FieldEntry): () => void;
  /**
   * Counts the field changes since the first submit. A field's check may read
   * another field (a confirmation reads the password), so every change makes all
   * fields of the form check again, not only the one that changed.
   */
  readonly revision: number;
  changed(): void;
}

const FormScopeContext = createContext<FormValidation | null>(null);

export function useFormValidation(): FormValidation {
  const [autovalidate, setAutovalidate] = useState(false);
  const [revision, setRevision] = useState(0);
  const entries = useRef(new Set<FieldEntry>());
  const register = useCallback((entry: FieldEntry) => {
    entries.current.add(entry);
    return () => {
      entries.current.delete(entry);
    };
  }, []);
  const validate = useCallback(() => {
    setAutovalidate(true);
    let valid = true;
    for (const entry of entries.current) if (entry.check() !== null) valid = false;
    return valid;
  }, []);
  const changed = useCallback(() => setRevision((n) => n + 1), []);
  return useMemo(
    () => ({ autovalidate, validate, register, revision, changed }),
    [autovalidate, validate, register, revision, changed],
  );
}

/** Puts the fields inside it under one form's validation. */
export function FormScope({ form, children }: { form: FormValidation; children: ReactNode }) {
  return <FormScopeContext.Provider value={form}>{children}</FormScopeContext.Provider>;
}

/** True once the surrounding form has been submitted: required marks show from then on. */
export function useValidateNow(): boolean {
  return useContext(FormScopeContext)?.autovalidate ?? false;
}

/**
 * Puts a check that is not a text field's (a choice that must be made) under the
 * surrounding form's `validate()`. `check` gives a message key, or null when fine.
 */
export function useFormCheck(check: () => string | null): void {
  const form = useContext(FormScopeContext);
  const latest = useRef(check);
  latest.current = check;
  const register = form?.register;
  useEffect(() => {
    if (!register) return;
    return register({ check: () => latest.current() });
  }, [register]);
}

/**
 * Registers a field's validator with the surrounding form and gives the message to
 * show now: none before the form's first submit (or without a validator).
 */
export function useFieldValidation(text: string, validator: Validator | null): string | null {
  const form = useContext(FormScopeContext);
  const latest = useRef({ text, validator });
  latest.current = { text, validator };
  const register = form?.register;
  const autovalidate = form?.autovalidate ?? false;
  const changed = form?.changed;
  const shownText = useRef(text);
  useEffect(() => {
    if (shownText.current === text) return;
    shownText.current = text;
    if (autovalidate) changed?.();
  }, [text, autovalidate, changed]);
  useEffect(() => {
    if (!register) return;
    return register({
      check: () =>
        latest.current.validator ? (latest.current.validator(latest.current.text) ?? null) : null,
    });
  }, [register]);
  if (!form?.autovalidate || !validator) return null;
  return validator(text) ?? null;
}
