/*
 * Checks that `useSubmit` lets one submission through at a time and frees the path again after
 * success, refusal, failure or a cancelled confirmation. Writes are built with the real `write`
 * and `STATUS_TRUE` rule, while the confirmation dialog is replaced by one the test answers
 * itself. Holding replies and answers back lets a second tap fall exactly while the first is still
 * open.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STATUS_TRUE, write } from '../api/reply';
import { useSubmit } from './useSubmit';

/**
 * Shared between the mocked dialog and the tests: `shown` counts the dialogs opened, and `answer`
 * resolves the latest one.
 */
const dialog = vi.hoisted(() => ({ answer: null as null | ((yes: boolean) => void), shown: 0 }));
vi.mock('./dialogs', () => ({
  confirmChoice: () => {
    dialog.shown += 1;
    return new Promise<boolean>((resolve) => {
      dialog.answer = resolve;
    });
  },
}));

/** A write whose reply waits until the test lets it go. */
function heldWrite(reply: unknown = { status: 'true' }) {
  let release!: () => void;
  const sent = vi.fn();
  const op = write(STATUS_TRUE, (body: string) => {
    sent(body);
    return new Promise((resolve) => {
      release = () => resolve(reply);
    });
  });
  // Wrapped in an arrow because the inner `release` is assigned only once the write is sent;
  // returning the variable itself would hand out undefined.
  return { op, sent, release: () => release() };
}

beforeEach(() => {
  dialog.answer = null;
  dialog.shown = 0;
});

describe('useSubmit', () => {
  it('sends one write at a time: a second tap while it is pending sends nothing', async () => {
    const { op, sent, release } = heldWrite();
    const { result } = renderHook(() => useSubmit());
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both taps fall in one `act`, before a render could show `pending`, so only the hook's `busy`
    // ref can stop the second.
    act(() => {
      first = result.current.send(op, 'a');
      second = result.current.send(op, 'b');
    });
    expect(result.current.pending).toBe(true);
    // Resolves while the first write is still held, so an ignored tap does not wait for the one in
    // progress.
    await expect(second).resolves.toBeUndefined();
    await act(async () => release());
    await expect(first).resolves.toMatchObject({ accepted: true });
    expect(sent.mock.calls).toEqual([['a']]);
    expect(result.current.pending).toBe(false);
  });

  // A refusal carries the back end's message, while a thrown error becomes an outcome without one;
  // neither rejects the promise that `send` returns.
  it.each([
    [
      'a refusal',
      async () => ({ status: 'false', message: 'Locked' }),
      { accepted: false, message: 'Locked' },
    ],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
      { accepted: false, message: undefined },
    ],
  ])('after %s the path is free again and the loader is off', async (_label, send, outcome) => {
    const op = write(STATUS_TRUE, send);
    const { result } = renderHook(() => useSubmit());
    await act(async () => {
      await expect(result.current.send(op)).resolves.toMatchObject(outcome);
    });
    expect(result.current.pending).toBe(false);
    const again = write(STATUS_TRUE, async () => ({ status: 'true' }));
    await act(async () => {
      await expect(result.current.send(again)).resolves.toMatchObject({ accepted: true });
    });
  });

  it('a second tap while the confirmation is open opens no second dialog and writes once', async () => {
    const { op, sent, release } = heldWrite();
    const { result } = renderHook(() => useSubmit());
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.confirmAndSend('Sure?', op, 'a');
    });
    await act(async () => {
      await expect(result.current.confirmAndSend('Sure?', op, 'a')).resolves.toBeUndefined();
    });
    expect(dialog.shown).toBe(1);
    // The path is already held here, but the loader starts only after the user confirms.
    expect(result.current.pending).toBe(false);
    await act(async () => dialog.answer?.(true));
    expect(result.current.pending).toBe(true);
    await act(async () => release());
    await expect(first).resolves.toMatchObject({ accepted: true });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('a cancelled confirmation writes nothing and frees the path', async () => {
    const { op, sent } = heldWrite();
    const { result } = renderHook(() => useSubmit());
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.confirmAndSend('Sure?', op, 'a');
    });
    await act(async () => dialog.answer?.(false));
    await expect(first).resolves.toBeUndefined();
    expect(sent).not.toHaveBeenCalled();
    // Its promise is left pending, since this dialog is never answered; the count of 2 below is
    // enough to show that the cancel freed the path.
    act(() => void result.current.confirmAndSend('Sure?', op, 'b'));
    expect(dialog.shown).toBe(2);
  });
});
