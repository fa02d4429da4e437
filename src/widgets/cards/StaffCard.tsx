/*
 * Shows a staff record as a swipeable card whose look and trailing action follow from whether the
 * record is active. That one flag sets the background, the badge and the direction of the switch.
 * The card changes nothing itself: a press reaches the parent's callback, and the new state
 * appears when an updated model comes back.
 */
import { call, keypad, location } from 'ionicons/icons';
import type { StaffManagementModel } from '../../models/staff';
import { CardRow, CheckBadge } from './CardRow';
import { customerPlace } from './CustomerCard';
import { argbToCss, shownText, WHITE } from './cardFormat';
import { SwipeCard } from './SwipeCard';
import { deleteAction, switchActions } from './swipeActions';
import { useCardTexts } from './useCardTexts';

export interface StaffCardProps {
  onTap: () => void;
  onDelete: () => void;
  /** Active and Inactive both run this; the handler tells them apart by the record's `isActive`. */
  onActivate: () => void;
  model: StaffManagementModel;
  canDelete: boolean;
  canActivate: boolean;
  canDeactivate: boolean;
}

/**
 * The number is read as alpha, red, green, blue: ff is fully opaque and f5 three times is a very
 * light grey.
 */
const INACTIVE_BACKGROUND = argbToCss(0xfff5f5f5);

/** One staff member or agent of the staff list. */
export function StaffCard(props: StaffCardProps) {
  const { model, canDelete, canActivate, canDeactivate } = props;
  const t = useCardTexts();
  // Just the text "1" counts as active, so a missing flag draws the card as inactive.
  const active = model.isActive === '1';

  const leading = canDelete ? [deleteAction(t('Delete'), props.onDelete)] : [];
  // Both directions are described with their own permission, so someone may be allowed to activate
  // but not to deactivate.
  const trailing = switchActions({
    on: active,
    turnOff: { key: 'inactive', label: t('Inactive'), allowed: canDeactivate },
    turnOn: { key: 'active', label: t('Active'), allowed: canActivate },
    onPress: props.onActivate,
  });

  const background = active ? WHITE : INACTIVE_BACKGROUND;
  return (
    <SwipeCard
      leading={leading}
      trailing={trailing}
      onTap={props.onTap}
      background={background}
      testId="staff-card"
      className="staff-card"
    >
      <div className="card-inner" data-background={background} data-staff-id={model.staffId}>
        <div className="card-rows">
          <span className="card-row card-row-header card-clamp-2" data-testid="staff-name">
            {shownText(model.fullName)}
          </span>
          <CardRow icon={call} text={model.phoneNumber} lines={2} ltr />
          <CardRow icon={keypad} text={model.staffId} lines={2} />
          <CardRow icon={location} text={customerPlace(model)} lines={2} testId="staff-place" />
        </div>
        <CheckBadge on={active} testId="staff-badge" />
      </div>
    </SwipeCard>
  );
}
