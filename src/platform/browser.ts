import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { presentToast } from './toast';

export const LaunchMode = {
  inAppWebView: 'inAppWebView',
  externalApplication: 'externalApplication',
} as const;
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

export interface LaunchOptions {
  launchMode?: LaunchMode;
}

const FAILURE_MESSAGE_MS = 3000;

/** The URL when it is an absolute http or https address, else null. */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

/**
 * Opens a web page. Only http and https addresses are opened: the links come
 * from back-end data, and any other scheme (javascript:, file:, intent:, ...)
 * could act inside the app or on the device. A refused address is shown to
 * the user and fails the call with "Could not launch <url>".
 *
 * `launchMode` (default in-app) is accepted for every caller; both modes open
 * the same way on this build (see below).
 */
export async function launchURL(url: string, _options: LaunchOptions = {}): Promise<void> {
  const target = launchableUrl(url);
  if (!target) {
    const message = `Could not launch ${url}`;
    void presentToast(message, FAILURE_MESSAGE_MS).catch(() => undefined);
    throw new Error(message);
  }
  if (Capacitor.isNativePlatform()) {
    // Custom Tabs for both modes: the plugin has no system-browser mode, and a
    // Custom Tab is the system browser's own view with its "open in browser" action.
    await Browser.open({ url: target.href });
    return;
  }
  // A new tab without a handle back to the app: the opened page is the back
  // end's, and window.opener would let it navigate the app's own tab.
  window.open(target.href, '_blank', 'noopener,noreferrer');
}
