import { IonApp, IonContent, IonPage } from '@ionic/react';

// Placeholder root until the app shell lands: proves the stack renders.
export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1 data-testid="app-title">宠圈</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
