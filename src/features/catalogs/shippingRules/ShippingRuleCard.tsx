/*
 * Draws one shipping rule as a swipeable row with its id, country and language code, plus a button
 * that opens the rule's document. Edit and delete are swipe actions that call back to the parent,
 * which does the navigation and the request. The row keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { attach, create, language, location } from 'ionicons/icons';
import type { ShippingRuleModel } from '../../../models/catalogue';
import { launchURL } from '../../../platform/browser';
import { ACTION_COLORS } from '../../../widgets/cards/actionColors';
import { WHITE } from '../../../widgets/cards/cardFormat';
import { type SwipeAction, SwipeCard } from '../../../widgets/cards/SwipeCard';
import { deleteAction } from '../../../widgets/cards/swipeActions';
import '../catalogs.css';

/**
 * Leaving out onEdit removes the edit action from the row; deleting is offered in either case.
 */
interface ShippingRuleCardProps {
  rule: ShippingRuleModel;
  onEdit?: () => void;
  onDelete: () => void;
}

/** One rule document of the list; "Open", "Edit" and "Delete" are shown as written. */
export function ShippingRuleCard({ rule, onEdit, onDelete }: ShippingRuleCardProps) {
  // The array is built anew on each render, so pushing to it is harmless. With onEdit it holds
  // edit and then delete, without it just delete.
  const leading: SwipeAction[] = [];
  if (onEdit)
    leading.push({ key: 'edit', label: 'Edit', color: ACTION_COLORS.orange, icon: create, onPress: onEdit });
  leading.push(deleteAction('Delete', onDelete));
  // A refused link (not http/https) already tells the user; nothing more to do here.
  const open = () => void launchURL(rule.fileLink ?? '').catch(() => undefined);
  // Both actions sit on the leading side and the trailing side is empty. A tap on the row does
  // nothing; the document opens from its button.
  return (
    <SwipeCard
      leading={leading}
      trailing={[]}
      onTap={() => undefined}
      background={WHITE}
      testId="shipping-rule-card"
    >
      <div className="catalog-card" data-rule-id={rule.ruleId ?? ''}>
        <div className="catalog-card-rows">
          <div className="catalog-card-title" data-testid="rule-id">
            {rule.ruleId ?? ''}
          </div>
          <div className="catalog-card-line">
            <IonIcon icon={location} aria-hidden="true" />
            <span data-testid="rule-country">{rule.countryName ?? ''}</span>
            <IonIcon icon={language} aria-hidden="true" />
            <span data-testid="rule-language">{rule.languageCode ?? ''}</span>
          </div>
        </div>
        <button
          type="button"
          className="catalog-card-open"
          data-testid="rule-open"
          onClick={(e) => {
            // Stops the click from bubbling to the surrounding card, so pressing the button is not
            // also handled as a tap on the row.
            e.stopPropagation();
            open();
          }}
        >
          <IonIcon icon={attach} aria-hidden="true" />
          <span>Open</span>
        </button>
      </div>
    </SwipeCard>
  );
}
