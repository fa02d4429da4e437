// Stands in for the drawer until it lands: its header only.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { createElement as h, type MouseEvent } from 'react';

function closeMenu(e: MouseEvent<HTMLElement>): void {
  void e.currentTarget.closest('ion-menu')?.close();
}

export function MyDrawer() {
  return [
    h(
      IonHeader,
      { key: 'header' },
      h(
        IonToolbar,
        { color: 'primary' },
        h(
          IonButtons,
          { slot: 'start' },
          h(
            IonButton,
            { 'aria-label': 'Back', onClick: closeMenu },
            h(IonIcon, { slot: 'icon-only', icon: arrowBack, flipRtl: true }),
          ),
        ),
        h(IonTitle, null, 'RUQ STAFF'),
      ),
    ),
    h(IonContent, { key: 'content' }),
  ];
}
