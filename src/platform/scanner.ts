// Reads QR codes from the phone's back camera and hands every decoded text to
// the page, which decides what a code means and how often it listens.
//
// One form serves the browser and the Android app: the camera through
// getUserMedia, frames drawn to a canvas and decoded by jsQR (loaded on first
// use, it is not needed before a scanner opens). In the Android WebView,
// Capacitor's bridge turns the page's camera request into the runtime CAMERA
// permission prompt, so nothing native is needed.
//
// A native scanner (ML Kit through a Capacitor barcode plugin) would plug in
// as another `QrScanBackend`: its start opens the plugin's scanner with the
// back camera, forwards each barcode's raw value to `onCode` and maps the
// plugin's permission refusal to 'denied'; its stop removes the listener and
// stops the plugin's scan. `scannerBackend()` would pick it when
// `Capacitor.isNativePlatform()`. Such plugins draw the camera behind a
// transparent WebView, so the page would then leave its <video> empty.

/** Why a scanner could not start. */
export type ScanFailure = 'denied' | 'unavailable';

export interface ScanHandlers {
  /** Called with the text of every decoded code, as often as the camera sees it. */
  onCode(text: string): void;
  /** Called for every frame read in which no code was found. */
  onNoCode?(): void;
  /** Called once when the camera cannot be opened. */
  onError?(failure: ScanFailure): void;
}

/** A running scanner. `stop` releases the camera; it is safe at any time, also before the camera opened. */
export interface ScanSession {
  stop(): void;
}

export interface QrScanBackend {
  start(video: HTMLVideoElement, handlers: ScanHandlers): ScanSession;
}

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => string | null;

/** Time between two decoded frames: fast enough to feel instant, light enough for a low-end phone. */
const FRAME_INTERVAL_MS = 120;
/** Frames are scaled down to this longest side before decoding. */
const MAX_DECODE_SIDE = 800;

let decoderLoad: Promise<Decoder> | null = null;

function loadDecoder(): Promise<Decoder> {
  if (!decoderLoad) {
    decoderLoad = import('jsqr').then(({ default: jsQR }) => (data, width, height) => {
      const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
      return code ? code.data : null;
    });
    // A failed chunk load may succeed on the next opening.
    decoderLoad.catch(() => {
      decoderLoad = null;
    });
  }
  return decoderLoad;
}

function failureOf(e: unknown): ScanFailure {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

export const webBackend: QrScanBackend = {
  start(video, { onCode, onNoCode, onError }) {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const fail = (failure: ScanFailure) => {
      if (!stopped) onError?.(failure);
    };

    const decodeLoop = (decode: Decoder) => {
      if (stopped) return;
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (context && width > 0 && height > 0 && video.readyState >= video.HAVE_CURRENT_DATA) {
        const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(width, height));
        const w = Math.round(width * scale);
        const h = Math.round(height * scale);
        if (canvas.width !== w) canvas.width = w;
        if (canvas.height !== h) canvas.height = h;
        context.drawImage(video, 0, 0, w, h);
        const text = decode(context.getImageData(0, 0, w, h).data, w, h);
        // The page may stop the scanner from inside onCode.
        if (text !== null && text !== '') onCode(text);
        else onNoCode?.();
      }
      if (!stopped) timer = setTimeout(() => decodeLoop(decode), FRAME_INTERVAL_MS);
    };

    const open = async () => {
      if (!navigator.mediaDevices?.getUserMedia)
        throw Object.assign(new Error('no camera API'), { name: 'NotFoundError' });
      const [media, decode] = await Promise.all([
        navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' } },
        }),
        loadDecoder(),
      ]);
      if (stopped) {
        // The page closed while the permission prompt was up.
        stopStream(media);
        return;
      }
      stream = media;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = media;
      await video.play();
      decodeLoop(decode);
    };

    open().catch((e: unknown) => {
      // play() is interrupted when the page closes first; that is no failure.
      if (stopped) return;
      stopStream(stream);
      stream = null;
      fail(failureOf(e));
    });

    return {
      stop() {
        if (stopped) return;
        stopped = true;
        clearTimeout(timer);
        stopStream(stream);
        stream = null;
        video.pause();
        video.srcObject = null;
      },
    };
  },
};

/** A code taken from the camera counts as in view until this many frames in a row were read without it. */
export const CODE_GONE_AFTER_FRAMES = 4;

/**
 * Which codes a reader has taken and still sees. A label held up to the camera is
 * decoded several times a second; a reader that takes a code once skips it while it
 * stays in view, and takes it again only once it was away. A code in view while
 * the reader was busy was never taken, so it is read as soon as the reader is free.
 */
export interface CodesInView {
  /**
   * One frame read by the camera, with the code it held (null: none). True when
   * that code was taken and has stayed in view since: the reader skips it.
   */
  seen(code: string | null): boolean;
  /** Takes a code: it is skipped from now on while it stays in view. */
  take(code: string): void;
}

export function codesInView(goneAfterFrames = CODE_GONE_AFTER_FRAMES): CodesInView {
  // Each taken code, with the frames in a row read without it.
  const missed = new Map<string, number>();
  return {
    seen(code) {
      for (const [taken, frames] of missed) {
        if (taken === code) continue;
        if (frames + 1 >= goneAfterFrames) missed.delete(taken);
        else missed.set(taken, frames + 1);
      }
      if (code === null || !missed.has(code)) return false;
      missed.set(code, 0);
      return true;
    },
    take(code) {
      missed.set(code, 0);
    },
  };
}

/** The scanner of this platform: the camera form in the browser and in the Android app alike. */
export function scannerBackend(): QrScanBackend {
  return webBackend;
}

/** Starts reading codes into `handlers` from the back camera, shown in `video`. */
export function startQrScanner(video: HTMLVideoElement, handlers: ScanHandlers): ScanSession {
  return scannerBackend().start(video, handlers);
}
