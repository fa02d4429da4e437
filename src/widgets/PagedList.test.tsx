/*
 * Mounts the list inside an Ionic content and checks two promises to its owner: which changes draw
 * a row again, and which phases are reported as a reload. The first is measured by counting calls
 * of `renderItem`, the second by recording the values passed to `onReloadingChange`. Both tests
 * reach the list through its handle, as an owner would.
 */
import { IonContent } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../platform/i18n';
import { PagedList, type PagedListHandle } from './PagedList';

beforeAll(() => initI18n());

interface Row {
  id: number;
  name: string;
}

/**
 * `Owner` hands out copies of these, so a reload brings equal values in new objects, and a row's
 * item counts as changed by identity.
 */
const ROWS: Row[] = Array.from({ length: 5 }, (_, i) => ({ id: i, name: `Row ${i}` }));

/** A list whose owner re-renders on demand and hands a new inline renderItem each time, as screens do. */
function Owner({ drawn, handle }: { drawn: number[]; handle: { current: PagedListHandle | null } }) {
  // `tick` is read by no row and only makes the owner render; `mode` is read by `renderItem` and
  // so is also passed as `rowDeps`.
  const [tick, setTick] = useState(0);
  const [mode, setMode] = useState('a');
  return (
    <IonContent>
      <button type="button" onClick={() => setTick(tick + 1)}>
        other state
      </button>
      <button type="button" onClick={() => setMode('b')}>
        mode
      </button>
      <PagedList<Row>
        handleRef={handle}
        fetchPage={async () => ({ items: ROWS.map((r) => ({ ...r })), more: false })}
        itemKey={(r) => r.id}
        rowDeps={mode}
        renderItem={(r) => {
          // Records each call of `renderItem`, so the array's length is the total number of row
          // draws since the mount.
          drawn.push(r.id);
          return (
            <span data-testid="row">
              {r.name} {mode}
            </span>
          );
        }}
      />
    </IonContent>
  );
}

describe('PagedList rows', () => {
  it('draw again only for their own data or the row deps, not for the owner re-rendering', async () => {
    const drawn: number[] = [];
    const handle: { current: PagedListHandle | null } = { current: null };
    render(<Owner drawn={drawn} handle={handle} />);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(5));
    expect(drawn).toHaveLength(5);

    // The owner's other state: a new renderItem, the same rows.
    act(() => screen.getByText('other state').click());
    // A second `act` gives the owner a separate render, so the rows are tested against two new
    // `renderItem` functions.
    act(() => screen.getByText('other state').click());
    expect(drawn).toHaveLength(5);

    // What renderItem reads besides the item changed: every row draws again.
    act(() => screen.getByText('mode').click());
    await waitFor(() => expect(screen.getAllByTestId('row')[0].textContent).toBe('Row 0 b'));
    // The 5 first draws plus 5 for the new mode; the reload below adds 5 more, making 15.
    expect(drawn).toHaveLength(10);

    // A reload brings new records: each row draws its new data once.
    await act(() => handle.current!.reload());
    await waitFor(() => expect(drawn).toHaveLength(15));
  });
});

describe('PagedList reloading', () => {
  it('tells its owner when a reload starts and ends, and of nothing else the list does', async () => {
    const told: boolean[] = [];
    const handle: { current: PagedListHandle | null } = { current: null };
    // Replaced at each request, so calling it answers the latest one; it must be called after that
    // request has been made.
    let answer: () => void = () => {};
    render(
      <IonContent>
        <PagedList<Row>
          handleRef={handle}
          fetchPage={() =>
            new Promise((done) => {
              answer = () => done({ items: ROWS, more: false });
            })
          }
          itemKey={(r) => r.id}
          renderItem={(r) => <span data-testid="row">{r.name}</span>}
          onReloadingChange={(reloading) => told.push(reloading)}
        />
      </IonContent>,
    );
    // The first page and a pull-to-refresh are the list's own business.
    act(() => answer());
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(5));
    // Runs in the phase 'refresh'. The list reports only on entering or leaving 'reload', so
    // neither this nor the first page adds to `told`.
    const refreshed = handle.current!.reload('refresh');
    act(() => answer());
    // The refresh has to be over before the check below, or a report made at its end would be
    // missed.
    await act(() => refreshed);
    expect(told).toEqual([]);

    const reloaded = handle.current!.reload();
    // The request is still unanswered here, which shows that the start is reported on its own and
    // not together with the end.
    await waitFor(() => expect(told).toEqual([true]));
    act(() => answer());
    await act(() => reloaded);
    expect(told).toEqual([true, false]);
  });
});
