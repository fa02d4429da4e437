import { BarePage } from '../widgets/BarePage';
import './startup.css';

/** The splash while the back end checks the session. */
export function RUQStaff() {
  return (
    <BarePage contentColor="primary" scrollY={false}>
      <div className="splash">
        {/* The brand name is shown as it stands in every language. */}
        <span>RUQ STAFF</span>
      </div>
    </BarePage>
  );
}
