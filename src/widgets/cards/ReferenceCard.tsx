/*
 * Turns a reference record and a set of permission flags into a swipeable card. Delete and hold or
 * release go into the leading pane, while transfer, price and status go into the trailing one.
 * SwipeCard owns the drag and runs an action's callback, so nothing here keeps state: a change
 * shows once the parent passes new props. The statusMode flag does more than add an action, since
 * it also picks which date is shown and drops the totals.
 */
import {
  airplane,
  barbell,
  calculator,
  call,
  cash,
  cube,
  cubeOutline,
  keypad,
  list,
  location,
  person,
  personCircle,
  qrCode,
  send,
} from 'ionicons/icons';
import type { ReferenceModel } from '../../models/reference';
import { iconClass } from '../PlainIcon';
import { ACTION_COLORS } from './actionColors';
import { CardRow, MutedCaption } from './CardRow';
import { cardDate, HELD_BACKGROUND, shownText, WHITE, zoneStripeColor } from './cardFormat';
import { type HoldReleaseProps, holdReleaseAction, isHeld } from './holdRelease';
import { twoDecimals } from './StatisticsCard';
import { type SwipeAction, SwipeCard } from './SwipeCard';
import { deleteAndHoldActions } from './swipeActions';
import { useCardTexts } from './useCardTexts';

/** The box count's icon (the size of `.reference-card-boxes::before` in cards.css). */
const BOX_ICON_COLOR = '#8b8b8b';
/**
 * Has to agree with the size in cards.css, so change the two together.
 */
const BOX_ICON_PX = 56;

/**
 * The viewer and onHoldRelease props used below come from HoldReleaseProps. A permission flag
 * decides whether its action exists at all, so onPrice, for example, cannot be reached from the
 * card while canPrice is false.
 */
export interface ReferenceCardProps extends HoldReleaseProps {
  model: ReferenceModel;
  onDelete: () => void;
  onPrice: () => void;
  onTransfer: () => void;
  onStatus: () => void;
  onTap: () => void;
  /** The card lists a consignment's reference. */
  statusMode: boolean;
  canPrice: boolean;
  canDelete: boolean;
  canTransfer: boolean;
  /** Replaces the held background when given. */
  tint: string | null;
}

/** One reference of a warehouse's or a consignment's reference list. */
export function ReferenceCard(props: ReferenceCardProps) {
  const { model, statusMode, canPrice, canDelete, canTransfer, tint, viewer } = props;
  const t = useCardTexts();

  // The model and the viewer together decide which hold action is offered, if one is; the callback
  // is the same either way.
  const leading = deleteAndHoldActions(t, {
    canDelete,
    onDelete: props.onDelete,
    hold: holdReleaseAction(model, viewer),
    onHoldRelease: props.onHoldRelease,
  });

  // The push order is the order of the buttons in the pane. With all three flags set it reads
  // transfer, price, status; with none set the pane is empty but still slides open.
  const trailing: SwipeAction[] = [];
  if (canTransfer) {
    trailing.push({
      key: 'transfer',
      label: t('Transfer'),
      color: ACTION_COLORS.indigo,
      icon: send,
      onPress: props.onTransfer,
    });
  }
  if (canPrice) {
    trailing.push({
      key: 'price',
      label: t('Price'),
      color: ACTION_COLORS.green,
      icon: cash,
      onPress: props.onPrice,
    });
  }
  // There is no separate permission for this action: statusMode alone brings it in.
  if (statusMode) {
    trailing.push({
      key: 'status',
      label: t('Status'),
      color: ACTION_COLORS.blue,
      icon: list,
      onPress: props.onStatus,
    });
  }

  // A tint wins even over a held reference, and null or undefined falls through to the held check.
  // The result is also written to data-background, so the colour can be read from the DOM.
  const background = tint ?? (isHeld(model) ? HELD_BACKGROUND : WHITE);
  // A consignment's list shows the estimated arrival, other lists the registration date. A null
  // result becomes the translated "N/A" where the date is drawn.
  const date = cardDate(statusMode ? model.estimatedArrival : model.regDate);
  const na = t('N/A');

  return (
    <SwipeCard
      leading={leading}
      trailing={trailing}
      onTap={props.onTap}
      background={background}
      testId="reference-card"
      className="reference-card"
    >
      <div
        className="reference-card-inner"
        data-reference-no={model.referenceNo ?? ''}
        data-background={background}
        style={{ borderLeftColor: zoneStripeColor(model.zoneColor) }}
      >
        <div className="reference-card-top">
          <div className="reference-card-main">
            <CardRow
              icon={keypad}
              text={model.referenceNo}
              empty={na}
              isHeader
              testId="reference-no"
              ltr
              lines={2}
            />
            <MutedCaption text={t('Sender')} />
            <CardRow icon={personCircle} text={model.senderName} empty={na} />
            <MutedCaption text={t('Customer')} />
            <CardRow icon={person} text={model.customerName} empty={na} />
            <CardRow icon={call} text={model.customerPhone} empty={na} ltr testId="reference-phone" />
          </div>
          <div className="reference-card-side">
            <span className="reference-card-date" data-testid="reference-date">
              {date ?? na}
            </span>
            <span className={`reference-card-boxes ${iconClass(cubeOutline, BOX_ICON_COLOR, BOX_ICON_PX)}`}>
              <b data-testid="reference-total-box">{shownText(model.totalBox, na)}</b>
            </span>
          </div>
        </div>
        <div className="reference-card-line">
          <CardRow icon={location} text={model.cityName} empty={na} />
          <CardRow icon={qrCode} text={model.stickerLabel} empty={na} ltr lines={2} />
          <CardRow icon={airplane} text={model.shipmentName} empty={na} />
        </div>
        {!statusMode && (
          <>
            <hr className="card-divider" />
            <div className="reference-card-line" data-testid="reference-totals">
              <CardRow icon={calculator} text={twoDecimals(model.totalCBM)} />
              <CardRow icon={barbell} text={twoDecimals(model.totalWeight)} />
              <CardRow icon={cube} text={twoDecimals(model.totalPieces)} />
            </div>
          </>
        )}
      </div>
    </SwipeCard>
  );
}
