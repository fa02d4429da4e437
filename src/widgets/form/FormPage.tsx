import type { MouseEvent, ReactNode } from 'react';
import { FloatingTextButton, Loader } from '../feedback';
import { FormScope } from '../fields/formValidation';
import { Page } from '../Page';
import type { EntryForm } from './useEntryForm';
import './form.css';

export interface FormPageProps {
  title: ReactNode;
  form: EntryForm;
  /** The floating buttons ("Submit", "Next"), stacked at the bottom end. */
  buttons: ReactNode;
  children: ReactNode;
  /** Hooks for tests and styles. */
  testId?: string;
  /** At the end of the bar. */
  actions?: ReactNode;
  /** The buttons spread to both sides of the bottom instead of stacked at its end. */
  spread?: boolean;
}

/** A tap on the form's empty parts puts the keyboard away. */
function blurOnEmptyTap(e: MouseEvent<HTMLDivElement>): void {
  if (e.target !== e.currentTarget) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The frame of every entry form: the page with its title, the fields under the
 * form's validation, the floating buttons, and the loader over everything while
 * the form's write is under way.
 */
export function FormPage({ title, form, buttons, children, testId, actions, spread = false }: FormPageProps) {
  return (
    <Page title={title} actions={actions} contentClassName="form-page-content">
      <div className="form-page-body" data-testid={testId} onClick={blurOnEmptyTap}>
        <FormScope form={form.validation}>{children}</FormScope>
      </div>
      <div
        slot="fixed"
        className={spread ? 'form-page-buttons form-page-buttons-spread' : 'form-page-buttons'}
      >
        {buttons}
      </div>
      {form.loading && (
        <div slot="fixed" className="form-page-loader" data-testid="form-loader">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}

/** Two fields side by side on one line. */
export function FormRow({ children }: { children: ReactNode }) {
  return <div className="form-row">{children}</div>;
}

export interface BackSubmitButtonsProps {
  form: EntryForm;
  /** Leaves the form; without it the "Back" side stays empty. */
  onBack?: () => void;
  onSubmit: () => void;
}

/** "Submit" at the bottom end of a form, off while the write runs. */
export function SubmitButton({ form, onSubmit }: { form: EntryForm; onSubmit: () => void }) {
  return (
    <FloatingTextButton label="Submit" tag="1" fixedWidth onPressed={onSubmit} disabled={form.loading} />
  );
}

/** "Back" and "submit" at the two sides of a `spread` form's bottom, both off while the write runs. */
export function BackSubmitButtons({ form, onBack, onSubmit }: BackSubmitButtonsProps) {
  return (
    <>
      {onBack ? (
        <FloatingTextButton label="Back" tag="2" fixedWidth onPressed={onBack} disabled={form.loading} />
      ) : (
        <span />
      )}
      <FloatingTextButton label="submit" tag="1" fixedWidth onPressed={onSubmit} disabled={form.loading} />
    </>
  );
}
