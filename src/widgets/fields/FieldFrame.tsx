import type { ReactNode } from 'react';
import './fields.css';

export interface FieldFrameProps {
  /** The small grey label above the input; shown only when `showLabel` is set. */
  label?: ReactNode;
  showLabel?: boolean;
  /** At the start side of the input (left in English, right in Arabic and Kurdish): an icon or image. */
  start?: ReactNode;
  /** At the end side: an eye button, "( optional )", a unit. */
  end?: ReactNode;
  /** A validation message; takes the message line's place. */
  error?: string | null;
  /** The message line shown when there is no error (a pending check, say); nothing when empty. */
  message?: string | null;
  /** No message line at all, not even its room. */
  noMessageLine?: boolean;
  /** "underline": the form look; "pill": the rounded sign-in look. */
  variant?: 'underline' | 'pill';
  /** The id of the message line, for the input's aria-describedby. */
  messageId?: string;
  className?: string;
  children: ReactNode;
}

/**
 * The frame every text-like field shares: label, start and end slots around the
 * input, the focus colour, and one message line under it. The slots use logical
 * sides, so the frame mirrors in right-to-left languages by itself.
 */
export function FieldFrame({
  label,
  showLabel = false,
  start,
  end,
  error,
  message,
  noMessageLine = false,
  variant = 'underline',
  messageId,
  className,
  children,
}: FieldFrameProps) {
  const line = error || message || '';
  const classes = ['field-frame', `field-${variant}`, error ? 'field-invalid' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      {showLabel && label !== undefined && <span className="field-label">{label}</span>}
      <div className="field-row">
        {start !== undefined && start !== null && <span className="field-start">{start}</span>}
        <div className="field-control">{children}</div>
        {end !== undefined && end !== null && <span className="field-end">{end}</span>}
      </div>
      {!noMessageLine && (
        <div
          id={messageId}
          className={error ? 'field-message field-error' : 'field-message'}
          aria-live="polite"
        >
          {line}
        </div>
      )}
    </div>
  );
}
