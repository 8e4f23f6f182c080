import { IonContent, IonPage } from '@ionic/react';

function PayLoadIphone({ payload }: { payload: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">{payload}</IonContent>
    </IonPage>
  );
}

// Placeholder until the browsing work lands.
export const payLoadIphone = (payload: string) => <PayLoadIphone payload={payload} />;
