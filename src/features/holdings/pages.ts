// The pages this feature adds to the registry; open them with openPage(name, params).
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** The holding hub. */
    holdings: PageType<NoParams>;
    /** `holdboxListScreen`: one reference's boxes with hold and release. */
    holdBoxList: PageType<{ referenceId: string }>;
  }
}
