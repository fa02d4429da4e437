// The pages this feature adds to the registry; open them with openPage(name, params).
import type { ShippingRuleModel, ShoppingPartnersModel } from '../../models/catalogue';
import type { NoParams, PageType } from '../../widgets/pages';
import type { BusinessLine } from './state/businessLine';

/**
 * This merges into the PageTypes interface of the widgets module, so the page names and their
 * parameters are checked at compile time and nothing is registered at run time.
 */
declare module '../../widgets/pages' {
  interface PageTypes {
    shoppingPartners: PageType<NoParams>;
    /**
     * The second type argument is the page's result: the form calls close(true) once a save is
     * accepted.
     */
    addShoppingPartner: PageType<NoParams, boolean>;
    shoppingPartnerEdit: PageType<{ partner: ShoppingPartnersModel }, boolean>;
    businessLines: PageType<NoParams>;
    businessLineForm: PageType<{ line?: BusinessLine | null; isEdit: boolean }, boolean>;
    shippingRules: PageType<NoParams>;
    addShippingRule: PageType<NoParams, boolean>;
    shippingRuleEdit: PageType<{ rule: ShippingRuleModel }, boolean>;
  }
}
