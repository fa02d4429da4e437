import type { ReactNode } from 'react';
// A plain import: the start-up loads the store anyway, and other builds drop the one use below.
import * as deviceStore from '../../platform/storage';
import { isPageName, type PageName, type PageParams, pageElement } from '../pages';

// Older names of the test pages, kept so the URLs the browser tests use stay valid.
const GALLERY_PAGES: Record<string, PageName> = { fields: 'fieldsGallery', scanner: 'scannerTry' };

/**
 * In builds made with VITE_GALLERY=1 (development and the browser tests), the
 * page the URL names opens directly as the first page, so a browser test starts
 * on the screen it tests: "?page=referenceList&params={...json...}", or
 * "?gallery=fields" for the form-input gallery. Null otherwise; other builds
 * leave it out.
 */
export function galleryPage(): ReactNode | null {
  if (import.meta.env.VITE_GALLERY !== '1') return null;
  const query = new URLSearchParams(window.location.search);
  const name = query.get('page') ?? GALLERY_PAGES[query.get('gallery') ?? ''] ?? null;
  if (name === null || !isPageName(name)) return null;
  let params: unknown = {};
  try {
    params = JSON.parse(query.get('params') ?? '{}');
  } catch {
    // A test URL with broken params opens the page without any.
  }
  return pageElement(name, params as PageParams<typeof name>);
}

/**
 * Hands the device store to browser tests ("?gallery=storage" in VITE_GALLERY=1
 * builds), so they can check what survives a reload. Other builds leave it out.
 */
export function exposeDeviceStoreForTests(): void {
  if (import.meta.env.VITE_GALLERY !== '1') return;
  if (new URLSearchParams(window.location.search).get('gallery') !== 'storage') return;
  (window as unknown as { __deviceStore: typeof deviceStore }).__deviceStore = deviceStore;
}
