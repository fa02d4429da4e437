/*
 * Checks the text that printing puts in front of a page, by comparing strings and without opening
 * a print dialog. The first group covers the form without the helper, the second the browser
 * frame's form with it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { framePrintDocument, printableHtml } from './print';
import { PRINT_FRAME_HELPER, PRINT_FRAME_HELPER_SOURCE } from './printFrameHelper.mjs';

describe('printableHtml', () => {
  it.each([
    ['<!DOCTYPE html><html><body>x</body></html>', '<!DOCTYPE html><meta'],
    ['  <!doctype HTML>\n<p>x</p>', '  <!doctype HTML><meta'],
    ['<html><body>x</body></html>', '<meta'],
    ['{"status":"true"}', '<meta'],
  ])('puts the policy first, after any doctype: %j', (html, start) => {
    const out = printableHtml(html);
    expect(out.startsWith(start)).toBe(true);
    expect(out).toContain("script-src 'none'");
    expect(out).toContain('@page { size: A4; margin: 20mm; }');
    // The rest of the page must follow unchanged: for the second case that is the newline and
    // `<p>x</p>`.
    expect(out.endsWith(html.replace(/^\s*<!doctype[^>]*>/i, ''))).toBe(true);
  });

  it('lets only its own helper run in the browser frame, named by the digest of its text', () => {
    const doc = framePrintDocument('<p>x</p><script>alert(1)</script>');
    expect(doc).toContain(`script-src ${PRINT_FRAME_HELPER_SOURCE};`);
    expect(doc).toContain(`<script>${PRINT_FRAME_HELPER}</script>`);
    // A browser hashes the script's exact text, so any edit to the helper needs a new digest.
    const digest = createHash('sha256').update(PRINT_FRAME_HELPER, 'utf8').digest('base64');
    expect(PRINT_FRAME_HELPER_SOURCE).toBe(`'sha256-${digest}'`);
  });
});
