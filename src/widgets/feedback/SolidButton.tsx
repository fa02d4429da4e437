import type { ReactNode } from 'react';
import './feedback.css';

/**
 * A solid button in the brand colour, as Ionic draws its own, made of a plain
 * element: the pages that use it (no connection, a failed page or screen) are on
 * the first screen, where every Ionic component counts against its size.
 */
export function SolidButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="solid-button" onClick={onClick}>
      {children}
    </button>
  );
}
