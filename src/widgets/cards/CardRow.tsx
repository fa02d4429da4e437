import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { Ltr } from '../Ltr';
import { iconClass } from '../PlainIcon';
import { shownText } from './cardFormat';

/** The colour of a value row's icon (the grey of `.card-row ion-icon` in cards.css). */
const ICON_GREY = '#6e6e6e';

interface CardRowProps {
  icon: string;
  /** Shown as it comes; unset or "null" shows `empty`. */
  text: string | null;
  /** What a missing value shows: "N/A" as written unless the card says otherwise. */
  empty?: string;
  isHeader?: boolean;
  /** At most this many lines before the ellipsis. */
  lines?: 1 | 2;
  testId?: string;
  /** A phone number, id or label: read left to right inside right-to-left text. */
  ltr?: boolean;
}

/**
 * One value row of a list card: an icon and the value text, one element (the icon is
 * its `::before`), as a list card holds a dozen of them.
 */
export function CardRow({ icon, text, empty, isHeader, lines = 1, testId, ltr }: CardRowProps) {
  const shown = shownText(text, empty);
  const classes = `card-row card-row-icon ${iconClass(icon, ICON_GREY)} ${lines === 2 ? 'card-clamp-2' : 'card-ellipsis'}${isHeader ? ' card-row-header' : ''}`;
  return (
    <span className={classes} data-testid={testId}>
      {ltr ? <Ltr>{shown}</Ltr> : shown}
    </span>
  );
}

/** A count at a card's end: its icon over the value; `className` sizes the icon. */
export function CardCount({
  icon,
  text,
  testId,
  className,
}: {
  icon: string;
  text: string | null;
  testId: string;
  className: string;
}) {
  return (
    <div className={`card-count ${className}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span data-testid={testId}>{shownText(text)}</span>
    </div>
  );
}

/** The small muted caption above a group of rows. */
export function MutedCaption({ text }: { text: string }) {
  return <span className="card-caption">{text}</span>;
}

/** The round mark at a card's end: green with a check for yes, grey with a cross for no. */
export function CheckBadge({ on, testId }: { on: boolean; testId?: string }) {
  return (
    <span
      className={`customer-badge ${on ? 'customer-badge-approved' : 'customer-badge-refused'}`}
      data-testid={testId}
    >
      <IonIcon icon={on ? checkmark : close} aria-hidden="true" />
    </span>
  );
}
