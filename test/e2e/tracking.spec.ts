import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { boxLabel, installCamera, showCode } from './camera';
import { expect, requestsTo, type StandIn, screenshotsDir, test } from './fixtures';
import { signedInPrefs } from './shellHelpers';

// The tracking sheet of home, tracking warehouse 7's RUQ-7-003 (held, three route
// steps, a PDF and a photo among its files).

const SCREENSHOTS = screenshotsDir();

type OpenApp = (o?: { prefs?: Record<string, string>; path?: string }) => Promise<Page>;

/**
 * No path is given, so the app starts on its home page and the sheet is opened by a tap. The
 * returned locator covers the whole sheet, and the tests search inside it.
 */
async function openTracking(page: Page, standIn: StandIn, openApp: OpenApp, locale?: string) {
  await openApp({ prefs: signedInPrefs(standIn, { locale }) });
  await page.getByTestId('tracking-card').click();
  await expect(page.getByTestId('tracking-screen')).toBeVisible();
  return page.getByTestId('tracking-screen');
}

/**
 * Returns right after the tap. This lets a test start a second tracking while the first is still
 * unanswered.
 */
async function track(page: Page, number: string) {
  const field = page.getByTestId('tracking-screen').getByRole('combobox');
  await field.fill(number);
  await page.getByTestId('tracking-button').click();
}

test('the empty field asks reference_no= and says nothing was found', async ({ page, standIn, openApp }) => {
  const screen = await openTracking(page, standIn, openApp);
  await page.getByTestId('tracking-button').click();
  await expect(screen.getByTestId('tracking-error')).toBeVisible();
  // The log is read once, which is enough because the error above appears only after an answer.
  expect(requestsTo(standIn, 'track_shipment').map((r) => r.search)).toEqual(['?reference_no=']);
  await expect(screen.getByTestId('tracking-progress')).toHaveCount(0);
});

test('a held reference shows its hold, route, files and boxes', async ({ page, standIn, openApp }) => {
  const screen = await openTracking(page, standIn, openApp);
  await track(page, 'RUQ-7-003');
  const result = screen.getByTestId('tracking-result');
  await expect(result.getByTestId('tracking-hold')).toContainText('This reference is on hold');
  await expect(result).toContainText('Estimated arrival date');
  await expect(result.getByTestId('timeline-step')).toHaveCount(3);
  await expect(result.getByTestId('tracking-pdf')).toHaveText(/a\.PDF/);
  await expect(result.getByTestId('tracking-picture')).toHaveCount(1);
  await expect(result.getByTestId('tracking-box')).toHaveCount(4);
  await expect(result).toContainText('Supplier orders');
  // The two follow-up reads use different keys: the details go by the numeric id 1003, the files
  // by the reference number RUQ-7-003.
  expect(requestsTo(standIn, 'getReferenceDetail')[0].search).toBe('?reference_id=1003');
  expect(requestsTo(standIn, 'getFiles.php')[0].fields).toEqual({ ReferenceId: 'RUQ-7-003' });
});

test('received without a date: "delivered by" and no "received date"; the last disc is green', async ({
  page,
  standIn,
  openApp,
}) => {
  const references = standIn.data.references as unknown as Array<Record<string, unknown>>;
  Object.assign(references.find((r) => r.REFERENCENO === 'RUQ-7-001')!, {
    TRACK_RECEIVED: '1',
    TRACK_RECEIVED_BY: 'Ali',
    TRACK_RECEIVED_DATE: '',
  });
  const screen = await openTracking(page, standIn, openApp);
  await track(page, 'RUQ-7-001');
  const result = screen.getByTestId('tracking-result');
  await expect(result).toContainText('Delivered by');
  await expect(result).not.toContainText('Received date');
  const discs = result.getByTestId('timeline-disc');
  await expect(discs.last()).toHaveAttribute('data-green', 'true');
  await expect(discs.first()).toHaveAttribute('data-green', 'false');
});

test('a detail answer false leaves out the supplier orders and shows the rest', async ({
  page,
  standIn,
  openApp,
}) => {
  // The status is the text 'false' while data is the boolean. Neither may be taken for a failed
  // tracking: the route still has to show.
  standIn.override('GET', 'getReferenceDetail', () => ({ status: 'false', data: false }));
  const screen = await openTracking(page, standIn, openApp);
  await track(page, 'RUQ-7-003');
  const result = screen.getByTestId('tracking-result');
  await expect(result.getByTestId('timeline-step')).toHaveCount(3);
  await expect(result).not.toContainText('Supplier orders');
});

test('a tracking started later wins although the first answers last', async ({ page, standIn, openApp }) => {
  let releaseFirst!: () => void;
  // The promise's callback runs at once, so releaseFirst is set before anyone can call it.
  // TypeScript cannot see that, hence the exclamation mark on its declaration.
  const first = new Promise<void>((ok) => {
    releaseFirst = ok;
  });
  const routes = standIn as unknown as { override: StandIn['override'] };
  const references = standIn.data.references as unknown as Array<Record<string, unknown>>;
  routes.override('GET', 'track_shipment', async (ctx) => {
    const number = (ctx.query as URLSearchParams).get('reference_no');
    // Only RUQ-7-001 waits here. RUQ-7-002 is answered straight away and so overtakes it.
    if (number === 'RUQ-7-001') await first;
    const r = references.find((x) => x.REFERENCENO === number)!;
    return [{ customer_referencenoId: r.CUSTOMER_REFERENCENOID, tracking_no: number, tracking_data: [] }];
  });
  const screen = await openTracking(page, standIn, openApp);
  await track(page, 'RUQ-7-001');
  // The first request must have arrived before the second number is typed, or the order of the two
  // would not be certain.
  await expect.poll(() => requestsTo(standIn, 'track_shipment').length).toBe(1);
  await track(page, 'RUQ-7-002');
  await expect(screen.getByTestId('tracking-result')).toContainText('RUQ-7-002');
  releaseFirst();
  // Two file reads mean that both trackings have got this far. Without this wait the checks below
  // could pass simply because the late answer had not been handled yet.
  await expect.poll(() => requestsTo(standIn, 'getFiles.php').length).toBe(2);
  await expect(screen.getByTestId('tracking-result')).toContainText('RUQ-7-002');
  await expect(screen.getByTestId('tracking-result')).not.toContainText('RUQ-7-001');
});

test('a sticker scanned with the camera fills the field and tracks it', async ({
  page,
  standIn,
  openApp,
}) => {
  await installCamera(page);
  const screen = await openTracking(page, standIn, openApp);
  await screen.getByTestId('tracking-scan').click();
  // The sticker names a box, RUQ-7-003-1, but the field must receive only the reference number.
  // The tracking starts without a tap on the button, and the log must show a single request for
  // it.
  await showCode(page, boxLabel('RUQ-7-003', '1003', 'RUQ-7-003-1'));
  await expect(screen.getByTestId('tracking-result')).toContainText('RUQ-7-003');
  await expect(screen.getByRole('combobox')).toHaveValue('RUQ-7-003');
  expect(requestsTo(standIn, 'track_shipment').map((r) => r.search)).toEqual(['?reference_no=RUQ-7-003']);
});

test.describe('screenshots for review', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`tracking result in ${locale}; the timeline runs left to right`, async ({
      page,
      standIn,
      openApp,
    }) => {
      const screen = await openTracking(page, standIn, openApp, locale === 'en-US' ? undefined : locale);
      await track(page, 'RUQ-7-003');
      const timeline = screen.getByTestId('timeline');
      await expect(timeline.getByTestId('timeline-step')).toHaveCount(3);
      const disc = (await timeline.getByTestId('timeline-disc').first().boundingBox())!;
      // The position is counted from the left edge of the window, so a first disc within 80 pixels
      // proves that the route starts on the left, in Arabic too, where text runs from right to
      // left.
      expect(disc.x).toBeLessThan(80);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: `${SCREENSHOTS}tracking-${locale}.png`, caret: 'hide' });
      // The second picture is taken after scrolling so that the timeline is in view.
      await timeline.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENSHOTS}tracking-timeline-${locale}.png`, caret: 'hide' });
    });
  }
});
