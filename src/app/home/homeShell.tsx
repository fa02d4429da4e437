// The drawer of home, loaded on first use.
import { IonMenu } from '@ionic/react';
import { lazy, type RefObject, Suspense } from 'react';

const MyDrawer = lazy(async () => ({ default: (await import('../drawer')).MyDrawer }));

/** The side menu of the home page; `contentId` names the page it slides over. */
export function HomeDrawer({
  contentId,
  menu,
}: {
  contentId: string;
  menu: RefObject<HTMLIonMenuElement | null>;
}) {
  return (
    <IonMenu ref={menu} menuId="home-drawer" contentId={contentId} side="start" type="overlay">
      <Suspense fallback={null}>
        <MyDrawer />
      </Suspense>
    </IonMenu>
  );
}
