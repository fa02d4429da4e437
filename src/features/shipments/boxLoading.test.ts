/*
 * Fixes the rules of box loading: which scanned texts become entries, when an entry is a
 * duplicate, how a list turns into send details, in what order queued jobs run, and what a reply
 * means. One queue test joins the parser, the duplicate test and the queue into a small scan
 * handler, since the protection against double reads comes from the three together.
 */
import { describe, expect, it } from 'vitest';
import { readReply, STATUS_TRUE } from '../../api/reply';
import { boxDetails, isDuplicate, loadOutcome, readScannedCode, serialQueue } from './boxLoading';

/**
 * Sends a raw reply through readReply first, so the table below covers the whole way from reply to
 * outcome and not just the last step.
 */
const writeOutcome = (reply: unknown) => loadOutcome(readReply(reply, STATUS_TRUE));

describe('readScannedCode', () => {
  it.each([
    [
      'a label',
      '{"referenceNo":"R-1","referenceId":17,"sticker":"AB5"}',
      { referenceNo: 'R-1', referenceId: '17', sticker: 'AB5' },
    ],
    [
      'empty texts',
      '{"referenceNo":"","referenceId":"","sticker":""}',
      { referenceNo: '', referenceId: '', sticker: '' },
    ],
    [
      'further keys, dropped',
      '{"sticker":"S","referenceId":"1","referenceNo":"N","extra":true}',
      { referenceNo: 'N', referenceId: '1', sticker: 'S' },
    ],
    [
      'a numeric reference number',
      '{"referenceNo":55,"referenceId":"1","sticker":"S"}',
      { referenceNo: '55', referenceId: '1', sticker: 'S' },
    ],
  ])('%s becomes an entry of three texts', (_, text, entry) => {
    const code = readScannedCode(text);
    expect(code).toEqual({ kind: 'entry', entry });
    // toEqual passes over keys whose value is undefined, so the keys are compared on their own.
    // This also fixes their order, whatever order the label had. The condition is there to narrow
    // the type; the kind was already checked above.
    if (code.kind === 'entry')
      expect(Object.keys(code.entry)).toEqual(['referenceNo', 'referenceId', 'sticker']);
  });

  // The overlong text is valid JSON of 9008 characters, above the limit of 8192. Without the
  // length check it would parse and come out as 'incomplete'. In the last row JSON.parse makes
  // "__proto__" an ordinary own key, so the sticker inside it is not a member of the label.
  it.each([
    ['plain text', 'RUQ-1042', 'notJson'],
    ['a JSON list', '[1,2]', 'notJson'],
    ['a JSON number', '17', 'notJson'],
    ['JSON null', 'null', 'notJson'],
    ['an overlong text', `{"a":"${'x'.repeat(9000)}"}`, 'notJson'],
    ['no referenceId', '{"referenceNo":"R-1","sticker":"AB5"}', 'incomplete'],
    ['a null sticker', '{"referenceNo":"R-1","referenceId":1,"sticker":null}', 'incomplete'],
    ['an object as a value', '{"referenceNo":"R-1","referenceId":{},"sticker":"A"}', 'incomplete'],
    [
      'an inherited member only',
      '{"__proto__":{"sticker":"A"},"referenceNo":"R","referenceId":"1"}',
      'incomplete',
    ],
  ])('%s is no label (%s)', (_, text, kind) => {
    expect(readScannedCode(text).kind).toBe(kind);
  });
});

// Each false row differs from the stored entry in exactly one field, so dropping any of the three
// comparisons would make a row fail.
describe('isDuplicate', () => {
  const list = [{ referenceNo: 'R-1', referenceId: '17', sticker: 'AB5' }];
  it.each([
    [{ referenceNo: 'R-1', referenceId: '17', sticker: 'AB5' }, true],
    [{ referenceNo: 'R-1', referenceId: '18', sticker: 'AB5' }, false],
    [{ referenceNo: 'R-2', referenceId: '17', sticker: 'AB5' }, false],
    [{ referenceNo: 'R-1', referenceId: '17', sticker: 'AB6' }, false],
  ])('%o: %s', (entry, duplicate) => {
    expect(isDuplicate(list, entry)).toBe(duplicate);
  });

  // The comparison itself is strict and would tell 17 from "17". They match because
  // readScannedCode has already turned the number into text.
  it('takes the number 17 and the text "17" as the same reference id', () => {
    const first = readScannedCode('{"referenceNo":"R-1","referenceId":17,"sticker":"AB5"}');
    const second = readScannedCode('{"referenceNo":"R-1","referenceId":"17","sticker":"AB5"}');
    // Narrows both types for the compiler, and fails the test with a clear message should either
    // label stop parsing.
    if (first.kind !== 'entry' || second.kind !== 'entry') throw new Error('not entries');
    expect(isDuplicate([first.entry], second.entry)).toBe(true);
  });
});

it('writes the boxes in scan order with the back end keys', () => {
  const details = boxDetails([
    { referenceNo: 'N1', referenceId: '1', sticker: 'S1' },
    { referenceNo: 'N2', referenceId: '2', sticker: 'S2' },
  ]);
  // toEqual does not compare classes, so plain objects can be held against the BoxDetail
  // instances. The order of the array does count.
  expect(details).toEqual([
    { stickerLabel: 'S1', referenceId: '1', referenceNo: 'N1' },
    { stickerLabel: 'S2', referenceId: '2', referenceNo: 'N2' },
  ]);
});

describe('serialQueue', () => {
  it('starts a job only once the one before it has finished, failures included', async () => {
    const queue = serialQueue();
    const log: string[] = [];
    // Assigned inside the first job, which lets the test hold that job open for as long as it
    // needs. The "!" tells the compiler that the assignment comes before the call.
    let release!: () => void;
    const first = queue.run(async () => {
      log.push('first starts');
      await new Promise<void>((ok) => {
        release = ok;
      });
      log.push('first ends');
      throw new Error('first failed');
    });
    const second = queue.run(async () => {
      log.push('second runs');
      return 2;
    });
    // The queue starts even its first job through then, so nothing has run yet at this point. One
    // microtask turn lets the first job reach its wait and set release; the second job is still
    // held behind it.
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    release();
    // The caller still gets the rejection. The queue swallows the failure only on its own tail,
    // which is why the second job runs all the same.
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('lets two quick reads of one label pass the duplicate test only once', async () => {
    const queue = serialQueue();
    let list: Array<{ referenceNo: string; referenceId: string; sticker: string }> = [];
    const messages: string[] = [];
    const read = (text: string) =>
      queue.run(async () => {
        const code = readScannedCode(text);
        if (code.kind !== 'entry') return;
        if (isDuplicate(list, code.entry)) {
          messages.push('duplicate');
          return;
        }
        // The store write takes a while.
        await new Promise((ok) => setTimeout(ok, 5));
        // Until this line the list is still empty. Without the queue both reads would test against
        // it during the 5 ms wait, and both would be added. With it, the second read starts after
        // this assignment and finds the entry.
        list = [...list, code.entry];
      });
    const label = '{"referenceNo":"R-1","referenceId":17,"sticker":"AB5"}';
    await Promise.all([read(label), read(label)]);
    expect(list).toHaveLength(1);
    expect(messages).toEqual(['duplicate']);
  });
});

describe('loadOutcome', () => {
  // The message is looked at before the status, so the last row is a duplicate even though the
  // reply was accepted. The rows with "DUPLICATE" and "Duplicated" show that letter case and word
  // endings do not matter.
  it.each([
    [{ status: 'true', message: 'Boxes added' }, 'accepted'],
    [{ status: true }, 'accepted'],
    [{ status: 'false', message: 'This flight has already left' }, 'refused'],
    [{ status: 'false' }, 'refused'],
    [{ message: 'no status' }, 'refused'],
    [null, 'refused'],
    ['<html>', 'refused'],
    [{ status: 'false', message: 'DUPLICATE boxes: A' }, 'duplicate'],
    [{ status: 'false', message: 'Duplicated sticker' }, 'duplicate'],
    [{ status: 'true', message: 'duplicate ignored' }, 'duplicate'],
  ])('%o is %s', (reply, kind) => {
    expect(writeOutcome(reply).kind).toBe(kind);
  });

  it('reads a lost reply as a refusal in one sentence', () => {
    expect(loadOutcome({ accepted: false, message: undefined, error: new Error('lost') }).kind).toBe(
      'refused',
    );
  });

  // A refused outcome must carry a text to show, so the fallback sentence is compared word for
  // word.
  it('gives a refusal without a message a general one', () => {
    expect(writeOutcome({ status: 'false' })).toEqual({
      kind: 'refused',
      message: 'Error, please try again',
    });
  });
});
