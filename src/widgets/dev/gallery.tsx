import { lazy, type ReactNode, Suspense } from 'react';

/**
 * The form-input gallery, for builds made with VITE_GALLERY=1 (development and the
 * browser tests) and opened with "?gallery=fields". Other builds leave it out.
 */
export function galleryPage(): ReactNode | null {
  if (import.meta.env.VITE_GALLERY !== '1') return null;
  if (new URLSearchParams(window.location.search).get('gallery') !== 'fields') return null;
  const Gallery = lazy(() => import('./FieldsGalleryPage').then((m) => ({ default: m.FieldsGalleryPage })));
  return (
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>
  );
}

/**
 * Hands the device store to browser tests ("?gallery=storage" in VITE_GALLERY=1
 * builds), so they can check what survives a reload. Other builds leave it out.
 */
export function exposeDeviceStoreForTests(): void {
  if (import.meta.env.VITE_GALLERY !== '1') return;
  if (new URLSearchParams(window.location.search).get('gallery') !== 'storage') return;
  void import('../../platform/storage').then((store) => {
    (window as unknown as { __deviceStore: typeof store }).__deviceStore = store;
  });
}
