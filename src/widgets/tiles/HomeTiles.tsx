import { useTranslation } from 'react-i18next';
import { PlainIcon } from '../PlainIcon';
import { ticketDayText, ticketMessageText } from './ticketText';
import './tiles.css';

interface ShipmentCardHomeProps {
  title: string;
  onTap: () => void;
  icon: string;
  /** Icons of the solid set are drawn slightly smaller, with a margin. */
  solidIcon: boolean;
}

/** A shipment-type tile of the home row (and its "All shipments" tile). */
export function ShipmentCardHome({ title, onTap, icon, solidIcon }: ShipmentCardHomeProps) {
  return (
    <button type="button" className="tile shipment-tile" data-testid="shipment-tile" onClick={onTap}>
      <span className="tile-title tile-clamp-2" dir="auto">
        {title}
      </span>
      <span
        className={solidIcon ? 'shipment-tile-icon solid' : 'shipment-tile-icon'}
        data-solid={solidIcon ? 'true' : 'false'}
      >
        <PlainIcon icon={icon} />
      </span>
    </button>
  );
}

interface TicketCardHomeProps {
  idText: string;
  /** A date-time text; the tile shows its day. */
  date: string;
  message: string;
  /** "0" is an issue; anything else a missing box. */
  type: string;
  onTap: () => void;
}

/** An open ticket in the home row. */
export function TicketCardHome({ idText, date, message, type, onTap }: TicketCardHomeProps) {
  const { t } = useTranslation();
  const isIssue = type === '0';
  return (
    <button type="button" className="tile tile-barred ticket-tile" data-testid="ticket-tile" onClick={onTap}>
      <span className="ticket-tile-first">
        <span className="ticket-tile-id">{idText}</span>
        <span className="ticket-tile-date">{ticketDayText(date)}</span>
      </span>
      <span className="ticket-tile-message" data-testid="ticket-message" dir="auto">
        {ticketMessageText(message)}
      </span>
      <span
        className={isIssue ? 'ticket-badge issue' : 'ticket-badge missing'}
        data-testid="ticket-badge"
        data-kind={isIssue ? 'issue' : 'missing'}
      >
        {isIssue ? t('Issue') : t('Missing box')}
      </span>
    </button>
  );
}

interface ButtonPartCardHomeProps {
  title: string;
  icon: string;
  onTap: () => void;
}

/** One of the home's shortcut buttons; present buttons share the row's width. */
export function ButtonPartCardHome({ title, icon, onTap }: ButtonPartCardHomeProps) {
  return (
    <button type="button" className="tile button-part-tile" data-testid="button-part" onClick={onTap}>
      <span className="tile-title">{title}</span>
      <span className="button-part-icon">
        <PlainIcon icon={icon} />
      </span>
    </button>
  );
}
