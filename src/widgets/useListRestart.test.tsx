/*
 * Checks `useListRestart` on its own and together with a real `PagedList`. The first test reads
 * the key and mode the hook returns; the second types into a small search screen and records which
 * requests the list makes, and when.
 */
import { IonContent } from '@ionic/react';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../platform/i18n';
import { PagedList } from './PagedList';
import { useListRestart } from './useListRestart';

beforeAll(() => initI18n());

interface Typer {
  type: (text: string) => void;
}

/** A search list as the screens build it: the text in plain state, then a restart. */
function Search({ asked, typer }: { asked: string[]; typer: Typer }) {
  const [search, setSearch] = useState('');
  const list = useListRestart('first');
  // Reassigned on each render, which hands the test a way to type without an input element.
  typer.type = (text) => {
    setSearch(text);
    list.restart();
  };
  return (
    <IonContent>
      <PagedList<string>
        {...list.list}
        fetchPage={async (page) => {
          // Records the text this render's `fetchPage` closed over, so an entry such as "B:0"
          // proves that the list asked with the new search and not the previous one.
          asked.push(`${search}:${page}`);
          return { items: [search], more: false };
        }}
        itemKey={(s) => s}
        renderItem={(s) => <span>{s}</span>}
      />
    </IonContent>
  );
}

describe('useListRestart', () => {
  it('gives a new key with each restart, in the mode asked for or the list default', () => {
    const { result } = renderHook(() => useListRestart('reload'));
    expect(result.current.list).toEqual({ reloadKey: 0, reloadMode: 'reload' });
    act(() => result.current.restart('first'));
    expect(result.current.list).toEqual({ reloadKey: 1, reloadMode: 'first' });
    act(() => result.current.restart());
    expect(result.current.list).toEqual({ reloadKey: 2, reloadMode: 'reload' });
  });

  it('asks page 0 before returning, with the state set just before: one request per keystroke', async () => {
    const asked: string[] = [];
    const typer: Typer = { type: () => {} };
    render(<Search asked={asked} typer={typer} />);
    await waitFor(() => expect(asked).toEqual([':0']));
    // Three keystrokes in one task, as a fast typist's events can arrive before React's next render.
    act(() => {
      typer.type('B');
      // Read with no await in between: `restart` flushes the render synchronously, so the request
      // is already recorded when `type` returns.
      expect(asked.at(-1)).toBe('B:0');
      typer.type('Ba');
      typer.type('Bas');
    });
    // One entry per keystroke, in typing order; had React batched the three updates, "B" and "Ba"
    // would be missing.
    expect(asked).toEqual([':0', 'B:0', 'Ba:0', 'Bas:0']);
  });
});
