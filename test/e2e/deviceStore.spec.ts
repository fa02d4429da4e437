/*
 * Writes box lists and a user record through the page's own device store, reloads, and reads them
 * back, so the values compared come from lasting storage and not from memory. The store is reached
 * inside the page as window.__deviceStore, first to write and then to read.
 */
import { expect, test } from './fixtures';
import { signedInPrefs } from './shellHelpers';

type Store = typeof import('../../src/platform/storage');
declare global {
  interface Window {
    __deviceStore: Store;
  }
}

const labels = [
  { referenceNo: 'RUQ-7-001', referenceId: '1001', sticker: '1' },
  { referenceNo: 'RUQ-7-001', referenceId: '1001', sticker: '2' },
];

test('scanned box lists and the session survive a reload; a cleared list stays empty', async ({
  openApp,
  page,
  standIn,
}) => {
  // The lists are a signed-in user's: home is up, with its own writes done.
  await openApp({ path: '/?gallery=storage', prefs: signedInPrefs(standIn) });
  await expect(page.getByTestId('warehouse-row')).toBeVisible();
  await page.waitForFunction(() => '__deviceStore' in window);
  await page.evaluate(async (list) => {
    const st = window.__deviceStore;
    await st.setAddToFlightBoxesLocal('7', list);
    // One row goes in first so that the clear below has something to remove.
    await st.setAddToWarehouseBoxesLocal('SH-2024-02', [
      { referenceNo: 'X', referenceId: '9', sticker: '1' },
    ]);
    await st.clearAddToWarehouseBoxesLocal('SH-2024-02');
    await st.setUserInfo({ user_id: '7', username: 'demo' });
  }, labels);

  await page.reload();
  // The reload gives a new window, so the store has to be waited for again.
  await page.waitForFunction(() => '__deviceStore' in window);
  const after = await page.evaluate(async () => {
    const st = window.__deviceStore;
    return {
      flight: await st.getAddToFlightBoxesLocal('7'),
      otherWarehouse: await st.getAddToFlightBoxesLocal('8'),
      warehouse: await st.getAddToWarehouseBoxesLocal('SH-2024-02'),
      user: await st.getUserInfo(),
    };
  });
  expect(after.flight).toEqual(labels);
  // Nothing was stored under '8', so the list of '7' must not show up there.
  expect(after.otherWarehouse).toEqual([]);
  expect(after.warehouse).toEqual([]);
  expect(after.user).toEqual({ user_id: '7', username: 'demo' });
});
