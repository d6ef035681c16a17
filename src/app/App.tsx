/*
 * Renders the app's shell: one Ionic page with a title bar and a content area that carries a test
 * id.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Fixes the Material look on every platform, and runs before any Ionic component renders.
setupIonicReact({ mode: 'md' });

export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Corvanta</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" data-testid="app-ready">
          Corvanta
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
