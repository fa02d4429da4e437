/*
 * Drives PhoneCheck without React, over promises that the tests settle by hand, so each test
 * decides when and in what order the back end's answers arrive. A call to `change`, `pickCountry`
 * or `retry` may record a question in `asked`; the test resolves or rejects it, awaits `settle`,
 * then reads the message line and the last `onCheck` report. Questions go out synchronously, so
 * `asked` can be read without waiting, while the effects of an answer need `settle` first. The
 * closing table covers the separate sign-up check, `registerPhoneMessage`.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhoneCheck, registerPhoneMessage } from './phoneCheck';
import { countryByIso } from './phoneCountries';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what makes the `!` declarations hold.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * No `minLength` is passed, so PhoneCheck keeps its own 10; with `maxLength` 10, exactly ten
 * digits can be checked until a country is picked.
 */
function setup(start = { number: '', dialCode: '964', maxLength: 10 }) {
  const asked: Array<{ phone: string; answer: ReturnType<typeof deferred> }> = [];
  const onCheck = vi.fn();
  const field = new PhoneCheck(
    {
      check: (phone) => {
        const answer = deferred();
        asked.push({ phone, answer });
        return answer.promise;
      },
      onCheck,
      // Nothing renders here: the tests call `message` directly, so the change signal can be
      // ignored.
      publish: () => undefined,
    },
    start,
  );
  const on = { checkOn: true, hasOnChanged: true };
  // A zero timeout fires only after the queued promise callbacks have run, so PhoneCheck's answer
  // handlers are finished when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { field, asked, onCheck, on, settle };
}

describe('PhoneCheck', () => {
  it('starts empty with "Invalid Number", asking and reporting nothing', () => {
    const { field, asked, onCheck } = setup();
    expect(field.message(true)).toBe('Invalid Number');
    expect(asked).toEqual([]);
    expect(onCheck).not.toHaveBeenCalled();
  });

  // Nine digits fall below the minimum of 10, so nothing is asked. The tenth digit sends "964" +
  // "7501234567" and reports true at once, because a number counts as taken until an answer of
  // `true` frees it.
  it('asks only at a valid length, with the dial code before the number', async () => {
    const { field, asked, onCheck, on, settle } = setup();
    field.change('750123456', on);
    expect(asked).toEqual([]);
    expect(field.message(true)).toBe('Invalid Number');
    field.change('7501234567', on);
    expect(asked.map((a) => a.phone)).toEqual(['9647501234567']);
    expect(field.message(true)).toBe('wait for check');
    expect(onCheck).toHaveBeenLastCalledWith(true);
    asked[0].answer.resolve(true);
    await settle();
    expect(field.message(true)).toBe('');
    expect(onCheck).toHaveBeenLastCalledWith(false);
  });

  // Any answer other than `true` means taken. The answer's own text is not shown; the message is
  // PhoneCheck's fixed sentence.
  it('shows a taken number and reports it taken', async () => {
    const { field, asked, onCheck, on, settle } = setup();
    field.change('7701112233', on);
    asked[0].answer.resolve('Phone number already exists');
    await settle();
    expect(field.message(true)).toBe('This phone is already exist');
    expect(onCheck).toHaveBeenLastCalledWith(true);
  });

  // Picking Syria lowers the minimum to 7, so both the seven and the eight digit number are asked
  // about. The pick itself asks nothing, since the field is still empty and the dial code stays
  // 963.
  it('lets only the answer for the current number decide', async () => {
    const { field, asked, onCheck, on, settle } = setup({ number: '', dialCode: '963', maxLength: 10 });
    field.pickCountry(countryByIso('SY')!, on);
    field.change('9441234', on); // taken
    field.change('94412345', on); // free
    asked[1].answer.resolve(true);
    await settle();
    expect(onCheck).toHaveBeenLastCalledWith(false);
    // The older answer arrives late: the field keeps showing and reporting the newer number.
    asked[0].answer.resolve('taken');
    // The late verdict is stored under 9639441234, while the field now holds 96394412345, so it
    // triggers no report.
    await settle();
    expect(field.message(true)).toBe('');
    expect(onCheck).toHaveBeenLastCalledWith(false);
  });

  // Dropping to nine digits sends no new question, so no answer would ever correct the earlier
  // false report; PhoneCheck has to report true itself.
  it('does not leave a stale "free" report standing when the number stops being checkable', async () => {
    const { field, asked, onCheck, on, settle } = setup();
    field.change('7501234567', on);
    asked[0].answer.resolve(true);
    await settle();
    field.change('750123456', on);
    expect(onCheck).toHaveBeenLastCalledWith(true);
    expect(field.message(true)).toBe('Invalid Number');
  });

  // A rejection adds no report of its own: the true sent when the check started simply stands. The
  // retry button depends on the number being marked as unanswered with no check of it still out.
  it('says a check got no answer and keeps the number blocked until a retry is answered', async () => {
    const { field, asked, onCheck, on, settle } = setup();
    expect(field.canRetry(true)).toBe(false);
    field.change('7501234567', on);
    asked[0].answer.reject(new Error('offline'));
    await settle();
    expect(field.message(true)).toBe('This phone could not be checked');
    expect(field.canRetry(true)).toBe(true);
    expect(field.canRetry(false)).toBe(false);
    expect(onCheck).toHaveBeenLastCalledWith(true);

    field.retry(on);
    expect(asked.map((a) => a.phone)).toEqual(['9647501234567', '9647501234567']);
    expect(field.message(true)).toBe('wait for check');
    expect(field.canRetry(true)).toBe(false);
    // A second tap while the retry is out asks nothing more.
    field.retry(on);
    // The first retry removed the unanswered mark and set the number pending again, so `canRetry`
    // refuses the second one.
    expect(asked).toHaveLength(2);
    asked[1].answer.resolve(true);
    await settle();
    expect(field.message(true)).toBe('');
    expect(onCheck).toHaveBeenLastCalledWith(false);
  });

  // Typing the same ten digits twice leaves two checks out under one full number. The failure
  // lowers that count from 2 to 1 and changes nothing else, so the field keeps waiting for the
  // second answer.
  it('waits on while another check of the same number is still out', async () => {
    const { field, asked, onCheck, on, settle } = setup();
    field.change('7501234567', on);
    field.change('750123456', on);
    field.change('7501234567', on);
    asked[0].answer.reject(new Error('offline'));
    await settle();
    expect(field.message(true)).toBe('wait for check');
    expect(field.canRetry(true)).toBe(false);
    asked[1].answer.resolve(true);
    await settle();
    expect(field.message(true)).toBe('');
    expect(onCheck).toHaveBeenLastCalledWith(false);
  });

  // The unanswered mark survives a detour through another number. Returning to the number asks
  // again, as earlier results are not used to skip a check, and the new answer clears the mark.
  it('lets a later answer for the same number end the wait a lost check left behind', async () => {
    const { field, asked, onCheck, on, settle } = setup();
    field.change('7501234567', on);
    asked[0].answer.reject(new Error('offline'));
    await settle();
    field.change('750123456', on);
    field.change('7501234567', on);
    expect(asked.map((a) => a.phone)).toEqual(['9647501234567', '9647501234567']);
    asked[1].answer.resolve(true);
    await settle();
    expect(field.message(true)).toBe('');
    expect(onCheck).toHaveBeenLastCalledWith(false);
  });

  // The pick moves the dial code from 964 to 963, but an empty number is not checked. Afterwards
  // six digits are still too short and seven are sent.
  it('after picking Syria seven digits are enough', () => {
    const { field, asked, on } = setup();
    field.pickCountry(countryByIso('SY')!, on);
    field.change('944123', on);
    expect(field.message(true)).toBe('Invalid Number');
    field.change('9441234', on);
    expect(field.message(true)).toBe('wait for check');
    expect(asked.map((a) => a.phone)).toEqual(['9639441234']);
  });

  // The digits stay the same but the full number changes, so a verdict for the Iraqi number says
  // nothing about the Turkish one.
  it('checks the number again under a newly picked dial code', () => {
    const { field, asked, on } = setup();
    field.change('7501234567', on);
    field.pickCountry(countryByIso('TR')!, on);
    expect(asked.map((a) => a.phone)).toEqual(['9647501234567', '907501234567']);
  });

  // Either flag being off disables asking and reporting. The length rule still applies: ten digits
  // read as empty text, two digits as "Invalid Number".
  it.each([[{ checkOn: false, hasOnChanged: true }], [{ checkOn: true, hasOnChanged: false }]])(
    'never asks with %j',
    (flags) => {
      const { field, asked, onCheck } = setup();
      field.change('7501234567', flags);
      expect(asked).toEqual([]);
      expect(onCheck).not.toHaveBeenCalled();
      expect(field.message(flags.checkOn)).toBe('');
      field.change('75', flags);
      expect(field.message(flags.checkOn)).toBe('Invalid Number');
    },
  );
});

// The empty text gets its own message before the digit test is reached.
describe('registerPhoneMessage', () => {
  it.each([
    ['', 'required field'],
    ['75a', 'Only numbers allowed'],
    ['7501234567', ''],
  ])('"%s" gives "%s"', (text, message) => {
    expect(registerPhoneMessage(text)).toBe(message);
  });
});
