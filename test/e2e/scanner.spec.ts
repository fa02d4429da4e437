// The QR scanner page against a camera. One test feeds chromium's fake camera from
// a Y4M file made here from a label's QR module matrix (one browser launch per
// file); the others replace getUserMedia with a canvas stream that draws codes,
// so a test can change what the camera sees.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
// @ts-expect-error the package ships no types
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { expect, test } from './fixtures';

/**
 * canvasCamera repeats these two numbers as literals because its source is run inside the page,
 * where constants of this module do not exist.
 */
const WIDTH = 640;
const HEIGHT = 480;

/** The QR module matrix of a text: rows of true for dark modules. */
function modules(text: string): boolean[][] {
  // The library gives the matrix as one flat row-major array, so module (x, y) sits at y * size +
  // x.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules as {
    size: number;
    data: Uint8Array;
  };
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => data[y * size + x] === 1),
  );
}

/** One 640 x 480 frame in 4:2:0: the code centred on white with a quiet zone, neutral chroma. */
function y4mFrame(text: string): Buffer {
  const matrix = modules(text);
  // Eight extra cells leave a quiet zone of at least four modules on each side, which a QR reader
  // needs to find the code.
  const cells = matrix.length + 8;
  // Rounding down keeps every module a whole number of pixels. A 33-module code makes 41 cells, so
  // the scale is floor(480 / 41) = 11, the code is 363 pixels wide, left is 138 and top is 58.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / cells);
  const left = Math.floor((WIDTH - matrix.length * scale) / 2);
  const top = Math.floor((HEIGHT - matrix.length * scale) / 2);
  // The frame starts out all white, so the loop below only has to paint the dark modules.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (const [my, row] of matrix.entries()) {
    for (const [mx, dark] of row.entries()) {
      if (!dark) continue;
      for (let y = 0; y < scale; y++) {
        // Byte offset of the code's left edge in this pixel row. With left 138 and top 58, the
        // first row starts at 58 * 640 + 138 = 37258; at scale 11 its second module fills 37269 up
        // to, but not including, 37280.
        const line = (top + my * scale + y) * WIDTH + left;
        luma.fill(16, line + mx * scale, line + (mx + 1) * scale);
      }
    }
  }
  // Both chroma planes in one buffer: each has half the width and half the height, so 320 * 240 *
  // 2 = 153600 bytes. The size must match the header exactly, or the reader would misplace the
  // frame's end.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  // Y4M is a text header, then for each frame a FRAME line and its planes, luma first. One frame
  // is enough, since chromium starts the file again when it reaches the end, which gives a still
  // picture.
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii'),
    luma,
    chroma,
  ]);
}

/**
 * The JSON text a box label carries. The scanner page hands back only referenceNo; the other
 * fields make the code look like a real label.
 */
const label = (referenceNo: string) => JSON.stringify({ referenceNo, referenceId: 88, sticker: '3/5' });

/** Records every camera stream the page opens, so a test can see that it is released. */
function recordStreams() {
  // This function runs as an init script inside the page, so it may use nothing from this module.
  // The list hangs on window, where liveTracks reads it later.
  const w = window as unknown as { __streams: MediaStream[] };
  w.__streams = [];
  const media = navigator.mediaDevices;
  // getUserMedia throws when called without its MediaDevices object, so the original is bound
  // before it is replaced.
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    w.__streams.push(stream);
    return stream;
  };
}

/**
 * A camera that shows the given codes one after another, each for its time (ms)
 * counted from the page's first read of it, the last one for good. Codes are module
 * matrices; null shows an empty picture.
 */
function canvasCamera(scenes: Array<{ matrix: boolean[][] | null; ms: number }>) {
  // Runs inside the page too, so the QR library is out of reach here and the matrices arrive ready
  // made as arguments.
  const media = navigator.mediaDevices;
  const w = window as unknown as { __streams: MediaStream[] };
  w.__streams = [];
  media.getUserMedia = async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    const draw = (matrix: boolean[][] | null) => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 640, 480);
      if (!matrix) return;
      // The same quiet zone as in y4mFrame: four modules on each side of the code.
      const scale = Math.floor(480 / (matrix.length + 8));
      const left = (640 - matrix.length * scale) / 2;
      const top = (480 - matrix.length * scale) / 2;
      ctx.fillStyle = '#000';
      for (const [y, row] of matrix.entries()) {
        for (const [x, dark] of row.entries()) {
          if (dark) ctx.fillRect(left + x * scale, top + y * scale, scale, scale);
        }
      }
    };
    // A scene's time runs from the first frame the page reads while it is shown, so a
    // slow start (decoder still loading, busy machine) cannot skip a scene unseen.
    let index = 0;
    // True while a timer for the next scene is pending. The page reads many frames per scene, and
    // without this flag each read would start a timer of its own.
    let scheduled = false;
    const show = (i: number) => {
      index = i;
      scheduled = false;
      draw(scenes[i].matrix);
    };
    // The page gets its pixels by drawing the video on a canvas of its own and calling
    // getImageData, so patching the prototype tells this camera when a frame is really read.
    const read = CanvasRenderingContext2D.prototype.getImageData;
    CanvasRenderingContext2D.prototype.getImageData = function (
      this: CanvasRenderingContext2D,
      ...args: Parameters<CanvasRenderingContext2D['getImageData']>
    ) {
      // Reads of the camera's own canvas do not count, and the last scene schedules nothing, so
      // its ms is never used and the tests pass 0 there.
      if (this.canvas !== canvas && !scheduled && index < scenes.length - 1) {
        scheduled = true;
        const next = index + 1;
        // With scenes of 400, 400 and 0 ms, the first read starts a 400 ms timer; show(1) clears
        // the flag, the next read starts the second 400 ms, and show(2) then stays for good.
        setTimeout(() => show(next), scenes[index].ms);
      }
      return read.apply(this, args);
    };
    show(0);
    // A canvas stream only delivers frames when something is drawn; keep it drawing.
    const stream = canvas.captureStream(30);
    // The nearly transparent white pixel falls in the corner, which is white in every scene, so
    // the redraw never alters the code.
    const keep = setInterval(() => {
      ctx.fillStyle = 'rgba(255,255,255,0.01)';
      ctx.fillRect(0, 0, 1, 1);
    }, 33);
    for (const track of stream.getTracks()) track.addEventListener('ended', () => clearInterval(keep));
    w.__streams.push(stream);
    return stream;
  };
}

async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan' }).click();
  // Waiting for the title makes sure the scanner page is open before a test looks at it.
  await expect(page.locator('.qr-scanner-page ion-title')).toHaveText('QR SCANNER');
}

const result = (page: Page) => page.getByTestId('scan-result');

/**
 * Counts the tracks nobody has stopped yet; 0 means the camera is released. It also gives 0 when
 * no stream was ever opened, so a test needs other proof that the camera had started.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );

test.describe("QR scanner with chromium's fake camera", () => {
  let dir: string;
  let browser: Browser;

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ruq-qr-'));
    const file = join(dir, 'label.y4m');
    // The file must exist before the launch, because its path is a command line flag. That is also
    // why this group launches a browser of its own.
    writeFileSync(file, y4mFrame(label('RUQ-1042')));
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    });
  });

  test.afterAll(async () => {
    // If the launch failed there is no browser to close, and the temporary directory is still
    // removed. Closing comes first because the browser reads the file in it.
    await browser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a box label in front of the camera hands its reference number back and releases the camera', async ({
    standIn,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      // Ionic reads this configuration when it starts, so it has to be set before the app's
      // scripts run. Without animations a closed page leaves the DOM without a transition.
      await context.addInitScript(() => {
        (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
      });
      await context.addInitScript(recordStreams);
      const page = await context.newPage();
      await page.goto(`${standIn.url}/?gallery=scanner`);
      await openScanner(page);
      await expect(result(page)).toHaveText('RUQ-1042', { timeout: 10_000 });
      await expect(page.locator('.qr-scanner-page')).toHaveCount(0);
      // Read once, without polling: by the time the scanner page is gone its tracks must already
      // be stopped.
      expect(await liveTracks(page)).toBe(0);
    } finally {
      await context.close();
    }
  });
});

test.describe('QR scanner with a drawn camera', () => {
  async function openWith(
    page: Page,
    openApp: (o: { path: string }) => Promise<Page>,
    scenes: Array<{ text: string | null; ms: number }>,
  ) {
    // Init scripts run before the page's own, so the app finds the drawn camera from the start.
    // The matrices are computed here in Node and passed over as plain data.
    await page.addInitScript(
      canvasCamera,
      scenes.map((s) => ({ matrix: s.text === null ? null : modules(s.text), ms: s.ms })),
    );
    await openApp({ path: '/?gallery=scanner' });
    await openScanner(page);
  }

  test('a code that is not a box label shows "Invalid Qr Code" and the page stays', async ({
    page,
    openApp,
  }) => {
    await openWith(page, openApp, [{ text: 'RUQ-1042', ms: 0 }]);
    await expect(page.locator('ion-toast')).toContainText('Invalid Qr Code');
    // Longer than the 600 ms pause after an invalid code. The code stays in view, so it can be
    // read again, and the page must still be open with nothing handed back.
    await page.waitForTimeout(700);
    await expect(page.locator('.qr-scanner-page')).toBeVisible();
    await expect(result(page)).toHaveText('none yet');
  });

  test('a label without referenceNo is not one either', async ({ page, openApp }) => {
    // Valid JSON with the other two label fields, so only the absent referenceNo can make it
    // invalid.
    await openWith(page, openApp, [{ text: '{"referenceId":"88","sticker":"1"}', ms: 0 }]);
    await expect(page.locator('ion-toast')).toContainText('Invalid Qr Code');
    await expect(page.locator('.qr-scanner-page')).toBeVisible();
  });

  test('two labels read within 600 ms: the first one is handed back', async ({ page, openApp }) => {
    // The second label appears about 400 ms after the first is read, inside the 600 ms window, so
    // a page that kept the latest code would hand back RUQ-SECOND.
    await openWith(page, openApp, [
      { text: null, ms: 400 },
      { text: label('RUQ-FIRST'), ms: 400 },
      { text: label('RUQ-SECOND'), ms: 0 },
    ]);
    await expect(result(page)).toHaveText('RUQ-FIRST');
  });

  test('a label shown within 600 ms of an invalid code is dropped until the pause ends', async ({
    page,
    openApp,
  }) => {
    // The label appears about 200 ms after the invalid code is first read, so it is in view for
    // roughly 400 ms of the pause before it may count.
    await openWith(page, openApp, [
      { text: 'not a label', ms: 200 },
      { text: label('RUQ-7'), ms: 0 },
    ]);
    // Both times come from the page's own clock, so they can be subtracted.
    const shownAt = await page.evaluate(async () => {
      while (!document.querySelector('ion-toast')) await new Promise((r) => setTimeout(r, 10));
      return performance.now();
    });
    await expect(result(page)).toHaveText('RUQ-7');
    const closedAt = await page.evaluate(() => performance.now());
    // The toast is noticed a little after the pause began, so the measured gap can fall short of
    // 600 ms; 50 ms are allowed for that.
    expect(closedAt - shownAt).toBeGreaterThanOrEqual(550);
  });

  test('the back arrow hands back nothing and releases the camera', async ({ page, openApp }) => {
    await openWith(page, openApp, [{ text: null, ms: 0 }]);
    // Waiting for one live track first shows that the camera was really opened, so the 0 below
    // means released.
    await expect.poll(() => liveTracks(page)).toBe(1);
    await page.locator('.qr-scanner-page').getByRole('button', { name: 'Back' }).click();
    // 'nothing' stands for a scanner closed without a code, unlike 'none yet', which shows while
    // no result has come back.
    await expect(result(page)).toHaveText('nothing');
    expect(await liveTracks(page)).toBe(0);
  });

  test('a refused camera says so', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      // NotAllowedError is the error a browser raises when the user refuses the camera.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await openApp({ path: '/?gallery=scanner' });
    await openScanner(page);
    await expect(page.getByRole('alert')).toHaveText('Camera permission denied');
  });
});
