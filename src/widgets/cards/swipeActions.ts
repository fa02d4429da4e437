import { checkmark, close, list, trash } from 'ionicons/icons';
import { ACTION_COLORS } from './actionColors';
import type { HoldAction } from './holdRelease';
import type { SwipeAction } from './SwipeCard';

/** Delete, under the label the card shows. */
export function deleteAction(label: string, onPress: () => void): SwipeAction {
  return { key: 'delete', label, color: ACTION_COLORS.red, icon: trash, onPress };
}

/**
 * The leading pane of a holdable record's card: Delete when allowed, then Hold or
 * Release as the hold rule decides. Hold and Release run the same handler, which
 * tells them apart by the record itself.
 */
export function deleteAndHoldActions(
  t: (text: string) => string,
  options: { canDelete: boolean; onDelete: () => void; hold: HoldAction; onHoldRelease: () => void },
): SwipeAction[] {
  const actions: SwipeAction[] = [];
  if (options.canDelete) actions.push(deleteAction(t('Delete'), options.onDelete));
  if (options.hold === 'hold') {
    actions.push({
      key: 'hold',
      label: t('Hold'),
      color: ACTION_COLORS.orange,
      icon: list,
      onPress: options.onHoldRelease,
    });
  } else if (options.hold === 'release') {
    actions.push({
      key: 'release',
      label: t('Release'),
      color: ACTION_COLORS.indigoAccent,
      icon: list,
      onPress: options.onHoldRelease,
    });
  }
  return actions;
}

interface SwitchSide {
  key: string;
  label: string;
  allowed: boolean;
}

/**
 * The pane of a record that is on or off (approved, active): while on, the action that
 * turns it off; while off, the one that turns it on; each only where allowed. Both run
 * the same handler, which tells them apart by the record itself.
 */
export function switchActions(options: {
  on: boolean;
  turnOff: SwitchSide;
  turnOn: SwitchSide;
  onPress: () => void;
}): SwipeAction[] {
  const { on, turnOff, turnOn, onPress } = options;
  if (on && turnOff.allowed) {
    return [{ key: turnOff.key, label: turnOff.label, color: ACTION_COLORS.red, icon: close, onPress }];
  }
  if (!on && turnOn.allowed) {
    return [{ key: turnOn.key, label: turnOn.label, color: ACTION_COLORS.green, icon: checkmark, onPress }];
  }
  return [];
}
