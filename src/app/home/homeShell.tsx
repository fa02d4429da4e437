// The drawer and the profile page that home's top row opens, loaded on first use.
import { IonMenu } from '@ionic/react';
import { lazy, type RefObject, Suspense } from 'react';
import { lazyNamed } from './homePages';

const MyDrawer = lazy(async () => ({ default: (await import('../drawer')).MyDrawer }));

export const ProfileScreen = lazyNamed<Record<string, never>>(() => import('../profile'), 'ProfileScreen');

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
