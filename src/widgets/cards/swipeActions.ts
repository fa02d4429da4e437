import { list, trash } from 'ionicons/icons';
import { ACTION_COLORS } from './actionColors';
import type { HoldAction } from './holdRelease';
import type { SwipeAction } from './SwipeCard';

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
  if (options.canDelete) {
    actions.push({
      key: 'delete',
      label: t('Delete'),
      color: ACTION_COLORS.red,
      icon: trash,
      onPress: options.onDelete,
    });
  }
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
