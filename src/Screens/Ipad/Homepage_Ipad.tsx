import { IonContent, IonPage } from '@ionic/react';

// Placeholder until the tablet work lands.
export function Homepage_Ipad() {
  return (
    <IonPage>
      <IonContent className="ion-padding" data-testid="homepage-ipad" />
    </IonPage>
  );
}
