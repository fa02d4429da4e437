import { call, checkmark, close, keypad, location, trash } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { StaffManagementModel } from '../../models/staff';
import { ACTION_COLORS } from './actionColors';
import { CardRow, CheckBadge } from './CardRow';
import { customerPlace } from './CustomerCard';
import { argbToCss, shownText, WHITE } from './cardFormat';
import { type SwipeAction, SwipeCard } from './SwipeCard';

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

const INACTIVE_BACKGROUND = argbToCss(0xfff5f5f5);

/** One staff member or agent of the staff list. */
export function StaffCard(props: StaffCardProps) {
  const { model, canDelete, canActivate, canDeactivate } = props;
  const { t } = useTranslation();
  const active = model.isActive === '1';

  const leading: SwipeAction[] = canDelete
    ? [{ key: 'delete', label: t('Delete'), color: ACTION_COLORS.red, icon: trash, onPress: props.onDelete }]
    : [];
  const trailing: SwipeAction[] = [];
  if (active && canDeactivate) {
    trailing.push({
      key: 'inactive',
      label: t('Inactive'),
      color: ACTION_COLORS.red,
      icon: close,
      onPress: props.onActivate,
    });
  } else if (!active && canActivate) {
    trailing.push({
      key: 'active',
      label: t('Active'),
      color: ACTION_COLORS.green,
      icon: checkmark,
      onPress: props.onActivate,
    });
  }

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
      <div className="customer-card-inner" data-background={background} data-staff-id={model.staffId}>
        <div className="customer-card-rows">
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
