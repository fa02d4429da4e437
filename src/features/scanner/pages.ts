// The pages this feature adds to the registry; open them with openPage(name, params).
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** The camera scanner; closes with the text of the code it read, undefined when left. */
    qrScanner: PageType<NoParams, string>;
  }
}
