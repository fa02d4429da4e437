// Build-time settings. Defaults point at the stand-in back end so a plain
// build works on a developer's machine.
const env = import.meta.env;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Scheme and host of the back end; empty means "the origin the app was served from". */
export function backendRoot(): string {
  const configured = (env.VITE_BACKEND_URL ?? 'http://127.0.0.1:8787').trim();
  if (configured === '' && typeof window !== 'undefined') return window.location.origin;
  return trimSlash(configured);
}

export const API_BASE_PATH = '/Mobile/api/SRUQV1/api';

/** Base URL of the signed JSON interface. */
export function apiBase(): string {
  return `${backendRoot()}${API_BASE_PATH}`;
}

/** The fixed signature text shared with the back end. Never log or show it. */
export function signingText(): string {
  return env.VITE_SIGNING_TEXT ?? 'StandInSigning2026';
}

/** Push service settings (Pushy). */
export const pushSettings = {
  appId: env.VITE_PUSHY_APP_ID ?? '',
};
