/*
 * Exercises the two pick helpers of the form fields through small host components. For the
 * type-ahead, Probe publishes the hook's latest result in the shared `seen` object, so a test can
 * call `pick` or change the text from outside and then read the id from the page. For choice
 * fields, ChoiceForm puts one field under a real form scope, and its button copies the verdict of
 * `validate` into an object the test holds.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../platform/i18n';
import { FormScope, useFormValidation } from '../fields/formValidation';
import { type Choice, ChoiceField, type PickedText, usePickedText } from './choices';

beforeAll(() => initI18n());
afterEach(cleanup);

const seen: { current: PickedText | null } = { current: null };

function Probe() {
  // Reassigned on each render, so `seen.current` has to be read afresh after every `act`.
  seen.current = usePickedText('0');
  return <span data-testid="id">{seen.current.id}</span>;
}

interface FormProps {
  value: Choice;
  flags: { required?: boolean; mustChoose?: boolean };
  result: { valid: boolean | null };
}

function ChoiceForm({ value, flags, result }: FormProps) {
  const form = useFormValidation();
  return (
    <FormScope form={form}>
      <ChoiceField title="Destination Country" value={value} onTap={() => undefined} {...flags} />
      <button
        type="button"
        onClick={() => {
          result.valid = form.validate();
        }}
      >
        check
      </button>
    </FormScope>
  );
}

describe('a picked type-ahead value', () => {
  it('keeps the id while the text is the picked name and resets it on any edit', () => {
    render(<Probe />);
    expect(screen.getByTestId('id').textContent).toBe('0');
    act(() => seen.current!.pick('Electronics', '2'));
    expect(screen.getByTestId('id').textContent).toBe('2');
    expect(seen.current!.controller.text).toBe('Electronics');
    act(() => {
      seen.current!.controller.text = 'Electronic';
    });
    expect(screen.getByTestId('id').textContent).toBe('0');
    // Retyping the full name doesn't restore the pick: the edit to "Electronic" already forgot the
    // picked name, so the id stays "0" until another pick.
    act(() => {
      seen.current!.controller.text = 'Electronics';
    });
    expect(screen.getByTestId('id').textContent).toBe('0');
  });
});

describe('choice fields under a form', () => {
  it.each<[string, Choice, { required?: boolean; mustChoose?: boolean }, boolean]>([
    ['a required empty choice fails', null, {}, false],
    ['a made choice passes', { id: '1', name: 'Iraq' }, {}, true],
    ['an empty choice that is only marked passes', null, { mustChoose: false }, true],
    ['an unmarked choice can still be required', null, { required: false, mustChoose: true }, false],
    ['an empty-id choice counts as made', { id: '', name: '' }, {}, true],
  ])('%s', (_, value, flags, valid) => {
    // Starts as null, so a click that never reached `validate` would fail the rows expecting true
    // as well as those expecting false.
    const result: { valid: boolean | null } = { valid: null };
    render(<ChoiceForm value={value} flags={flags} result={result} />);
    act(() => screen.getByText('check').click());
    expect(result.valid).toBe(valid);
    const marked = screen.queryByText('required filed') !== null;
    // The visible mark follows `required` and the shown name, not `mustChoose`: the unmarked row
    // fails validation with no text shown, while the empty-id row passes and still shows it
    // because its name is empty.
    expect(marked).toBe((flags.required ?? true) && (value === null || value.name === ''));
  });
});
