import { IonContent, IonPage } from '@ionic/react';

// Placeholder until the browsing work lands.
export function Homepage_Iphone() {
  return (
    <IonPage>
      <IonContent className="ion-padding" data-testid="homepage-iphone" />
    </IonPage>
  );
}
