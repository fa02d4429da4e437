import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, releaseProblem } from '../../scripts/releaseSettings.mjs';
import { PRINT_FRAME_HELPER_SOURCE } from '../../src/platform/printFrameHelper.mjs';

describe('a release build', () => {
  it.each([
    ['names nothing', {}, /VITE_BACKEND_URL is not set/],
    [
      'names an empty back end',
      { VITE_BACKEND_URL: ' ', VITE_SIGNING_TEXT: 'x' },
      /VITE_BACKEND_URL is not set/,
    ],
    [
      'names a plain http back end',
      { VITE_BACKEND_URL: 'http://ruq.example', VITE_SIGNING_TEXT: 'x' },
      /https/,
    ],
    ['names no signing text', { VITE_BACKEND_URL: 'https://ruq.example' }, /VITE_SIGNING_TEXT is not set/],
    ['names both', { VITE_BACKEND_URL: 'https://ruq.example', VITE_SIGNING_TEXT: 'x' }, null],
  ])('that %s: %s', (_label, env, problem) => {
    const found = releaseProblem(env, false);
    // Null stands for no problem and needs its own check, since toMatch accepts only strings.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('for the stand-in needs neither setting', () => {
    expect(releaseProblem({}, true)).toBeNull();
  });
});

describe('the page policy', () => {
  // Turns "img-src 'self' data:" into the key img-src with ["'self'", 'data:'].
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it("allows the back end's origin, the push service, data and blob images, and nothing else", () => {
    // The address has a path on purpose: only its origin may appear in the policy.
    const d = directives(contentSecurityPolicy('https://ruq.example/some/path/'));
    expect(d['connect-src']).toEqual(["'self'", 'blob:', 'https://ruq.example', 'https://api.pushy.me']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://ruq.example']);
    // Besides its own files, only the invoice print frame's helper, by its digest.
    expect(d['script-src']).toEqual(["'self'", PRINT_FRAME_HELPER_SOURCE]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('an empty back end address means the page’s own origin', () => {
    // With no address there is no extra source, as 'self' already covers the page's own origin.
    expect(directives(contentSecurityPolicy(''))['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.pushy.me',
    ]);
  });
});
