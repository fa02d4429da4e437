// Links to files that the back end keeps under its host root (rule documents,
// partner logos, customer and invoice documents). The stored path comes from
// the back end's data, so it is treated as a path and nothing else: joined
// naively, "@evil.example/x" after the host would make another host the
// link's target, and "https://..." or "//..." would leave the host entirely.
import { apiBase, backendRoot } from '../config';

function decodeSegment(segment: string): string {
  try {
    // Paths may arrive already percent-encoded; decode first so they are not encoded twice.
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" is a literal character of the name.
    return segment;
  }
}

/**
 * The link to a file under the back end's host root: the root, "/", then the
 * stored path. The path's segments are kept in order; empty, "." and ".."
 * segments are dropped, and every other character that could end the path
 * (":", "@", "?", "#", "\") is percent-encoded, so the link always stays on
 * the back end's host.
 */
export function hostLink(path: string): string {
  return `${backendRoot()}/${safePath(path)}`;
}

function safePath(path: string): string {
  return path
    .split(/[/\\]/)
    .map(decodeSegment)
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map(encodeURIComponent)
    .join('/');
}

/**
 * A reference's attachment under the interface's "/images": the reference id, then
 * the stored file path, each kept to plain path segments as `hostLink` does.
 */
export function attachmentLink(customerRefId: string, refArchive: string): string {
  return `${apiBase()}/images/${safePath(customerRefId)}/${safePath(refArchive)}`;
}

/**
 * A photo of a hold: the host root, "/Customer/", the customer id, "/HOLDATTACHMENT/",
 * then the stored file path, each kept to plain path segments as `hostLink` does.
 * None when the customer id or the path leaves no segment to point at.
 */
export function holdPhotoLink(customerId: string, attachmentPath: string): string | null {
  // The id is one folder: a "/" inside it is encoded, not followed.
  const id = decodeSegment(customerId);
  const customer = id === '' || id === '.' || id === '..' ? '' : encodeURIComponent(id);
  const file = safePath(attachmentPath);
  if (customer === '' || file === '') return null;
  return `${backendRoot()}/Customer/${customer}/HOLDATTACHMENT/${file}`;
}
