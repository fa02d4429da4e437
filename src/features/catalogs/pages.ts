// The pages this feature adds to the registry; open them with openPage(name, params).
import type { ShippingRuleModel } from '../../models/catalogue';
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    shoppingPartners: PageType<NoParams>;
    businessLines: PageType<NoParams>;
    shippingRules: PageType<NoParams>;
    addShippingRule: PageType<NoParams, boolean>;
    shippingRuleEdit: PageType<{ rule: ShippingRuleModel }, boolean>;
  }
}
