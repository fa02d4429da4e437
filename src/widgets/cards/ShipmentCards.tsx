/*
 * Draws two kinds of shipment card on top of SwipeCard, one for the shipments list and one for
 * shipments still on the way. Both turn permission flags into swipe actions, pass text through a
 * local "shown" helper that fills in for missing values, and leave gestures and pane state to
 * SwipeCard. The list card also works out a delivered flag and an overdue flag while rendering.
 * The two small text and date helpers are exported and hold no state, so they can be called on
 * their own.
 */
import { IonIcon } from '@ionic/react';
import {
  airplane,
  arrowForward,
  arrowUndo,
  barbell,
  business,
  calculator,
  calendar,
  checkmark,
  cube,
  cubeOutline,
  informationCircle,
  keypad,
  list,
  location,
  person,
} from 'ionicons/icons';
import { type DateTime, dateTimeText, toJsDate } from '../../models/dates';
import type { OnwayShipmentModel, ShipmentInListModel } from '../../models/shipment';
import { ACTION_COLORS } from './actionColors';
import { CardRow } from './CardRow';
import { cardDate, shownText, WHITE } from './cardFormat';
import { twoDecimals } from './StatisticsCard';
import { type SwipeAction, SwipeCard } from './SwipeCard';
import { deleteAction } from './swipeActions';
import { useCardTexts } from './useCardTexts';
import './shipmentCards.css';

/** Keeps a date-time's digits and separators in reading order inside right-to-left text. */
export function ltrIsolated(text: string): string {
  // U+2066 opens a left-to-right isolate and U+2069 closes it. Both are invisible but count as
  // characters: "10:30" comes back 7 long instead of 5, so comparing the result with the plain
  // text fails. Keep them as a pair, or the isolate runs on to the end of the paragraph.
  return `\u2066${text}\u2069`;
}

/** A delivery date is overdue from its own moment on; a date without a time counts from its midnight. */
export function isOverdue(delivery: DateTime | null, now: Date = new Date()): boolean {
  // A missing date is never overdue. The comparison is strict, so at the very millisecond of
  // delivery the answer is still false, and one millisecond later it is true. The default for
  // "now" is taken afresh on each call; pass a fixed Date to get a repeatable answer.
  return delivery !== null && now.getTime() > toJsDate(delivery).getTime();
}

/**
 * onDelete and onStatus are reachable just when canDelete and canStatus are true; onTap has no
 * such flag.
 */
export interface ShipmentListCardProps {
  model: ShipmentInListModel;
  onTap: () => void;
  onDelete: () => void;
  onStatus: () => void;
  canDelete: boolean;
  canStatus: boolean;
}

/** One shipment (a flight or a container) of the shipments list. */
export function ShipmentListCard({
  model,
  onTap,
  onDelete,
  onStatus,
  canDelete,
  canStatus,
}: ShipmentListCardProps) {
  const t = useCardTexts();
  // Passes the translated "N/A" as the fallback, unlike the card for shipments on the way, which
  // leaves the fallback to shownText.
  const shown = (value: string | null) => shownText(value, t('N/A'));
  const leading = canDelete ? [deleteAction(t('Delete'), onDelete)] : [];
  const trailing: SwipeAction[] = canStatus
    ? [{ key: 'status', label: t('Status'), color: ACTION_COLORS.green, icon: list, onPress: onStatus }]
    : [];
  // The flag is text, not a boolean: exactly "1" means delivered, and any other value shows as not
  // delivered.
  const delivered = model.isDelivered === '1';
  // Worked out at render time. A card left on screen while its delivery moment passes keeps its
  // old look until something renders it again.
  const overdue = isOverdue(model.deliveryDate);
  // A shipment without a container carries the word "null" as text, which is why this compares
  // with a string. Reference "A1" with container "C7" gives "A1 - C7"; with container "null" it
  // gives just "A1".
  const title =
    model.container !== 'null'
      ? `${shown(model.referenceNo)} - ${model.container}`
      : shown(model.referenceNo);
  // The three sums at the bottom go through twoDecimals, so a missing sum reads "0.00" there,
  // while a missing text field above reads "N/A".
  return (
    <SwipeCard
      leading={leading}
      trailing={trailing}
      onTap={onTap}
      background={WHITE}
      testId="shipment-card"
      className="shipment-card"
    >
      <div className="shipment-card-inner" data-reference-no={model.referenceNo}>
        <div className="shipment-card-top">
          <div className="shipment-card-main">
            {/* Shown as written in every language. */}
            <span
              className={delivered ? 'shipment-state shipment-state-delivered' : 'shipment-state'}
              data-testid="shipment-state"
            >
              {delivered ? 'Delivered' : 'Not Delivered'}
            </span>
            <CardRow icon={airplane} text={title} isHeader testId="shipment-title" />
            <CardRow icon={keypad} text={shown(model.flightNo)} lines={2} />
            <div className="shipment-card-places">
              <div className="shipment-card-column">
                <CardRow icon={location} text={shown(model.toCity)} lines={2} testId="shipment-city" />
                <CardRow icon={informationCircle} text={shown(model.code)} lines={2} />
              </div>
              <CardRow icon={airplane} text={shown(model.shipmentName)} lines={2} />
            </div>
            <span className="card-row shipment-card-dates">
              <IonIcon icon={calendar} aria-hidden="true" />
              <span data-testid="shipment-registered">{shown(cardDate(model.registeredDate))}</span>
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
              <span
                className={overdue ? 'shipment-overdue' : undefined}
                data-testid="shipment-delivery"
                data-overdue={overdue}
              >
                {shown(cardDate(model.deliveryDate))}
              </span>
            </span>
          </div>
          <div className="shipment-card-side">
            <IonIcon icon={person} aria-hidden="true" />
            <b data-testid="shipment-totals">{shown(model.totals)}</b>
          </div>
        </div>
        <hr className="card-divider" />
        <div className="shipment-card-line" data-testid="shipment-sums">
          <CardRow icon={calculator} text={twoDecimals(model.totalCbm)} />
          <CardRow icon={barbell} text={twoDecimals(model.totalWeight)} />
          <CardRow icon={cube} text={twoDecimals(model.totalPiece)} />
        </div>
      </div>
    </SwipeCard>
  );
}

/**
 * The callbacks for delete, reply and success each depend on the matching flag; without it the
 * action is left out of its pane rather than shown disabled.
 */
export interface OnwayShipmentCardProps {
  onTap: () => void;
  onDelete: () => void;
  onReply: () => void;
  onSuccess: () => void;
  model: OnwayShipmentModel;
  canReply: boolean;
  canDelete: boolean;
  canSuccess: boolean;
}

/** One shipment on the way: a parcel announced before it arrives. */
export function OnwayShipmentCard(props: OnwayShipmentCardProps) {
  const { model, canReply, canDelete, canSuccess } = props;
  const t = useCardTexts();
  // "N/A" as written, untranslated, on this card.
  const shown = (value: string) => shownText(value);
  // An empty list still leaves a pane that can be dragged open, because SwipeCard draws both sides
  // whatever they hold.
  const leading = canDelete ? [deleteAction(t('Delete'), props.onDelete)] : [];
  // Reply is added before success, and the pane keeps that order. The keys become the test ids
  // "action-reply" and "action-success", and they must stay distinct within the pane.
  const trailing: SwipeAction[] = [];
  if (canReply) {
    trailing.push({
      key: 'reply',
      label: t('Reply'),
      color: ACTION_COLORS.blue,
      icon: arrowUndo,
      onPress: props.onReply,
    });
  }
  if (canSuccess) {
    trailing.push({
      key: 'success',
      label: t('Success'),
      color: ACTION_COLORS.green,
      icon: checkmark,
      onPress: props.onSuccess,
    });
  }
  // For the register date the fallback is applied first and the isolate goes round the result, so
  // a substituted "N/A" is wrapped as well.
  return (
    <SwipeCard
      leading={leading}
      trailing={trailing}
      onTap={props.onTap}
      background={WHITE}
      testId="onway-card"
      className="shipment-card"
    >
      <div className="shipment-card-inner onway-card-inner" data-id={model.onwayShipmentsId}>
        <div className="shipment-card-top">
          <div className="shipment-card-main">
            <CardRow icon={keypad} text={shown(model.localTrackingNo)} isHeader lines={2} />
            <CardRow icon={person} text={shown(model.customerName)} lines={2} />
            <CardRow icon={business} text={shown(model.sourceWarehouse)} lines={2} />
            <CardRow icon={calendar} text={ltrIsolated(shown(dateTimeText(model.registerDate)))} lines={2} />
          </div>
          <div className="shipment-card-side onway-card-boxes">
            <IonIcon icon={cubeOutline} aria-hidden="true" />
            <b data-testid="onway-box-no">{shown(model.boxNo)}</b>
          </div>
        </div>
      </div>
    </SwipeCard>
  );
}
