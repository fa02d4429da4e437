import { lazy, type ReactNode, Suspense } from 'react';

// A page that opens the QR scanner and shows what it handed back, for builds made
// with VITE_GALLERY=1 (development and the browser tests), opened with
// "?gallery=scanner". The screens that open the scanner for real come with their
// features; other builds leave this page out.

export function scannerTryPage(): ReactNode | null {
  if (import.meta.env.VITE_GALLERY !== '1') return null;
  if (new URLSearchParams(window.location.search).get('gallery') !== 'scanner') return null;
  const Try = lazy(() => import('./ScannerTryPage').then((m) => ({ default: m.ScannerTryPage })));
  return (
    <Suspense fallback={null}>
      <Try />
    </Suspense>
  );
}
