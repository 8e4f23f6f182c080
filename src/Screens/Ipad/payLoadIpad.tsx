import { IonContent, IonPage } from '@ionic/react';

function PayLoadIpad({ payload }: { payload: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">{payload}</IonContent>
    </IonPage>
  );
}

// Placeholder until the browsing work lands.
export const payLoadIpad = (payload: string) => <PayLoadIpad payload={payload} />;
