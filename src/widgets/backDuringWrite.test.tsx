/*
 * Drives a form page inside the navigator and presses back while its write is unanswered, answered
 * or failed. A test opens the form, sends, then settles the write or leaves it waiting, and reads
 * the shown titles or the navigator's depth after the presses. NavigatorHost has to be rendered
 * before navigatorKey.current is used, and the write has to be sent before it can be answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { STATUS_TRUE, type WriteOutcome, write } from '../api/reply';
import { NavigatorHost } from '../platform/NavigatorHost';
import { navigatorKey } from '../platform/navigation';
import { pressBack } from '../platform/testing/backButton';
import { Page } from './Page';
import { useSubmit } from './useSubmit';

vi.mock('./dialogs', () => ({ confirmChoice: async () => true }));

/** A write whose reply waits for the test. */
function slowWrite() {
  // Set only once the request function runs, so answering before the form has sent fails.
  let answer!: (reply: unknown) => void;
  const op = write(
    STATUS_TRUE,
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  // The async act lets what the reply sets off settle before the test reads the page.
  return { op, answer: (reply: unknown) => act(async () => answer(reply)) };
}

function FormUnderTest({
  op,
  outcomes,
}: {
  op: ReturnType<typeof slowWrite>['op'];
  outcomes: WriteOutcome[];
}) {
  const submit = useSubmit();
  const [note, setNote] = useState('');
  return (
    <Page title="Form">
      <input aria-label="Note" value={note} onChange={(e) => setNote(e.target.value)} />
      <button
        type="button"
        onClick={async () => {
          const outcome = await submit.confirmAndSend('Sure?', op);
          if (outcome) outcomes.push(outcome);
        }}
      >
        Send
      </button>
    </Page>
  );
}

/**
 * Home is a bare paragraph with no ion-title, so an empty list fits home being the page shown.
 */
const titles = () =>
  Array.from(document.querySelectorAll('.nav-page:not([hidden]) ion-title')).map((n) => n.textContent);

async function openForm() {
  const write = slowWrite();
  const outcomes: WriteOutcome[] = [];
  render(<NavigatorHost initial={<p>home</p>} />);
  act(() => {
    void navigatorKey.current!.push(<FormUnderTest op={write.op} outcomes={outcomes} />);
  });
  fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'Kept' } });
  // Awaited so that the confirmation resolves and the request starts, which gives answer its
  // function.
  await act(async () => screen.getByText('Send').click());
  return { write, outcomes };
}

const toolbarBack = () =>
  act(() =>
    (
      document.querySelector('.nav-page:not([hidden]) ion-buttons[slot="start"] ion-button') as HTMLElement
    ).click(),
  );

describe('back while a write is on its way', () => {
  it.each([
    ['the back button', pressBack],
    ["the page's own back arrow", toolbarBack],
  ])('%s leaves the page and its input until the write is answered', async (_, back) => {
    const { write, outcomes } = await openForm();
    back();
    // A second press must be held just like the first.
    back();
    expect(titles()).toEqual(['Form']);

    await write.answer({ status: 'false', message: 'Refused' });
    expect(outcomes).toMatchObject([{ accepted: false, message: 'Refused' }]);
    expect(titles()).toEqual(['Form']);
    expect(screen.getByLabelText('Note')).toHaveProperty('value', 'Kept');

    back();
    // With the write settled, the same press now goes through and leaves home alone, at depth 1.
    expect(titles()).toEqual([]);
    expect(navigatorKey.current!.depth()).toBe(1);
  });

  it('a failed request ends the hold as an answer does', async () => {
    // Rejects by itself, where the promise in slowWrite can only be resolved.
    const failing = write(STATUS_TRUE, () => Promise.reject(new Error('offline')));
    render(<NavigatorHost initial={<p>home</p>} />);
    act(() => {
      void navigatorKey.current!.push(<FormUnderTest op={failing} outcomes={[]} />);
    });
    await act(async () => screen.getByText('Send').click());
    pressBack();
    expect(navigatorKey.current!.depth()).toBe(1);
  });

  it('only the page whose write is on its way keeps its back: a page pushed over it closes', async () => {
    await openForm();
    act(() => {
      void navigatorKey.current!.push(<Page title="Over">over</Page>);
    });
    // The first press closes Over, which has no write of its own; the second meets Form, still
    // unanswered, and is held.
    pressBack();
    expect(titles()).toEqual(['Form']);
    pressBack();
    expect(titles()).toEqual(['Form']);
  });
});
