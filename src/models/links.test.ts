/*
 * Checks that links built from stored paths stay on the back end's host, whatever the path holds.
 * The root is read once, and each expected link is that root plus a literal path, so the rows hold
 * for any configured host. Links are also parsed with URL, because the host a parser sees is what
 * counts, not how the text looks.
 */
import { describe, expect, it } from 'vitest';
import { backendRoot } from '../config';
import { holdPhotoLink, hostLink } from './links';

const root = backendRoot();

// Segments are decoded before dot segments are dropped and encoded last, so "%2e%2e" is recognised
// as ".." and "my%20file" is not encoded twice. "100%.pdf" cannot be decoded, so its "%" is kept
// and becomes "%25".
describe('hostLink', () => {
  it.each([
    ['a relative path', 'docs/a.pdf', '/docs/a.pdf'],
    ['a path from the root', '/files/contract.pdf', '/files/contract.pdf'],
    ['an absent value', 'null', '/null'],
    ['a blank in a name', 'docs/my file.pdf', '/docs/my%20file.pdf'],
    ['an already encoded name', 'docs/my%20file.pdf', '/docs/my%20file.pdf'],
    ['a stray percent sign', 'docs/100%.pdf', '/docs/100%25.pdf'],
    ['an Arabic name', 'docs/عقد.pdf', '/docs/%D8%B9%D9%82%D8%AF.pdf'],
    ['a user-info trick', '@evil.example/x.png', '/%40evil.example/x.png'],
    ['a scheme-relative link', '//evil.example/x.png', '/evil.example/x.png'],
    ['a full link to another host', 'https://evil.example/x.png', '/https%3A/evil.example/x.png'],
    ['backslashes', '\\\\evil.example\\x.png', '/evil.example/x.png'],
    ['climbing up', '../../etc/passwd', '/etc/passwd'],
    ['encoded climbing', '%2e%2e/%2E%2E/x', '/x'],
    ['a query and fragment', 'a.png?x=1#top', '/a.png%3Fx%3D1%23top'],
  ])('%s', (_name, path, expected) => {
    const link = hostLink(path);
    expect(link).toBe(`${root}${expected}`);
    const url = new URL(link);
    expect(url.origin).toBe(new URL(root).origin);
    // An "@" read as part of the authority would turn the text before it into a user name.
    expect(url.username).toBe('');
  });
});

// Unlike the path, the id is never split: "57/../9" stays one folder with its slashes encoded.
describe('holdPhotoLink', () => {
  it.each([
    ['a plain photo', '57', 'a.jpg', '/Customer/57/HOLDATTACHMENT/a.jpg'],
    ['a blank in the name', '57', 'my photo.jpg', '/Customer/57/HOLDATTACHMENT/my%20photo.jpg'],
    ['a folder in the path', '57', 'holds/a.jpg', '/Customer/57/HOLDATTACHMENT/holds/a.jpg'],
    ['climbing out of the folder', '57', '../../secret.jpg', '/Customer/57/HOLDATTACHMENT/secret.jpg'],
    ['an id holding a slash', '57/../9', 'a.jpg', '/Customer/57%2F..%2F9/HOLDATTACHMENT/a.jpg'],
    ['an id that climbs', '..', 'a.jpg', null],
    ['an empty id', '', 'a.jpg', null],
    ['nothing left of the path', '57', '../..', null],
  ])('%s', (_name, id, path, expected) => {
    const link = holdPhotoLink(id, path);
    expect(link).toBe(expected === null ? null : `${root}${expected}`);
    if (link) expect(new URL(link).origin).toBe(new URL(root).origin);
  });
});
