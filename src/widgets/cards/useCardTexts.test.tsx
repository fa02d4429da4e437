/*
 * Checks through rendered captions that the translator shared by the cards is replaced when the
 * language changes or a table arrives, and that captions already on screen are redrawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18next, initI18n } from '../../platform/i18n';
import { useCardTexts } from './useCardTexts';

// Subscribing attaches to the i18next store, which exists only after initialisation.
beforeAll(async () => {
  await initI18n();
});
// The i18next instance is shared by the tests, so a test that stops while in Arabic must not leave
// that language to the next.
afterEach(async () => {
  await act(() => i18next.changeLanguage('en-US'));
});

function Caption({ text }: { text: string }) {
  const t = useCardTexts();
  return <span data-testid={`caption-${text}`}>{t(text)}</span>;
}

describe('the texts of list cards', () => {
  it('follow a change of language on cards already drawn, every card alike', async () => {
    render(
      <>
        <Caption text="Sender" />
        <Caption text="Transfer" />
        <Caption text="Sender" />
      </>,
    );
    expect(screen.getAllByTestId('caption-Sender').map((el) => el.textContent)).toEqual(['Sender', 'Sender']);

    await act(() => i18next.changeLanguage('ar-SA'));
    expect(screen.getAllByTestId('caption-Sender').map((el) => el.textContent)).toEqual(['المرسل', 'المرسل']);
    expect(screen.getByTestId('caption-Transfer').textContent).toBe('نقل');

    await act(() => i18next.changeLanguage('en-US'));
    expect(screen.getByTestId('caption-Transfer').textContent).toBe('Transfer');
  });

  it('take a table that arrives after the card was drawn', async () => {
    // i18next returns the key itself when it has no text, and the translator caches that answer;
    // the caption can change later only if the arriving table discards the cache.
    render(<Caption text="A text only a later table has" />);
    expect(screen.getByTestId('caption-A text only a later table has').textContent).toBe(
      'A text only a later table has',
    );
    act(() => {
      i18next.addResourceBundle(
        'en-US',
        'translation',
        { 'A text only a later table has': 'Now known' },
        true,
        true,
      );
    });
    expect(screen.getByTestId('caption-A text only a later table has').textContent).toBe('Now known');
  });
});
