import { IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorBoundary } from './ErrorBoundary';

interface SheetProps {
  isOpen: boolean;
  /** Called when the user dismisses the sheet (back button, backdrop, swipe, Close). */
  onClose: () => void;
  title?: ReactNode;
  children: ReactNode;
  /** While true the sheet cannot be dismissed, so a pending write is never abandoned. */
  busy?: boolean;
  /** Sheet breakpoints, e.g. [0, 0.5, 1]; omit for a full-height modal. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  footer?: ReactNode;
  className?: string;
  /** Keeps the content (and what was entered) while the sheet is closed and opened again. */
  keepContentsMounted?: boolean;
}

/**
 * One bottom sheet over IonModal. It only closes when its owner says so: after an
 * accepted write, or when the user dismisses it while nothing is pending; what
 * was entered stays in the owner's state after a refusal.
 */
export function Sheet({
  isOpen,
  onClose,
  title,
  children,
  busy,
  breakpoints,
  initialBreakpoint,
  footer,
  className,
  keepContentsMounted,
}: SheetProps) {
  const { t } = useTranslation();
  const openNow = useRef(isOpen);
  openNow.current = isOpen;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={(e) => {
        // A dismissal without a role is the one the owner asked for by `isOpen` false.
        // It ends after its animation; an owner that has shown the sheet again by then
        // (a write refused at once, say) wants it open, not closed.
        if (e.detail.role === undefined && openNow.current) return;
        onClose();
      }}
      canDismiss={async () => !busy}
      breakpoints={breakpoints}
      initialBreakpoint={breakpoints ? (initialBreakpoint ?? breakpoints[breakpoints.length - 1]) : undefined}
      className={className}
      keepContentsMounted={keepContentsMounted}
    >
      {title !== undefined && (
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
            <IonButtons slot="end">
              <IonButton disabled={busy} onClick={onClose}>
                {t('Close')}
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="ion-padding">
        <ErrorBoundary>{children}</ErrorBoundary>
      </IonContent>
      {footer}
    </IonModal>
  );
}
