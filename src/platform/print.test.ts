import { describe, expect, it } from 'vitest';
import { framePrintDocument, printableHtml } from './print';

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
    expect(out.endsWith(html.replace(/^\s*<!doctype[^>]*>/i, ''))).toBe(true);
  });

  it('lets only its own helper script run in the browser frame, with a nonce per document', () => {
    const a = framePrintDocument('<p>x</p>');
    const b = framePrintDocument('<p>x</p>');
    const nonce = /'nonce-([0-9a-f]{32})'/.exec(a)?.[1];
    expect(nonce).toBeDefined();
    expect(a).toContain(`<script nonce="${nonce}">`);
    expect(a.match(/<script/g)).toHaveLength(1);
    expect(b).not.toContain(nonce);
  });
});
