import { useState } from 'react';
import { PolicyDialog } from './PolicyDialog';
import { PRIVACY_TEXT } from './policyText';
import './terms.css';

/**
 * The line at the foot of the sign-in and sign-up forms. Both links open the
 * same privacy text. Its texts are English in every language.
 */
export function TermsOfUse() {
  const [open, setOpen] = useState(false);
  const show = () => setOpen(true);
  return (
    <>
      <p className="terms-of-use" lang="en" dir="ltr">
        By creating an account, you are agreeing to our
        <br />
        <button type="button" className="terms-link" onClick={show}>
          {'Terms & Conditions '}
        </button>
        {'and '}
        <button type="button" className="terms-link" onClick={show}>
          {'Privacy Policy! '}
        </button>
      </p>
      <PolicyDialog isOpen={open} onClose={() => setOpen(false)} radius={8} text={PRIVACY_TEXT} />
    </>
  );
}
