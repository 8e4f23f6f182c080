import { IonApp, IonNav } from '@ionic/react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useRef } from 'react';
import { WelcomeScreen } from '../Screens/WelcomeScreen';
import { NavigationReactContext, navigationContext, stackNavigation } from './navigation';
import { UpdateToast } from './UpdateToast';

/** The app root: light and dark themes that follow the system, and the navigation stack. */
export function MyApp() {
  const navElement = useRef<HTMLIonNavElement | null>(null);
  const navigation = useMemo(() => stackNavigation(() => navElement.current), []);
  navigationContext.current = navigation;

  useEffect(() => {
    document.title = 'Tovira';
    // The system Back (Android's button) closes the top screen; at the bottom it leaves the app.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => Promise<void> | void): void }>).detail.register(
        10,
        async () => {
          const nav = navElement.current;
          if (nav && (await nav.canGoBack())) await nav.pop();
          else if (Capacitor.isNativePlatform()) await App.exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <IonApp>
      <NavigationReactContext.Provider value={navigation}>
        <IonNav ref={navElement} root={() => <WelcomeScreen />} />
      </NavigationReactContext.Provider>
      <UpdateToast />
    </IonApp>
  );
}
