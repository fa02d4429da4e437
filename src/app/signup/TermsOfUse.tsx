import { lazy, Suspense, useState } from 'react';
import './terms.css';

// The dialog and its text load on the first tap: the sign-in screen, whose
// first paint counts, only carries the line.
const PolicyDialog = lazy(async () => {
  const [{ PolicyDialog: Dialog }, { PRIVACY_TEXT }] = await Promise.all([
    import('./PolicyDialog'),
    import('./policyText'),
  ]);
  return {
    default: (props: { isOpen: boolean; onClose: () => void }) => (
      <Dialog {...props} radius={8} text={PRIVACY_TEXT} />
    ),
  };
});

/**
 * The line at the foot of the sign-in and sign-up forms. Both links open the
 * same privacy text. Its texts are English in every language.
 */
export function TermsOfUse() {
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  const show = () => {
    setWanted(true);
    setOpen(true);
  };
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
      {wanted && (
        <Suspense fallback={null}>
          <PolicyDialog isOpen={open} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
