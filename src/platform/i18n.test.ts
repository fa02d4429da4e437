/*
 * Checks when the English table is loaded: put off by a start in English, fetched by loadAllTexts,
 * and not fetched at all while another language is active. Each case loads the i18n module anew,
 * starts it with initI18n and counts the keys in the English bundle to see whether the table
 * arrived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../langs/en-US.json';

type I18nModule = typeof import('./i18n');

/** A fresh copy of the module, as a new start has it. */
async function freshStart(): Promise<I18nModule> {
  // The module keeps its start promise and loading flags in top-level variables, so without this a
  // second initI18n would return the first start's promise.
  vi.resetModules();
  return import('./i18n');
}

const texts = (i18n: I18nModule, locale: string) =>
  Object.keys(i18n.i18next.getResourceBundle(locale, 'translation') ?? {}).length;

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('the start language', () => {
  // A start in English draws the first screen before its table has arrived,
  // showing each key as it stands: only right while every key is its own text.
  it('has a table that gives every key as its own text', () => {
    const changed = Object.entries(english).filter(([key, text]) => key !== text);
    expect(changed).toEqual([]);
  });

  it('starts with no table and gets all of it once a later screen asks, once however often asked', async () => {
    const i18n = await freshStart();
    await i18n.initI18n('en-US');
    expect(i18n.i18next.language).toBe('en-US');
    expect(i18n.i18next.t('Retry')).toBe('Retry');
    expect(texts(i18n, 'en-US')).toBe(0);

    // The second call comes before the first load settles, so it gets the same stored promise.
    await Promise.all([i18n.loadAllTexts(), i18n.loadAllTexts()]);
    expect(texts(i18n, 'en-US')).toBe(Object.keys(english).length);
    expect(i18n.i18next.t('Retry')).toBe('Retry');
  });

  it.each(['ar-SA', 'ku'])(
    'is not what a start in %s waits for: its own table comes at once',
    async (locale) => {
      const i18n = await freshStart();
      await i18n.initI18n(locale);
      expect(i18n.i18next.t('Retry')).not.toBe('Retry');
      await i18n.loadAllTexts();
      expect(texts(i18n, 'en-US')).toBe(0);
    },
  );

  // loadAllTexts finds nothing put off here, but it marks all texts as wanted, so the later change
  // loads the table instead of an empty one.
  it('comes whole when the language changes back to it after a later screen asked', async () => {
    const i18n = await freshStart();
    await i18n.initI18n('ar-SA');
    await i18n.loadAllTexts();
    await i18n.i18next.changeLanguage('en-US');
    expect(texts(i18n, 'en-US')).toBe(Object.keys(english).length);
  });
});

describe('a later screen whose texts fail to arrive', () => {
  it('opens on the keys, and the next one asks again', async () => {
    // Unlike vi.mock this is not lifted, so the English table imported at the top stays real for
    // the comparison below.
    vi.doMock('../../langs/en-US.json', () => {
      throw new Error('offline');
    });
    const i18n = await freshStart();
    await i18n.initI18n('en-US');
    await expect(i18n.loadAllTexts()).resolves.toBeUndefined();
    expect(texts(i18n, 'en-US')).toBe(0);

    // The failed load cleared its stored promise but left the table marked as put off, so this
    // call imports again.
    vi.doUnmock('../../langs/en-US.json');
    await i18n.loadAllTexts();
    expect(texts(i18n, 'en-US')).toBe(Object.keys(english).length);
  });
});
