/*
 * Puts Ionic in its Material Design mode when the module loads, before `App` renders, then hosts
 * the navigator, starting from the page given as `initial`, inside an error boundary that sits
 * within IonApp.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme.css';
import type { ReactNode } from 'react';
import { NavigatorHost } from '../platform/NavigatorHost';
import { ErrorBoundary } from '../widgets/ErrorBoundary';

setupIonicReact({
  mode: 'md',
  // On in the browser too: our history bridge raises the same back-button chain.
  hardwareBackButton: true,
});

export function App({ initial }: { initial: ReactNode }) {
  return (
    <IonApp>
      <ErrorBoundary>
        <NavigatorHost initial={initial} />
      </ErrorBoundary>
    </IonApp>
  );
}
