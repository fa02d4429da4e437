import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';

interface BarePageProps {
  /** The scrolling content; without it the page is an empty frame. */
  children?: ReactNode;
  /** Above the content: a page's own header. */
  top?: ReactNode;
  /** The content runs under a translucent header. */
  fullscreen?: boolean;
  /** Beside the content, not scrolling with it: loaders, sheets. */
  after?: ReactNode;
  className?: string;
  contentClassName?: string;
  /** An Ionic colour name for the content's background. */
  contentColor?: string;
  /** Pass false when the content must not scroll. */
  scrollY?: boolean;
  id?: string;
  testId?: string;
}

/**
 * The frame of a page that draws its own top (sign-in, home, profile, the
 * splash). Kept apart from `Page`, whose header, toolbar and icons the first
 * screen does not load.
 */
export function BarePage({
  children,
  top,
  fullscreen,
  after,
  className,
  contentClassName,
  contentColor,
  scrollY,
  id,
  testId,
}: BarePageProps) {
  return (
    <IonPage id={id} className={className} data-testid={testId}>
      {top}
      {children !== undefined && (
        <IonContent
          className={contentClassName}
          color={contentColor}
          scrollY={scrollY}
          fullscreen={fullscreen}
        >
          <ErrorBoundary>{children}</ErrorBoundary>
        </IonContent>
      )}
      {after}
    </IonPage>
  );
}
