// A camera a test can point at any code: getUserMedia is replaced with a canvas
// stream, and window.__camera.show(matrix) changes what it sees (null: an empty
// picture). Codes are drawn from the QR module matrix of the `qrcode` package.
// It also counts the frames the app reads off the camera, so a test can hold a
// code in view, or keep it away, for as many reads as it needs.
import { expect, type Page } from '@playwright/test';
// @ts-expect-error the package ships no types
import QRCode from 'qrcode';
import { CODE_GONE_AFTER_FRAMES } from '../../src/platform/scanner';

/** The QR module matrix of a text: rows of true for dark modules. */
export function modules(text: string): boolean[][] {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules as {
    size: number;
    data: Uint8Array;
  };
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => data[y * size + x] === 1),
  );
}

function drawnCamera() {
  const w = window as unknown as {
    __camera: { show(matrix: boolean[][] | null): void; opened: number; live(): number; reads: number };
  };
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d')!;
  let current: boolean[][] | null = null;
  const draw = () => {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 640, 480);
    if (!current) return;
    const scale = Math.floor(480 / (current.length + 8));
    const left = Math.floor((640 - current.length * scale) / 2);
    const top = Math.floor((480 - current.length * scale) / 2);
    ctx.fillStyle = '#000';
    for (const [y, row] of current.entries()) {
      for (const [x, dark] of row.entries()) {
        if (dark) ctx.fillRect(left + x * scale, top + y * scale, scale, scale);
      }
    }
  };
  const streams: MediaStream[] = [];
  w.__camera = {
    show(matrix) {
      current = matrix;
      draw();
    },
    opened: 0,
    live: () => streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
    reads: 0,
  };
  // A scanner reads a frame by drawing the video into a canvas of its own.
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) {
    if (args[0] instanceof HTMLVideoElement) w.__camera.reads += 1;
    return (drawImage as (...a: unknown[]) => void).apply(this, args);
  } as typeof drawImage;
  draw();
  navigator.mediaDevices.getUserMedia = async () => {
    const stream = canvas.captureStream(30);
    // A canvas stream only delivers frames when something is drawn; keep it drawing.
    const keep = setInterval(() => {
      ctx.fillStyle = 'rgba(255,255,255,0.01)';
      ctx.fillRect(0, 0, 1, 1);
    }, 33);
    for (const track of stream.getTracks()) track.addEventListener('ended', () => clearInterval(keep));
    streams.push(stream);
    w.__camera.opened += 1;
    return stream;
  };
}

/** Installs the drawn camera before the app's first script. */
export async function installCamera(page: Page): Promise<void> {
  await page.addInitScript(drawnCamera);
}

/** Points the camera at a text's QR code, or at nothing. */
export async function showCode(page: Page, text: string | null): Promise<void> {
  const matrix = text === null ? null : modules(text);
  await page.evaluate((m) => {
    (window as unknown as { __camera: { show(m: boolean[][] | null): void } }).__camera.show(m);
  }, matrix);
}

function cameraReads(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __camera: { reads: number } }).__camera.reads);
}

/** Waits until the app has read `frames` more frames off the camera. */
async function readFrames(page: Page, frames: number): Promise<void> {
  const from = await cameraReads(page);
  await expect.poll(() => cameraReads(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(from + frames);
}

/** Shows a code and keeps it in view while the app reads `frames` frames of it. */
export async function holdInView(page: Page, text: string, frames: number): Promise<void> {
  await showCode(page, text);
  await readFrames(page, frames);
}

/** Points the camera at nothing for long enough that the code shown before has left the app's view. */
export async function lookAway(page: Page): Promise<void> {
  await showCode(page, null);
  // A frame or two may still show the code on its way through the stream.
  await readFrames(page, CODE_GONE_AFTER_FRAMES + 2);
}

/** Camera tracks still open. */
export function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __camera: { live(): number } }).__camera.live());
}

/** A box label as the stickers print it. */
export function boxLabel(referenceNo: string, referenceId: string | number, sticker: string): string {
  return JSON.stringify({ referenceNo, referenceId, sticker });
}
