// The drawer of home, loaded on first use.
import { IonMenu } from '@ionic/react';
import { lazy, type RefObject, Suspense, useEffect, useState } from 'react';
import { usePage } from '../../platform/NavigatorHost';
import { runWhenIdle } from '../../widgets/idleQueue';

const MyDrawer = lazy(async () => ({ default: (await import('../drawer')).MyDrawer }));

/**
 * Ionic's menu takes the back button (at this priority) only once it is all the way
 * out: a press while it still slides out went to the page stack, which at home means
 * leaving the app.
 */
const OPENING_MENU_BACK_PRIORITY = 99;

type BackEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * The side menu of the home page; `contentId` names the page it slides over. Its
 * entries are drawn at the first quiet moment after home has `settled`, or as soon
 * as the menu starts to open: until then their code and their drawing would only
 * hold up home's own rows.
 */
export function HomeDrawer({
  contentId,
  menu,
  settled,
}: {
  contentId: string;
  menu: RefObject<HTMLIonMenuElement | null>;
  settled: boolean;
}) {
  // Ionic's menu listens for its swipe on the whole document. Under another page home
  // is hidden and the menu has no width: a drag there (a card's swipe) would move the
  // drawer from under that page and feed the menu's animation a progress of 0 / 0.
  const { isTop } = usePage();

  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (settled && !wanted) return runWhenIdle(() => setWanted(true));
  }, [settled, wanted]);
  useEffect(() => {
    const el = menu.current;
    if (!el) return;
    const want = () => setWanted(true);
    el.addEventListener('ionWillOpen', want);
    return () => el.removeEventListener('ionWillOpen', want);
  }, [menu]);

  useEffect(() => {
    const el = menu.current;
    if (!el) return;
    let opening = false;
    let closeWhenOut: (() => void) | null = null;
    const forget = () => {
      if (closeWhenOut) el.removeEventListener('ionDidOpen', closeWhenOut);
      closeWhenOut = null;
    };
    const onWillOpen = () => {
      opening = true;
    };
    const onSettled = () => {
      opening = false;
    };
    const onWillClose = () => {
      opening = false;
      forget();
    };
    const onBack = (ev: Event) => {
      if (!opening) return;
      (ev as BackEvent).detail.register(OPENING_MENU_BACK_PRIORITY, () => {
        // Closed as soon as it is out: Ionic takes no close while the menu moves.
        forget();
        const close = () => {
          forget();
          void el.close();
        };
        closeWhenOut = close;
        el.addEventListener('ionDidOpen', close);
      });
    };
    el.addEventListener('ionWillOpen', onWillOpen);
    el.addEventListener('ionDidOpen', onSettled);
    el.addEventListener('ionWillClose', onWillClose);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      forget();
      el.removeEventListener('ionWillOpen', onWillOpen);
      el.removeEventListener('ionDidOpen', onSettled);
      el.removeEventListener('ionWillClose', onWillClose);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [menu]);

  return (
    <IonMenu
      ref={menu}
      menuId="home-drawer"
      contentId={contentId}
      side="start"
      type="overlay"
      swipeGesture={isTop}
    >
      <Suspense fallback={null}>{wanted && <MyDrawer />}</Suspense>
    </IonMenu>
  );
}
