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
}

/** A white sheet over most of the screen with the caller's heading and body. */
export function GeneralSheet({ isOpen, onClose, title, children, busy }: GeneralSheetProps) {
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      busy={busy}
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      className="general-sheet"
    >
      <div className="general-sheet-body" onClick={closeKeyboardOnTap}>
        <div className="general-sheet-title">{title}</div>
        {children}
      </div>
    </Sheet>
  );
}
