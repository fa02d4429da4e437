// The shell's own pages in the registry; open them with openPage(name, params).
import type { PickListSource } from '../api/pickLists';
import type { NoParams, PageType } from '../widgets/pages';
import type { NotificationTexts } from './notifications/notificationTap';

declare module '../widgets/pages' {
  interface PageTypes {
    home: PageType<NoParams>;
    signIn: PageType<NoParams>;
    signUp: PageType<NoParams>;
    profile: PageType<NoParams>;
    noConnection: PageType<NoParams>;
    notificationDetails: PageType<NotificationTexts>;
    /** Test builds only: opens the scanner and shows what it handed back. */
    scannerTry: PageType<NoParams>;
    /** Test builds only: every form field. */
    fieldsGallery: PageType<NoParams>;
    /** Test builds only: opens the multi-select page and shows what it reported. */
    pickListTry: PageType<{
      multi?: boolean;
      list?: PickListSource;
      selectedIds?: string[];
      selectedNames?: string[];
    }>;
    /** Test builds only: a page that fails on demand. */
    faultTry: PageType<NoParams>;
  }
}
