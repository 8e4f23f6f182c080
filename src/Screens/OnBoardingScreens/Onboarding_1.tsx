import { IonContent, IonPage } from '@ionic/react';

// Placeholder until the onboarding work lands.
export function Onboarding_1() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>What types of name would you prefer?</h1>
      </IonContent>
    </IonPage>
  );
}
