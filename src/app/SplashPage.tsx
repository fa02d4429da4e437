import { IonContent, IonPage } from '@ionic/react';
import './startup.css';

/** The splash while the back end checks the session. */
export function RUQStaff() {
  return (
    <IonPage>
      <IonContent color="primary" scrollY={false}>
        <div className="splash">
          {/* The brand name is shown as it stands in every language. */}
          <span>RUQ STAFF</span>
        </div>
      </IonContent>
    </IonPage>
  );
}
