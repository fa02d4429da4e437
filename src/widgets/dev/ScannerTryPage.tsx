import { useState } from 'react';
import { Page } from '../Page';
import { openPage } from '../pages';

/** Opens the QR scanner and shows what it handed back (test builds, "?gallery=scanner"). */
export function ScannerTryPage() {
  const [result, setResult] = useState('none yet');
  const open = async () => {
    const scanned = await openPage('qrScanner');
    setResult(scanned === undefined ? 'nothing' : scanned);
  };
  return (
    <Page title="QR scanner" noBack>
      <div className="ion-padding">
        <button type="button" onClick={() => void open()}>
          Scan
        </button>
        <output data-testid="scan-result">{result}</output>
      </div>
    </Page>
  );
}
