// The pages this feature adds to the registry; open them with openPage(name, params).
import type { PageType } from '../../widgets/pages';
import type { WarehouseReferencesListProps } from './WarehouseReferencesListPage';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** A warehouse's or a consignment's references. */
    referenceList: PageType<WarehouseReferencesListProps>;
  }
}
