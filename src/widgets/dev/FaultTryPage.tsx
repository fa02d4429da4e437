import { useState } from 'react';
import { Page } from '../Page';
import { openPage } from '../pages';

/**
 * For test builds: a page that fails on demand outside its frame, and opens
 * more pages, so browser tests can check that a fault stays in its own page.
 */
export function FaultTryPage() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('A fault on purpose');
  return (
    <Page title="Fault try">
      <div className="ion-padding">
        <button type="button" onClick={() => setBroken(true)}>
          Break this page
        </button>
        <button type="button" onClick={() => void openPage('faultTry')}>
          Open another
        </button>
        <button type="button" onClick={() => void openPage('fieldsGallery')}>
          Open the gallery
        </button>
      </div>
    </Page>
  );
}
