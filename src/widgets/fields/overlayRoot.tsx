import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary } from '../ErrorBoundary';

/**
 * Mounts a self-contained overlay (an IonModal that opens itself) from a plain
 * function such as `showModalSelection`, so callers need no host component. The
 * overlay calls `unmount` once it has been dismissed. Translations still work:
 * react-i18next reads the one global i18next instance, not a React context.
 */
export function mountOverlay(render: (unmount: () => void) => ReactNode): () => void {
  const host = document.createElement('div');
  host.className = 'overlay-root';
  // Where Ionic's own controllers put overlays, so the app's CSS variables apply.
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  let gone = false;
  const unmount = () => {
    if (gone) return;
    gone = true;
    // Not from inside the overlay's own dismiss callback: React cannot unmount a
    // root while it is rendering or committing it.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(<ErrorBoundary>{render(unmount)}</ErrorBoundary>);
  return unmount;
}
