/*
 * Checks the validators as plain functions, then renders the text fields inside a real form and
 * drives them through change, click and key events. The two back-end lookups are replaced by
 * mocks, so a test decides what they answer and in which order. inForm renders the fields and
 * returns a validate switch; messages are then looked for in the page, and reports in the
 * callbacks passed to the fields. The mocks, the page and the i18next language are shared by the
 * tests, so each has to be put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { person } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../platform/i18n';
import { FormInputText } from './FormInputText';
import { FormInputTextWithoutIcon } from './FormInputTextWithoutIcon';
import { FormScope, type FormValidation, useFormValidation } from './formValidation';
import { SignInTextInput } from './SignInTextInput';
import { createTextController } from './textController';
import {
  decimalPoint,
  formInputTextValidator,
  signInValidator,
  wholeNumberValidator,
  withoutIconValidator,
} from './validators';

/**
 * vi.mock is moved above the imports, so its factory can use these mocks just because vi.hoisted
 * creates them earlier still. Ordinary constants would not exist yet when the factory runs.
 */
const { getCheckEmail, getCheckUserName } = vi.hoisted(() => ({
  getCheckEmail: vi.fn<(text: string) => Promise<unknown>>(),
  getCheckUserName: vi.fn<(text: string) => Promise<unknown>>(),
}));
vi.mock('../../api/lookups', () => ({ getCheckEmail, getCheckUserName }));

beforeAll(() => initI18n());
// mockReset also discards answers queued with the "Once" methods and the recorded calls. Without
// it, an unused answer or an old call count would leak into the next test.
afterEach(() => {
  cleanup();
  getCheckEmail.mockReset();
  getCheckUserName.mockReset();
});

/**
 * useFormValidation is a hook and has to run inside a component. The harness copies its result
 * into `form.current` on each render, so code outside React can reach the latest one.
 */
function Harness({ form, children }: { form: { current: FormValidation | null }; children: ReactNode }) {
  const f = useFormValidation();
  form.current = f;
  return <FormScope form={f}>{children}</FormScope>;
}

/** Renders fields inside a form and hands back the form's validation switch. */
function inForm(children: ReactNode) {
  const form: { current: FormValidation | null } = { current: null };
  render(<Harness form={form}>{children}</Harness>);
  return {
    // act applies the state changes that validation causes, so messages are in the page when this
    // returns. The result leaves through `ok`, because act does not return it directly.
    validate: () => {
      let ok = false;
      act(() => {
        ok = form.current!.validate();
      });
      return ok;
    },
  };
}

/**
 * Replaces the whole text in one change event, not key by key: typing "dem" is one change, which
 * the tests that count lookups rely on.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** A promise the test resolves by hand, to order answers. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('validators', () => {
  // An empty password passes because the required check skips passwords, and the length check
  // starts at one character. "a@" passes as well: the e-mail rule wants the "@", not a complete
  // address.
  it.each([
    ['', {}, 'required field'],
    ['', { isPassword: true }, null],
    ['abc', { isPassword: true }, 'Weak password min length is 6'],
    ['abcdef', { isPassword: true }, null],
    ['a.b.c', { isEmail: true }, 'invalid email'],
    ['a@', { isEmail: true }, null],
  ])('FormInputText %j with %j gives %j', (text, options, message) => {
    expect(formInputTextValidator(options)(text)).toBe(message);
  });

  // One comma stands for the decimal point, so "12,5" is a number while "1,2,5" is not. Without
  // numeric mode, any text that is not empty passes.
  it.each([
    ['', false, 'required field'],
    ['12,5', true, null],
    ['12.5', true, null],
    ['1,2,5', true, 'only numbers allowed'],
    ['12a', true, 'only numbers allowed'],
    ['words', false, null],
  ])('FormInputTextWithoutIcon %j (numeric %s) gives %j', (text, numeric, message) => {
    expect(withoutIconValidator(numeric)(text)).toBe(message);
  });

  // Blanks alone count as empty, but " 007 " fails because the digits are matched against the
  // untrimmed text. "-5" has the shape of a whole number, so it is reported as too small and not
  // as malformed. The 23-digit text loses exactness as a number, yet still lands far above 99.
  it.each([
    ['', 'required field'],
    ['  ', 'required field'],
    ['abc', 'whole'],
    ['2.5', 'whole'],
    ['1,000', 'whole'],
    ['0', 'small'],
    ['-5', 'small'],
    ['100', 'large'],
    ['99999999999999999999999', 'large'],
    ['1', null],
    [' 007 ', 'whole'],
    ['007', null],
    ['+5', 'whole'],
    ['99', null],
  ])('a whole number from 1 to 99: %j gives %j', (text, message) => {
    const check = wholeNumberValidator({
      min: 1,
      max: 99,
      messages: { notWhole: 'whole', tooSmall: 'small', tooLarge: 'large' },
    });
    expect(check(text)).toBe(message);
  });

  // Without messages of its own the rule gives one text for each failure, so "-5" and "abc" look
  // alike here. `required` matters just for the empty text, and "000" fails because it reads as 0,
  // below the default minimum of 1.
  it.each([
    ['', true, 'required field'],
    ['', false, null],
    ['1', true, null],
    ['30', false, null],
    ['007', true, null],
    ['0', true, 'a whole number of 1 or more'],
    ['000', false, 'a whole number of 1 or more'],
    ['-5', true, 'a whole number of 1 or more'],
    ['+5', true, 'a whole number of 1 or more'],
    ['2.5', false, 'a whole number of 1 or more'],
    ['3,0', false, 'a whole number of 1 or more'],
    [' 4', true, 'a whole number of 1 or more'],
    ['abc', false, 'a whole number of 1 or more'],
    ['1e3', true, 'a whole number of 1 or more'],
  ])('a whole number %j (required %s) gives %j', (text, required, message) => {
    expect(wholeNumberValidator({ required })(text)).toBe(message);
  });

  it('the sign-in check and the decimal point', () => {
    expect([signInValidator(''), signInValidator('x')]).toEqual(['required field', null]);
    expect(decimalPoint('1,5,0')).toBe('1.5.0');
  });
});

describe('SignInTextInput', () => {
  // After the failed submit no second validate is needed: typing "d" removes the message and
  // clearing the field brings it back.
  it('says nothing until the form is submitted, then checks as the user types', () => {
    const user = createTextController();
    const form = inForm(<SignInTextInput controller={user} hint="User Name" icon={person} />);
    expect(screen.queryByText('required field')).toBeNull();
    expect(form.validate()).toBe(false);
    expect(screen.getByText('required field')).toBeTruthy();
    type('User Name', 'd');
    expect(screen.queryByText('required field')).toBeNull();
    expect(user.text).toBe('d');
    type('User Name', '');
    expect(screen.getByText('required field')).toBeTruthy();
  });

  it('keeps "required field" untranslated in Arabic', async () => {
    const { i18next } = await import('../../platform/i18n');
    await act(() => i18next.changeLanguage('ar-SA'));
    // The language belongs to the shared i18next instance. Switching back in `finally` keeps later
    // tests in English even when an expectation here fails.
    try {
      const form = inForm(
        <SignInTextInput controller={createTextController()} hint="User Name" icon={person} />,
      );
      form.validate();
      expect(screen.getByText('required field')).toBeTruthy();
    } finally {
      await act(() => i18next.changeLanguage('en-US'));
    }
  });

  it('hides a password until the eye is tapped, and hands the keyboard confirm its text', () => {
    const submitted = vi.fn();
    inForm(
      <SignInTextInput
        controller={createTextController('secret')}
        hint="Password"
        icon={person}
        isPassword
        onFieldSubmitted={submitted}
      />,
    );
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('secret');
  });

  it('shows what the screen puts into its controller', () => {
    const user = createTextController();
    inForm(<SignInTextInput controller={user} hint="User Name" icon={person} />);
    // The controller calls its listeners straight from the setter, outside any React event, so act
    // is needed to have the new text rendered before it is read.
    act(() => {
      user.text = 'prefilled';
    });
    expect((screen.getByLabelText('User Name') as HTMLInputElement).value).toBe('prefilled');
  });
});

describe('FormInputText', () => {
  // onCheck reports true for "taken or not known to be free", so a text that is not worth asking
  // about still reports true.
  it('an e-mail without "@" says "invalid email", asks nothing and reports taken', () => {
    const onCheck = vi.fn();
    inForm(<FormInputText controller={createTextController()} title="Email" isEmail onCheck={onCheck} />);
    type('Email', 'demo');
    expect(screen.getByText('invalid email')).toBeTruthy();
    expect(getCheckEmail).not.toHaveBeenCalled();
    expect(onCheck).toHaveBeenLastCalledWith(true);
  });

  // "de" is asked first and "dem" second, but "dem" is answered first. Its `true` means free, so
  // the report turns false and the waiting message goes. The late answer for "de" must then change
  // neither.
  it('only the answer for the current text decides, whatever order the answers come in', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    getCheckUserName.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const onCheck = vi.fn();
    inForm(
      <FormInputText controller={createTextController()} title="User Name" isUsername onCheck={onCheck} />,
    );
    type('User Name', 'de');
    type('User Name', 'dem');
    expect(getCheckUserName.mock.calls.map((c) => c[0])).toEqual(['de', 'dem']);
    expect(screen.getByText('wait for check')).toBeTruthy();
    await act(async () => second.resolve(true));
    expect(screen.queryByText('wait for check')).toBeNull();
    expect(onCheck).toHaveBeenLastCalledWith(false);
    // "de" is taken, but the field no longer holds "de".
    await act(async () => first.resolve('Username already exists'));
    expect(screen.queryByText('This username is already exist')).toBeNull();
    expect(onCheck).toHaveBeenLastCalledWith(false);
  });

  // The second change holds nothing but blanks, so the call count stays at 1 and no waiting
  // message appears; the form treats the text as missing.
  it('asks about a user name as it is saved, without the blanks around it; blanks alone are no name', async () => {
    getCheckUserName.mockResolvedValue(true);
    const form = inForm(<FormInputText controller={createTextController()} title="User Name" isUsername />);
    await act(async () => type('User Name', '  bob '));
    expect(getCheckUserName.mock.calls.map((c) => c[0])).toEqual(['bob']);
    await act(async () => type('User Name', '   '));
    expect(getCheckUserName).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('wait for check')).toBeNull();
    expect(form.validate()).toBe(false);
    expect(screen.getByText('required field')).toBeTruthy();
  });

  // The answer for "x" would report the name as free. It arrives after the field was cleared, so
  // it is dropped and the last report stays true.
  it('clearing a user name drops the answer still on its way and asks nothing', async () => {
    const pending = deferred<unknown>();
    getCheckUserName.mockReturnValueOnce(pending.promise);
    const onCheck = vi.fn();
    const form = inForm(
      <FormInputText controller={createTextController()} title="User Name" isUsername onCheck={onCheck} />,
    );
    type('User Name', 'x');
    type('User Name', '');
    await act(async () => pending.resolve(true));
    expect(getCheckUserName).toHaveBeenCalledTimes(1);
    expect(onCheck).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('wait for check')).toBeNull();
    form.validate();
    expect(screen.getByText('required field')).toBeTruthy();
  });

  // An answer other than `true` means taken. The second request is rejected, which settles
  // nothing: the field goes on waiting until another change asks again.
  it('a taken e-mail says so once its answer is in; a failed check stays pending', async () => {
    getCheckEmail.mockResolvedValueOnce('Email already exists').mockRejectedValueOnce(new Error('offline'));
    inForm(<FormInputText controller={createTextController()} title="Email" isEmail />);
    await act(async () => type('Email', 'a@b'));
    expect(screen.getByText('This email is already exist')).toBeTruthy();
    await act(async () => type('Email', 'a@bc'));
    expect(screen.getByText('wait for check')).toBeTruthy();
  });

  // noValidation silences the messages, not the lookup: "abc" shows no error even after validate,
  // and "a@b" is still sent and reported as free.
  it('with noValidation shows nothing, yet still asks and reports', async () => {
    getCheckEmail.mockResolvedValue(true);
    const onCheck = vi.fn();
    const form = inForm(
      <FormInputText
        controller={createTextController()}
        title="Email"
        isEmail
        noValidation
        onCheck={onCheck}
      />,
    );
    await act(async () => type('Email', 'abc'));
    form.validate();
    expect(screen.queryByText('invalid email')).toBeNull();
    await act(async () => type('Email', 'a@b'));
    expect(getCheckEmail).toHaveBeenCalledWith('a@b');
    expect(onCheck).toHaveBeenLastCalledWith(false);
  });

  // getByLabelText finds the field by its accessible name, while queryByText sees just text in the
  // page. That is why "Phone" can be typed into before the title is visible.
  it('shows the title above once there is text, and "( optional )" at the end', () => {
    inForm(<FormInputText controller={createTextController()} title="Phone" showOptional />);
    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.getByText('( optional )')).toBeTruthy();
    type('Phone', '1');
    expect(screen.getByText('Phone')).toBeTruthy();
  });

  // The label that rises above typed text is the hint it replaces, in the page's language.
  it.each([
    [
      'FormInputText',
      <FormInputText key="t" controller={createTextController()} title="Phone" />,
      'الهاتف',
      '12',
    ],
    [
      'FormInputTextWithoutIcon',
      <FormInputTextWithoutIcon key="w" value="12" title="Weight" onChanged={() => undefined} />,
      'الوزن',
      null,
    ],
  ])('%s in Arabic keeps its label in Arabic once there is text', async (_name, field, label, typed) => {
    const { i18next } = await import('../../platform/i18n');
    await act(() => i18next.changeLanguage('ar-SA'));
    try {
      inForm(field);
      // The second field already receives "12" as its value, so its label is up from the start;
      // the first has an empty controller and needs typing.
      if (typed !== null) type(label, typed);
      expect(document.querySelector('.field-label')?.textContent).toBe(label);
    } finally {
      await act(() => i18next.changeLanguage('en-US'));
    }
  });

  // An empty password lets the form pass, yet that validate still switches on checking while
  // typing, so "abc", three characters long, is called weak at once.
  it('a short password is weak once the form is submitted; an empty one passes', () => {
    const form = inForm(<FormInputText controller={createTextController()} title="Password" isPassword />);
    expect(form.validate()).toBe(true);
    type('Password', 'abc');
    expect(screen.getByText('Weak password min length is 6')).toBeTruthy();
  });
});

describe('FormInputTextWithoutIcon', () => {
  // The caller never passes a new `value` back, yet the input shows "12,5": the field keeps its
  // own text, and just the copy handed to onChanged gets the point.
  it('hands a decimal point to its caller but keeps the comma as typed', () => {
    const onChanged = vi.fn();
    const form = inForm(<FormInputTextWithoutIcon value="" title="Weight" numeric onChanged={onChanged} />);
    type('Weight', '12,5');
    expect(onChanged).toHaveBeenLastCalledWith('12.5');
    expect((screen.getByLabelText('Weight') as HTMLInputElement).value).toBe('12,5');
    expect(form.validate()).toBe(true);
    type('Weight', '12a');
    expect(screen.getByText('only numbers allowed')).toBeTruthy();
  });

  it("its label follows the caller's value, not its own text", () => {
    inForm(
      <FormInputTextWithoutIcon value="" title="Note" initialValue="typed" onChanged={() => undefined} />,
    );
    expect(screen.queryByText('Note')).toBeNull();
    // Removes the first field, so the "Note" found next can come only from the second one.
    cleanup();
    inForm(<FormInputTextWithoutIcon value="x" title="Note" onChanged={() => undefined} />);
    expect(screen.getByText('Note')).toBeTruthy();
  });
});
