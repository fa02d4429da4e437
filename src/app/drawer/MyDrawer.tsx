import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { messageOf } from '../../api/client';
import { deleteAccount, logout } from '../../api/session';
import { hasPermission } from '../../models/permissions';
import { asText } from '../../models/values';
import { usePage } from '../../platform/NavigatorHost';
import { navigatorKey } from '../../platform/navigation';
import { currentSession, isCurrent } from '../../platform/session';
import { getUserInfo } from '../../platform/storage';
import { errorText } from '../../widgets/errorText';
import { DrawerCardItem } from '../../widgets/feedback';
import { openPage } from '../../widgets/pages';
import { DRAWER_KEYS, type DrawerEntry, type DrawerKey, visibleDrawerEntries } from './drawerEntries';
import './drawer.css';

const NONE: ReadonlySet<DrawerKey> = new Set();

// The dialogs' code (with the alert, the action sheet and the photo pickers) loads
// when the drawer first opens, not with home: nothing else on home needs it.
const dialogs = () => import('../../widgets/dialogs');

function showMessage(text: unknown): void {
  void dialogs().then((d) => d.showMySnackBar(text));
}

/**
 * Ionic's open menu takes the back button at priority 99, above our page stack
 * (10), even while a page pushed over home hides it. Just above the menu and
 * below the overlays (100), the page on top closes first.
 */
const PAGE_OVER_DRAWER_BACK_PRIORITY = 99.5;

/**
 * Logs out. The operation itself leaves the session (sign-in, a cleared phone) when
 * the back end accepted it or says it had ended already; anything else keeps the
 * user signed in and says so.
 */
async function logoutNow(): Promise<void> {
  const session = currentSession();
  try {
    await logout();
  } catch (e) {
    // A 200 or 401 with an unreadable body still ended the session: sign-in shows already.
    if (isCurrent(session)) showMessage(errorText(e));
    return;
  }
  if (isCurrent(session)) showMessage('Logout failed, please try again');
}

/** Deletes the signed-in member's account; the drawer closes once the back end answered. */
async function deleteAccountNow(closeDrawer: () => void): Promise<void> {
  const info = await getUserInfo();
  const id = info.user_id === undefined || info.user_id === null ? '' : asText(info.user_id);
  let reply: Record<string, unknown>;
  try {
    reply = await deleteAccount(id);
  } catch (e) {
    closeDrawer();
    showMessage(errorText(e));
    return;
  }
  closeDrawer();
  // An accepted deletion has left the session already; the message shows over sign-in.
  const message = messageOf(reply);
  if (message !== undefined) showMessage(message);
}

/** The home screen's side menu: feature pages as the user's permission keys allow, logout and account deletion. */
export function MyDrawer() {
  const { t } = useTranslation();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [granted, setGranted] = useState<ReadonlySet<DrawerKey>>(NONE);
  const opening = useRef(0);
  const busy = useRef(false);
  const drawerOpen = useRef(false);
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;

  useEffect(() => {
    const onBack = (ev: Event) => {
      const { register } = (
        ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>
      ).detail;
      // Only while the drawer is open beneath another page: pages keep their own handlers otherwise.
      if (!drawerOpen.current || pageRef.current.isTop) return;
      register(PAGE_OVER_DRAWER_BACK_PRIORITY, (next) => {
        const nav = navigatorKey.current;
        if (nav?.canPop()) nav.pop();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const menu = useCallback(() => contentRef.current?.closest('ion-menu') ?? null, []);
  const closeDrawer = useCallback(() => void menu()?.close(), [menu]);

  useEffect(() => {
    const element = menu();
    if (!element) return;
    // Every opening starts with no gated entry and reads the stored user information again.
    const onOpen = () => {
      drawerOpen.current = true;
      void dialogs().catch(() => undefined);
      const current = ++opening.current;
      setGranted(NONE);
      void getUserInfo().then((info) => {
        if (current !== opening.current) return;
        setGranted(new Set(DRAWER_KEYS.filter((key) => hasPermission(info, key))));
      });
    };
    const onClosed = () => {
      drawerOpen.current = false;
      opening.current++;
      setGranted(NONE);
    };
    element.addEventListener('ionWillOpen', onOpen);
    element.addEventListener('ionDidClose', onClosed);
    // The drawer loads on demand and may arrive after the menu already opened.
    void element.isOpen().then((open) => {
      if (open) onOpen();
    });
    return () => {
      element.removeEventListener('ionWillOpen', onOpen);
      element.removeEventListener('ionDidClose', onClosed);
    };
  }, [menu]);

  /** One request at a time: a second tap while one is pending does nothing. */
  const exclusive = (work: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const run = (entry: DrawerEntry) => {
    const { action } = entry;
    switch (action.kind) {
      case 'page':
        // The drawer stays open beneath the page.
        void openPage(action.page);
        return;
      case 'logout':
        void dialogs().then((d) => d.areYouSure(exclusive(logoutNow), 'Are you sure to logout?'));
        return;
      case 'deleteAccount':
        void dialogs().then((d) =>
          d.areYouSure(
            exclusive(() => deleteAccountNow(closeDrawer)),
            'Are you sure to delete this account?',
            { destructive: true },
          ),
        );
        return;
    }
  };

  return (
    <>
      <IonHeader className="my-drawer-header">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={t('Back')} onClick={closeDrawer}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
          {/* Shown as it stands, in every language. */}
          <div className="my-drawer-title">RUQ STAFF</div>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} className="my-drawer-content">
        <nav className="my-drawer-entries" data-testid="drawer-entries">
          {visibleDrawerEntries(granted).map((entry) => (
            <DrawerCardItem
              key={entry.title}
              title={entry.title}
              icon={entry.icon}
              destructive={entry.action.kind === 'deleteAccount'}
              onTap={() => run(entry)}
            />
          ))}
        </nav>
      </IonContent>
    </>
  );
}
