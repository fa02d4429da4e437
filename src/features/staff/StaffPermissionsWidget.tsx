/*
 * Draws the tree from the state it is given and keeps none of its own. Each tick or expand click
 * calls a method of `tree`, and the new state returns through the same prop on the next render.
 * The group index `g` ties everything together: it picks the expanded flag, the group's tick and
 * the rows' keys, so the arrays in `tree` must stay in step with `groups`.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { isTicked, rowKey } from './permissionTree';
import type { PermissionTree } from './usePermissionTree';

/** The permission groups as expandable cards, each with its own tick box and one per permission. */
export function StaffPermissionsWidget({ tree }: { tree: PermissionTree }) {
  const { t } = useTranslation();
  return (
    <div className="staff-tree" data-testid="permission-tree">
      <div className="staff-tree-title">{t('Permissions:')}</div>
      {tree.groups.map((group, g) => {
        // Only a null name, which marks the warehouse group, takes the translated title; a role
        // whose name is an empty text keeps it, since `??` does not replace "".
        const title = group.name ?? t('Warehouse');
        // Rows of a closed group are not rendered at all. Their ticks live in `tree.selection`,
        // not in the inputs, so closing and reopening a card loses nothing.
        const open = tree.expanded[g];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the roles' order; two may share a name
          <div key={g} className="staff-tree-group" data-testid="permission-group" data-group={title}>
            <div className="staff-tree-header">
              <button
                type="button"
                className="staff-tree-expand"
                aria-expanded={open}
                aria-label={title}
                onClick={() => tree.toggleExpanded(g)}
              >
                <IonIcon icon={open ? chevronDown : chevronForward} flipRtl={!open} aria-hidden="true" />
              </button>
              <label className="staff-tree-group-label">
                <input
                  type="checkbox"
                  checked={tree.groupTicked[g] ?? false}
                  aria-label={`${t('All')} ${title}`}
                  onChange={(e) => tree.toggleGroup(g, e.target.checked)}
                />
                <span>{title}</span>
              </label>
            </div>
            {open && (
              <div className="staff-tree-rows">
                {group.entries.map((entry, row) => (
                  <label
                    // biome-ignore lint/suspicious/noArrayIndexKey: one id may stand twice in a group
                    key={row}
                    className="staff-tree-row"
                    data-testid="permission-row"
                  >
                    <input
                      type="checkbox"
                      checked={isTicked(tree.selection, rowKey(tree.mode, g, row, entry))}
                      onChange={(e) => tree.toggleRow(g, row, e.target.checked)}
                    />
                    <span>{entry.name}</span>
                  </label>
                ))}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
