import type { ReactNode } from 'react';
import './invoices.css';

interface CheckItemTextProps {
  checked: boolean;
  /** Shown as written, without translation. */
  title: string;
  onTap: () => void;
  testId?: string;
}

/** A two-way choice's chip. It keeps no state: the owner decides what is checked. */
export function CheckItemText({ checked, title, onTap, testId }: CheckItemTextProps) {
  return (
    <button
      type="button"
      className={checked ? 'check-item-text checked' : 'check-item-text'}
      aria-pressed={checked}
      data-testid={testId}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** A label and its row of chips, each taking an equal share of the width. */
export function CheckItemRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="check-item-row">
      <span className="check-item-label">{label}</span>
      <div className="check-item-chips">{children}</div>
    </div>
  );
}
