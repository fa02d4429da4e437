import { calendar, grid } from 'ionicons/icons';
import boxPicture from '../../../assets/box.png';
import type { PendingReferenceModule } from '../../models/catalogue';
import { datePart, fromJsDate, parseDateTime } from '../../models/dates';
import { CardRow } from './CardRow';
import { shownText } from './cardFormat';
import './cards.css';

/** An absent value shows nothing; the text "null" shows "N/A". */
function shown(value: string | null): string {
  return value === null ? '' : shownText(value);
}

/**
 * The transfer's day as yyyy-MM-dd: today's when the back end sent none, and the
 * text as it came when it is not a date.
 */
export function transferDay(value: string | null, today: Date = new Date()): string {
  if (value === null) return datePart(fromJsDate(today));
  const date = parseDateTime(value);
  return date ? datePart(date) : shown(value);
}

interface PendingReferenceCardProps {
  onTap: () => void;
  model: PendingReferenceModule;
}

/** One pending transfer of references between two warehouses: a plain tappable card. */
export function PendingReferenceCard({ onTap, model }: PendingReferenceCardProps) {
  return (
    <button type="button" className="pending-reference-card" data-testid="pending-card" onClick={onTap}>
      <span className="pending-reference-main">
        <CardRow icon={grid} text={shown(model.fromWarehouseName)} isHeader testId="pending-from" />
        <CardRow icon={grid} text={shown(model.toWarehouseName)} testId="pending-to" />
        <CardRow icon={calendar} text={transferDay(model.transferDate)} testId="pending-date" />
      </span>
      <span className="pending-reference-count">
        <img src={boxPicture} alt="" width={36} height={36} data-testid="pending-box-picture" />
        <b data-testid="pending-count">{shown(model.referencesCount)}</b>
      </span>
    </button>
  );
}
