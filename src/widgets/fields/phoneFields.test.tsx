/*
 * Renders the phone field in a test DOM with the back end lookup mocked, and checks what a user
 * and a surrounding form would see. Text goes in through change events or a preloaded controller;
 * results are read from the controller, the digit counter, the message line, the recorded lookup
 * calls and the form's `validate`. The lookup mock is shared by the whole file, so a test that
 * counts its calls must clear it first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../platform/i18n';
import { FormInputTextPhone } from './FormInputTextPhone';
import { FormScope, type FormValidation, useFormValidation } from './formValidation';
import { createTextController } from './textController';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be created in
 * `vi.hoisted` to exist by then. It answers `true`, which PhoneCheck reads as a free number.
 */
const { getCheckCustomerPhone } = vi.hoisted(() => ({
  getCheckCustomerPhone: vi.fn(async () => true as unknown),
}));
vi.mock('../../api/lookups', () => ({ getCheckCustomerPhone }));

beforeAll(() => initI18n());
// Without unmounting, a second field titled "Phone" would make `getByRole` fail on two matches.
afterEach(cleanup);

describe('FormInputTextPhone input', () => {
  // The start country's longest number sets the cap, not the caller's `maxLength`: Syria stops at
  // 9 even when 12 is passed, and the US keeps all ten digits when 8 is passed.
  it.each([
    // Start country, caller's maxLength, typed digits, what the field keeps, the counter.
    ['+964', 10, '750123456789', '7501234567', '10/10'],
    ['+963', 10, '9441234567', '944123456', '9/9'],
    ['+963', 12, '9441234567', '944123456', '9/9'],
    ['+1', 8, '2025550123', '2025550123', '10/10'],
  ])(
    'starting on %s with maxLength %i keeps "%s" as "%s" (%s)',
    (initial, maxLength, typed, kept, counter) => {
      const controller = createTextController();
      render(
        <FormInputTextPhone
          controller={controller}
          title="Phone"
          initialNumber={initial}
          maxLength={maxLength}
        />,
      );
      fireEvent.change(screen.getByRole('textbox', { name: 'Phone' }), { target: { value: typed } });
      expect(controller.text).toBe(kept);
      expect(screen.getByText(counter)).toBeTruthy();
    },
  );

  // The two limits differ here: the field keeps eleven digits for Germany, but with the caller's
  // length of 10 only the ten digit number is sent, behind its dial code 49.
  it("until a pick, the check waits for the caller's length, whatever the start country allows", () => {
    // Drops calls recorded by earlier tests but keeps the mock's answer.
    getCheckCustomerPhone.mockClear();
    const controller = createTextController();
    render(
      <FormInputTextPhone
        controller={controller}
        title="Phone"
        initialNumber="+49"
        maxLength={10}
        checkOn
        onChanged={() => undefined}
        onCheck={() => undefined}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Phone' });
    fireEvent.change(input, { target: { value: '15123456789' } });
    expect(controller.text).toBe('15123456789');
    expect(getCheckCustomerPhone).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1512345678' } });
    expect(getCheckCustomerPhone).toHaveBeenCalledWith('checkCustomerPhone', '491512345678', undefined);
  });
});

/**
 * `useFormValidation` is a hook and needs a component to run in; the render function hands its
 * form to the test as well as to the field.
 */
function PhoneForm({ children }: { children: (form: FormValidation) => ReactNode }) {
  const form = useFormValidation();
  return <FormScope form={form}>{children(form)}</FormScope>;
}

describe('FormInputTextPhone message line', () => {
  // Nothing is typed: the message must be right for the preloaded number. Eight digits pass for
  // Iraq, whose shortest number is 8, although PhoneCheck alone would start from a minimum of 10.
  it.each([
    // The start country's own shortest number decides, before any pick.
    ['+963', '94411223', ''],
    ['+963', '944112233', ''],
    ['+963', '944112', 'Invalid Number'],
    ['+964', '7701234567', ''],
    ['+964', '77012345', ''],
    ['+964', '7701234', 'Invalid Number'],
    ['+964', '', 'Invalid Number'],
  ])('starting on %s, "%s" reads %j', (initial, number, message) => {
    const { container } = render(
      <FormInputTextPhone
        controller={createTextController(number)}
        title="Phone"
        initialNumber={initial}
        maxLength={number.length || 10}
      />,
    );
    // A missing message element would give undefined, so the rows expecting empty text also prove
    // that the line is rendered.
    expect(container.querySelector('.phone-message')?.textContent).toBe(message);
  });

  it.each([
    ['7701abc', 'Only numbers allowed', false],
    ['+964770', 'Only numbers allowed', false],
    ['7701234567', '', true],
  ])('"%s" is refused as not a number: %j', (typed, message, valid) => {
    let form: FormValidation | null = null;
    const controller = createTextController();
    const { container } = render(
      <PhoneForm>
        {(f) => {
          // Captured during render, so the test can call `validate` from outside the component.
          form = f;
          return <FormInputTextPhone controller={controller} title="Phone" initialNumber="+964" />;
        }}
      </PhoneForm>,
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone' }), { target: { value: typed } });
    let passed = false;
    // `act` applies the state updates that validation causes, so the message line is current when
    // it is read below.
    act(() => {
      // TypeScript does not see the assignment made inside the render callback and still takes
      // `form` for null, hence the cast.
      passed = (form as unknown as FormValidation).validate();
    });
    expect(passed).toBe(valid);
    expect(container.querySelector('.phone-message')?.textContent).toBe(message);
  });
});
