// What the scanner page does with each code the camera reports. A label held
// in front of the camera is read many times a second, so after every code it
// handles the page ignores the camera for a short window: a burst of reads
// then closes the page once, or shows "Invalid Qr Code" once per window.
import { scannedReferenceNo } from '../../models/qrLabel';

/** Codes read within this time after a handled one are dropped, valid or not. */
export const SCAN_PAUSE_MS = 600;

export interface ScanGateOptions {
  /** A valid box label: its reference number. Called at most once. */
  onReference(referenceNo: string): void;
  /** A code that is not a box label. */
  onInvalid(): void;
  pauseMs?: number;
}

export interface ScanGate {
  /** Takes one code text from the camera. */
  handle(text: string): void;
  /** Ends the gate (page closed): later codes are dropped and the pending timer is cleared. */
  dispose(): void;
}

export function createScanGate({
  onReference,
  onInvalid,
  pauseMs = SCAN_PAUSE_MS,
}: ScanGateOptions): ScanGate {
  let busy = false;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    handle(text) {
      if (busy || done) return;
      busy = true;
      timer = setTimeout(() => {
        busy = false;
      }, pauseMs);
      const referenceNo = scannedReferenceNo(text);
      if (referenceNo) {
        // The page is closing with this result; nothing after it may count.
        done = true;
        onReference(referenceNo);
      } else {
        onInvalid();
      }
    },
    dispose() {
      done = true;
      clearTimeout(timer);
    },
  };
}
