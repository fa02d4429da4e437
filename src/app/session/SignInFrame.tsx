import type { PointerEvent, ReactNode } from 'react';
import { BarePage } from '../../widgets/BarePage';
import { Loader } from '../../widgets/feedback/Loader';
import { FormScope, type FormValidation } from '../../widgets/fields/formValidation';
import { MyClipper } from '../../widgets/MyClipper';
import { TermsOfUse } from '../signup/TermsOfUse';
import './SignInScreen.css';

/** A tap outside the fields puts the keyboard away. */
function blurOnTapOutside(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (!target.closest('input, button') && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}

interface SignInFrameProps {
  /** The page's own class. */
  className: string;
  /** The header's last line, shown as it stands in every language. */
  subtitle: string;
  form: FormValidation;
  /** The keyboard's submit key. */
  onSubmit: () => void;
  loading: boolean;
  /** Anything typed into the form's fields. */
  onInput?: () => void;
  /** The fields and buttons. */
  children: ReactNode;
}

/** What the sign-in and sign-up screens share: the curved header, the form, the terms of use and the loader. */
export function SignInFrame({
  className,
  subtitle,
  form,
  onSubmit,
  loading,
  onInput,
  children,
}: SignInFrameProps) {
  return (
    <BarePage className={className} after={<Loader visible={loading} />}>
      <form
        className="sign-in-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
        onPointerDown={blurOnTapOutside}
        onInput={onInput}
      >
        <MyClipper className="sign-in-header">
          {/* These three are shown as they stand in every language. */}
          <h1>RUQ STAFF</h1>
          <p className="sign-in-welcome">Welcome!</p>
          <p>{subtitle}</p>
        </MyClipper>
        <FormScope form={form}>
          <div className="sign-in-fields">{children}</div>
        </FormScope>
        <TermsOfUse />
      </form>
    </BarePage>
  );
}
