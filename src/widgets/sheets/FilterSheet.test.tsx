/*
 * Renders both sheets with mock callbacks and checks which taps ask the owner to close. Since
 * `isOpen` stays true throughout, a close shows up as an `onClose` call rather than a vanished
 * sheet. `closeKeyboardOnTap` is called directly on plain DOM nodes instead.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../platform/i18n';
import { closeKeyboardOnTap, FilterSheet } from './FilterSheet';
import { LocalSheet } from './LocalSheet';

beforeAll(() => initI18n());

describe('FilterSheet', () => {
  it('runs Submit and Clear without closing itself, and closes by its down-arrow', async () => {
    const onSubmit = vi.fn();
    const onClear = vi.fn();
    const onClose = vi.fn();
    const { baseElement } = render(
      <FilterSheet isOpen onClose={onClose} onSubmit={onSubmit} onClear={onClear}>
        <input aria-label="Country" />
      </FilterSheet>,
    );
    await waitFor(() => expect(screen.getByLabelText('Country')).toBeTruthy());
    expect(screen.getByText('Filter:')).toBeTruthy();
    fireEvent.click(screen.getByText('Submit'));
    fireEvent.click(screen.getByText('Clear'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onClear).toHaveBeenCalledTimes(1);
    // Must come before the down-arrow tap, which calls the same mock.
    expect(onClose).not.toHaveBeenCalled();
    // Submit and Clear sit in the footer, so the down-arrow is the only button within the heading.
    fireEvent.click(baseElement.querySelector('.sheet-heading ion-button')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('LocalSheet', () => {
  it('hands back the tapped text with an empty second text, then closes', async () => {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(<LocalSheet isOpen onClose={onClose} onSelected={onSelected} texts={['ST-1', 'ST-2']} />);
    await waitFor(() => expect(screen.getByText('ST-2')).toBeTruthy());
    fireEvent.click(screen.getByText('ST-2'));
    expect(onSelected).toHaveBeenCalledWith('ST-2', '');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows no line for an empty list', async () => {
    const { baseElement } = render(<LocalSheet isOpen onClose={() => {}} onSelected={() => {}} texts={[]} />);
    // The heading is drawn whatever the list holds, so waiting for it keeps the zero count from
    // passing merely because the sheet has not rendered yet.
    await waitFor(() =>
      expect(baseElement.querySelector('ion-modal:not(.overlay-hidden) .sheet-heading')).not.toBeNull(),
    );
    // An earlier test's sheet may still be tearing down (hidden) beside this one.
    expect(baseElement.querySelectorAll('ion-modal:not(.overlay-hidden) .local-sheet-line')).toHaveLength(0);
  });
});

describe('closeKeyboardOnTap', () => {
  it('blurs the focused input on a tap elsewhere, not on a tap into an input', () => {
    document.body.innerHTML = '<div id="free"></div><input id="field" />';
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    // `closest` also matches the element itself, so a tap on the input returns before any blur.
    closeKeyboardOnTap({ target: field });
    expect(document.activeElement).toBe(field);
    // The div has no text entry around it, so the focused input is blurred.
    closeKeyboardOnTap({ target: document.getElementById('free') });
    expect(document.activeElement).not.toBe(field);
  });
});
