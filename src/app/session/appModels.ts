// The application-wide observable models, each made the first time a screen asks
// for it. A fresh start forgets them all; a sign-in reloads those that may have
// loaded without a session.
import { BusinessLineController } from '../../features/catalogs/state/businessLineController';
import { ShippingRuleController } from '../../features/catalogs/state/shippingRuleController';
import { ShoppingPartnersController } from '../../features/catalogs/state/shoppingPartnersController';
import { TicketIssueProvider } from '../../features/tickets/state/ticketIssueProvider';
import { FilterListProvider } from '../../widgets/filterList';

/** Forgets every model, so the next screen that asks gets a new one. */
export function resetAppModels(): void {
  TicketIssueProvider.reset();
  BusinessLineController.reset();
  ShippingRuleController.reset();
  ShoppingPartnersController.reset();
  FilterListProvider.setState(FilterListProvider.getInitialState(), true);
}

/**
 * The ticket and business-line models start loading when they are made, which may
 * be before anyone signed in (an empty token): load them again with the session.
 */
export function reloadSessionModels(): void {
  void TicketIssueProvider.peek()?.getState().getTickets();
  void BusinessLineController.peek()?.getState().fetchBusinessLines();
}
