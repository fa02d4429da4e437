// Printing a page the back end wrote (an invoice's HTML) through the system print
// dialog. Two forms:
// - on the phone, the native print service: the Capgo printer plugin lays the page
//   out in a WebView of its own (no base URL, so not the app's origin, and with
//   JavaScript off, Android's default) and hands it to Android's PrintManager;
// - in the browser, a sandboxed frame with an opaque origin: the page's own scripts
//   are refused by its content policy, and only the small helper added here runs,
//   which opens the frame's print dialog once the page is laid out, and again
//   whenever the app asks it to.
// Either way the back end's HTML never enters the app's own document or origin, so
// nothing in it can reach the session kept there.
import { Capacitor } from '@capacitor/core';
import { PRINT_FRAME_HELPER, PRINT_FRAME_HELPER_SOURCE } from './printFrameHelper.mjs';

/** The print job's name, as the system dialog shows it. */
export const PRINT_JOB_NAME = 'Document';

/** What the browser form's frame may do: run the helper and open a print dialog. Nothing else. */
export const PRINT_FRAME_SANDBOX = 'allow-scripts allow-modals';

/** The message the app posts to the frame to open its print dialog. */
const PRINT_MESSAGE = 'print';

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The back end's page with what printing adds in front of it: a content policy that
 * lets no script run but the frame helper (none at all without it), and A4 pages
 * with 20 mm margins as the first choice. Placed after a doctype, so the page keeps
 * its standards mode.
 */
export function printableHtml(html: string, withHelper = false): string {
  const scripts = withHelper ? PRINT_FRAME_HELPER_SOURCE : "'none'";
  const head =
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src ${scripts}; ` +
    "style-src 'unsafe-inline' http: https:; img-src http: https: data:; font-src http: https: data:\">" +
    '<style>@page { size: A4; margin: 20mm; }</style>' +
    (withHelper ? `<script>${PRINT_FRAME_HELPER}</script>` : '');
  const doctype = DOCTYPE.exec(html);
  if (!doctype) return head + html;
  return doctype[0] + head + html.slice(doctype[0].length);
}

/** The document for the browser form's frame (its `srcdoc`), with the print helper. */
export function framePrintDocument(html: string): string {
  return printableHtml(html, true);
}

/** Opens the print dialog of a frame showing `framePrintDocument`. */
export function askFrameToPrint(frame: HTMLIFrameElement): void {
  // The frame's origin is opaque, so no narrower target can be named; the message carries nothing.
  frame.contentWindow?.postMessage(PRINT_MESSAGE, '*');
}

/** True where the native print service takes the page (the Android app). */
export function printsNatively(): boolean {
  return Capacitor.isNativePlatform();
}

/** Hands the page to the native print service; resolves once the dialog is up. */
export async function printNatively(html: string): Promise<void> {
  const { Printer } = await import('@capgo/capacitor-printer');
  await Printer.printHtml({ name: PRINT_JOB_NAME, html: printableHtml(html) });
}
