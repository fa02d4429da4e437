/*
 * Draws one customer as a swipeable card: delete and hold actions on the leading side, a single
 * approve or refuse action on the trailing side, and text rows with a badge between them. The
 * component keeps no state; each render works out the panes, the background and the texts from
 * `model` and the permission flags, then hands them to `SwipeCard`. Presses go straight to the
 * parent's callbacks, so a changed record shows only once the parent passes a new `model`.
 */
import { attach, call, keypad, location } from 'ionicons/icons';
import { type CustomerModel, phonesLine } from '../../models/customer';
import { CardRow, CheckBadge } from './CardRow';
import { HELD_BACKGROUND, shownText, WHITE } from './cardFormat';
import { type HoldReleaseProps, holdReleaseAction, isHeld } from './holdRelease';
import { SwipeCard } from './SwipeCard';
import { deleteAndHoldActions, switchActions } from './swipeActions';
import { useCardTexts } from './useCardTexts';

export interface CustomerCardProps extends HoldReleaseProps {
  onTap: () => void;
  onDelete: () => void;
  /** Approve and Refuse both run this; the handler tells them apart by the record's `approved`. */
  onApproveRefuse: () => void;
  model: CustomerModel;
  canDelete: boolean;
  canApprove: boolean;
  canRefuse: boolean;
}

/**
 * "Country - City", or the country followed by two blanks when the city is "null";
 * a country the back end left out reads "N/A" like every missing value.
 */
export function customerPlace(model: Pick<CustomerModel, 'countryName' | 'cityName'>): string {
  const country = shownText(model.countryName);
  // An absent city is turned into the text "null" so that both cases take the same branch: "Iraq"
  // without a city gives "Iraq" and two blanks, with "Erbil" it gives "Iraq - Erbil".
  const city = model.cityName ?? 'null';
  return city === 'null' ? `${country}  ` : `${country} - ${city}`;
}

/** One customer of the customer list. */
export function CustomerCard(props: CustomerCardProps) {
  const { model, canDelete, canApprove, canRefuse, viewer } = props;
  const t = useCardTexts();
  // Only the exact text "1" counts as approved; "0", null or anything else is offered Approve.
  const approved = model.approved === '1';

  // The hold rule reads `onhold` while the customer record spells it `onHold`, so the record is
  // rebuilt here rather than passed whole.
  const leading = deleteAndHoldActions(t, {
    canDelete,
    onDelete: props.onDelete,
    hold: holdReleaseAction({ onhold: model.onHold, holdingStaffId: model.holdingStaffId }, viewer),
    onHoldRelease: props.onHoldRelease,
  });

  const trailing = switchActions({
    on: approved,
    turnOff: { key: 'refuse', label: t('Refuse'), allowed: canRefuse },
    turnOn: { key: 'approve', label: t('Approve'), allowed: canApprove },
    onPress: props.onApproveRefuse,
  });

  const background = isHeld({ onhold: model.onHold }) ? HELD_BACKGROUND : WHITE;
  const place = customerPlace(model);
  const contract = `${t('Contract No')}:${model.total ?? '0'}`;

  return (
    <SwipeCard
      leading={leading}
      trailing={trailing}
      onTap={props.onTap}
      background={background}
      testId="customer-card"
      className="customer-card"
    >
      <div className="card-inner" data-background={background}>
        <div className="card-rows">
          <span className="card-row card-row-header card-clamp-2" data-testid="customer-name">
            {shownText(model.fullName)}
          </span>
          <CardRow icon={call} text={phonesLine(model.phoneNo)} lines={2} testId="customer-phone" ltr />
          <CardRow icon={keypad} text={model.customerId} lines={2} ltr />
          <CardRow icon={location} text={place} lines={2} testId="customer-place" />
          <CardRow icon={attach} text={contract} lines={2} testId="customer-contract" />
        </div>
        <CheckBadge on={approved} testId="customer-badge" />
      </div>
    </SwipeCard>
  );
}
