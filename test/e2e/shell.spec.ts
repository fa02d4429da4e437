/*
 * Opens the app through the openApp fixture and expects its Ionic root element to become visible,
 * a smoke test without sign-in.
 */
import { expect, test } from './fixtures';

test('the app loads from the stand-in', async ({ openApp, page }) => {
  await openApp();
  await expect(page.locator('ion-app')).toBeVisible();
});
