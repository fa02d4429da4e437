import './startup.css';

/**
 * The splash while the back end checks the session. Plain elements, the same as
 * the page's own splash in index.html, which stands from the first paint until
 * the app's first page replaces it.
 */
export function RUQStaff() {
  return (
    <div className="ion-page splash-page">
      <div className="splash">
        {/* The brand name is shown as it stands in every language. */}
        <span>RUQ STAFF</span>
      </div>
    </div>
  );
}
