import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../platform/i18n';
import { FormInputTextPhone } from './FormInputTextPhone';
import { createTextController } from './textController';

const { getCheckCustomerPhone } = vi.hoisted(() => ({
  getCheckCustomerPhone: vi.fn(async () => true as unknown),
}));
vi.mock('../../api/lookups', () => ({ getCheckCustomerPhone }));

beforeAll(() => initI18n());

describe('FormInputTextPhone input', () => {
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

  it("until a pick, the check waits for the caller's length, whatever the start country allows", () => {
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
