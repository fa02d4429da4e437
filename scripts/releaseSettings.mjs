// Build settings a release cannot do without, and the page's Content-Security-Policy.
//
// Without VITE_BACKEND_URL and VITE_SIGNING_TEXT the app falls back to the stand-in's
// loopback address and signing text, which on a phone reaches nothing and signs with
// a text everyone can read here. A release build therefore stops with a clear message.
// Builds made for the stand-in say so: the browser tests' VITE_GALLERY=1 builds, and
// RUQ_STAND_IN_BUILD=1 (the size bench).
//
// The policy lets the page load only its own files, talk to the back end and the push
// service (and read back its own blob: photos), and show images from the back end and
// from data: and blob: addresses.

import { PRINT_FRAME_HELPER_SOURCE } from '../src/platform/printFrameHelper.mjs';

/** The push service's interface (Pushy), which its web code talks to. */
export const PUSH_SERVICE_ORIGIN = 'https://api.pushy.me';

/** The stand-in's address, the default of builds that name no back end. */
export const STAND_IN_URL = 'http://127.0.0.1:8787';

/**
 * What keeps a build from being a release, or null when nothing does.
 * @param {Record<string, string | undefined>} env the build's VITE_ settings
 * @param {boolean} forStandIn the build says it is made for the stand-in
 */
export function releaseProblem(env, forStandIn) {
  if (forStandIn) return null;
  const url = (env.VITE_BACKEND_URL ?? '').trim();
  const hint = 'Builds for the stand-in set VITE_GALLERY=1 or RUQ_STAND_IN_BUILD=1.';
  if (url === '') {
    return `VITE_BACKEND_URL is not set: a release build needs the back end's https address. ${hint}`;
  }
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `VITE_BACKEND_URL is not an address: ${url}`;
  }
  if (parsed.protocol !== 'https:')
    return `VITE_BACKEND_URL must be an https address, not ${parsed.protocol}`;
  if ((env.VITE_SIGNING_TEXT ?? '') === '') {
    return `VITE_SIGNING_TEXT is not set: a release build needs the signature text shared with the back end. ${hint}`;
  }
  return null;
}

/**
 * The page's policy for a build whose back end is `backendUrl` (empty: the page's own origin).
 * @param {string | undefined} backendUrl
 */
export function contentSecurityPolicy(backendUrl) {
  const configured = (backendUrl ?? STAND_IN_URL).trim();
  const backend = configured === '' ? "'self'" : new URL(configured).origin;
  const sources = (...list) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    // The invoice print frame inherits this policy; its one helper script is named by digest.
    `script-src 'self' ${PRINT_FRAME_HELPER_SOURCE}`,
    // Ionic sets styles on its elements and puts <style> into their shadow roots.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', backend)}`,
    "font-src 'self' data:",
    // blob: for reading back a photo the picker hands over as a blob: address.
    `connect-src ${sources("'self'", 'blob:', backend, PUSH_SERVICE_ORIGIN)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The build plugin: stops a release build that lacks its settings, and writes the policy into the page. */
export function releaseSettings() {
  let policy = '';
  return {
    name: 'release-settings',
    apply: 'build',
    configResolved(config) {
      const forStandIn = config.env.VITE_GALLERY === '1' || process.env.RUQ_STAND_IN_BUILD === '1';
      const problem = releaseProblem(config.env, forStandIn);
      if (problem) throw new Error(problem);
      policy = contentSecurityPolicy(config.env.VITE_BACKEND_URL);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
