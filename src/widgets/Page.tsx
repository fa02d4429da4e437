import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePage } from '../platform/NavigatorHost';
import { ErrorBoundary } from './ErrorBoundary';

interface PageProps {
  title: ReactNode;
  children: ReactNode;
  /** Toolbar buttons at the end side. */
  actions?: ReactNode;
  /** Shown above the content, under the toolbar (tabs, search boxes). */
  subHeader?: ReactNode;
  /** Fixed at the bottom of the page. */
  footer?: ReactNode;
  /** Hide the back button (first pages). */
  noBack?: boolean;
  contentClassName?: string;
  /** Pass false when the content manages its own scrolling. */
  scrollY?: boolean;
  id?: string;
}

/** Every screen's frame: header with title and back button, then the content. */
export function Page({
  title,
  children,
  actions,
  subHeader,
  footer,
  noBack,
  contentClassName,
  scrollY,
  id,
}: PageProps) {
  const { back } = usePage();
  const { t } = useTranslation();
  return (
    <IonPage id={id}>
      <IonHeader>
        <IonToolbar color="primary">
          {!noBack && (
            <IonButtons slot="start">
              <IonButton aria-label={t('Back')} onClick={back}>
                <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
        {subHeader}
      </IonHeader>
      {/* An unset scrollY reaches Ionic as a false property and turns scrolling off. */}
      <IonContent className={contentClassName} scrollY={scrollY !== false}>
        <ErrorBoundary>{children}</ErrorBoundary>
      </IonContent>
      {footer}
    </IonPage>
  );
}
