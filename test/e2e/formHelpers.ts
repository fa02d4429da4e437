import type { Page } from '@playwright/test';
import { expect, type RecordedRequest, type StandIn, screen, topOverlay } from './fixtures';
import { signedInPrefs } from './shellHelpers';

export { screen, signedInPrefs };

// Helpers of the form specs: a signed-in device, the warehouse list, and the moves a
// user makes on a form (typing, picking in a sheet or a menu, attaching photos).

export type OpenApp = (opts?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

/**
 * A given locale goes in twice, as a device preference and as the `lang` query; without one the
 * app opens at plain `/`. Returns only once the list reports `idle`, so callers don't act on it
 * mid-load.
 */
export async function openWarehouseList(openApp: OpenApp, standIn: StandIn, locale?: string): Promise<Page> {
  const page = await openApp({
    prefs: signedInPrefs(standIn, { locale }),
    path: locale ? `/?lang=${locale}` : '/',
  });
  await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click();
  await expect(screen(page).getByTestId('reference-list')).toHaveAttribute('data-phase', 'idle');
  return page;
}

export async function openNewReference(openApp: OpenApp, standIn: StandIn, locale?: string): Promise<Page> {
  const page = await openWarehouseList(openApp, standIn, locale);
  await screen(page).getByTestId('add-reference').click();
  await expect(screen(page).getByTestId('reference-form')).toBeVisible();
  return page;
}

/** Taps a select field and picks the sheet row with that text. */
export async function choose(page: Page, field: string, row: string) {
  // The pattern is anchored only at the start, so a button whose name goes on after the label
  // still matches. `field` is used as a regular expression: characters such as `(` or `?` need
  // escaping by the caller.
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${field}`) })
    .click();
  const sheet = topOverlay(page);
  await sheet.locator('.selection-sheet-row', { hasText: row }).first().click();
  // Without this wait, a following `choose` could take the closing sheet for its own through
  // `topOverlay`.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

export async function typeInto(page: Page, label: string, text: string) {
  await screen(page).getByLabel(label, { exact: true }).fill(text);
}

export async function pickLocal(page: Page, field: string, entry: string) {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${field}`) })
    .click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Names in recorded order, repeats kept; empty when the request has no `order`.
 */
export function fieldNames(request: RecordedRequest): string[] {
  return (request.order ?? []).map(([key]) => key);
}

export async function jpeg(page: Page, name: string) {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#2a7';
    ctx.fillRect(0, 0, 64, 48);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const url = await new Promise<string>((r) => {
      const reader = new FileReader();
      reader.onload = () => r(String(reader.result));
      reader.readAsDataURL(blob);
    });
    // Only a string can leave the browser here, not the Blob. In `data:image/jpeg;base64,...` the
    // comma is at index 22, so the payload starts at 23.
    return url.slice(url.indexOf(',') + 1);
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

export async function attach(
  page: Page,
  opener: string,
  button: string,
  files: Parameters<typeof jpeg>[1][],
) {
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${opener}`) })
    .click();
  // Listening starts before the click, or the event could fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await topOverlay(page).getByRole('button', { name: button }).click();
  const fc = await chooser;
  await fc.setFiles(await Promise.all(files.map((f) => jpeg(page, f))));
}

/** Fills every required part of a new reference. */
export async function fillReference(page: Page, sticker = 'R100') {
  // Expects the open form in English and leaves it unsubmitted.
  await typeInto(page, 'Sender Name', 'Hawre Aziz');
  await choose(page, 'Customer Name', 'Ahmed Karim');
  await choose(page, 'Logo', 'AK Fashion');
  await choose(page, 'Destination Country', 'Iraq');
  await choose(page, 'Destination City', 'Baghdad');
  await typeInto(page, 'Number Of Boxes', '3');
  await typeInto(page, 'Number Of Pieces', '6');
  await pickLocal(page, 'Payment Type', 'Sender');
  await choose(page, 'Shipment Type', 'Air Cargo');
  await typeInto(page, 'Sticker Label', sticker);
}
