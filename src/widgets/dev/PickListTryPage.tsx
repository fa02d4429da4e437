/*
 * Opens the multi-select page from a button and records two things separately: each change
 * reported while it is open, as a growing list, and the value it closes with. Both are kept as
 * JSON text, so a test can compare them exactly.
 */
import { useState } from 'react';
import { isPickListSource, type PickListSource, staffPickList } from '../../api/pickLists';
import { Page } from '../Page';
import { openPage } from '../pages';

interface PickListTryParams {
  multi?: boolean;
  /**
   * Checked with isPickListSource on opening, and anything that fails the check is replaced by the
   * staff list.
   */
  list?: PickListSource;
  selectedIds?: string[];
  selectedNames?: string[];
}

/** Opens the multi-select page and shows every change it reported and what it closed with (test builds). */
export function PickListTryPage({ multi = false, list, selectedIds, selectedNames }: PickListTryParams) {
  const [changes, setChanges] = useState<string[]>([]);
  const [result, setResult] = useState('none yet');
  const open = async () => {
    const picked = await openPage('multiSelect', {
      title: 'Staff',
      list: isPickListSource(list) ? list : staffPickList(),
      hint: 'search for staff',
      multi,
      selectedIds,
      selectedNames,
      // The updater form matters here: the opened page keeps this one callback, so appending to
      // the captured array would keep only the latest change.
      onChanged: (ids, names) => setChanges((c) => [...c, JSON.stringify({ ids, names })]),
    });
    setResult(picked === undefined ? 'nothing' : JSON.stringify(picked));
  };
  return (
    <Page title="Pick list" noBack>
      <div className="ion-padding">
        <button type="button" onClick={() => void open()}>
          Open the list
        </button>
        <output data-testid="pick-result">{result}</output>
        <ol data-testid="pick-changes">
          {changes.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a log in arrival order
            <li key={i}>{c}</li>
          ))}
        </ol>
      </div>
    </Page>
  );
}
