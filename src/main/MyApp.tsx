import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { WelcomeScreen } from '../Screens/WelcomeScreen';
import { useSystemBack } from './backNavigation';
import { NavigationReactContext, navigationContext, stackNavigation } from './navigation';
import { UpdateToast } from './UpdateToast';

/** The app root: light and dark themes that follow the system, and the navigation stack. */
export function MyApp() {
  const navElement = useRef<HTMLIonNavElement | null>(null);
  const navigation = useMemo(() => stackNavigation(() => navElement.current), []);
  navigationContext.current = navigation;

  useEffect(() => {
    document.title = 'Tovira';
  }, []);
  useSystemBack(navElement);

  return (
    <IonApp>
      <NavigationReactContext.Provider value={navigation}>
        <IonNav ref={navElement} root={() => <WelcomeScreen />} />
      </NavigationReactContext.Provider>
      <UpdateToast />
    </IonApp>
  );
}
