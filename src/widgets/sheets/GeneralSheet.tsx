import type { ReactNode } from 'react';
import { Sheet } from '../Sheet';
import { closeKeyboardOnTap } from './FilterSheet';
import './FilterSheet.css';

interface GeneralSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The heading, as the caller built it. */
  title: ReactNode;
  /** The content under the heading. */
  children: ReactNode;
  /** While true the sheet cannot be dismissed (a write is pending). */
  busy?: boolean;
  /** Keeps the body (and what was entered) while the sheet is closed and opened again. */
  keepContentsMounted?: boolean;
}

/** A white sheet over most of the screen with the caller's heading and body. */
export function GeneralSheet({
  isOpen,
  onClose,
  title,
  children,
  busy,
  keepContentsMounted,
}: GeneralSheetProps) {
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      busy={busy}
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      className="general-sheet"
      keepContentsMounted={keepContentsMounted}
    >
      <div className="general-sheet-body" onClick={closeKeyboardOnTap}>
        <div className="general-sheet-title">{title}</div>
        {children}
      </div>
    </Sheet>
  );
}
