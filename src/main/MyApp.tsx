import { IonApp } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { WelcomeScreen } from '../Screens/WelcomeScreen';
import { useSystemBack } from './backNavigation';
import { NavigationReactContext, navigationContext, stackNavigation } from './navigation';
import { ScreenStack } from './screenStack';
import { ScreenStackView } from './ScreenStackView';
import { UpdateToast } from './UpdateToast';

/** The app root: light and dark themes that follow the system, and the navigation stack. */
export function MyApp() {
  const stack = useMemo(() => new ScreenStack(<WelcomeScreen />), []);
  const navigation = useMemo(() => stackNavigation(stack), [stack]);
  navigationContext.current = navigation;

  useEffect(() => {
    document.title = 'Tovira';
  }, []);
  useSystemBack(stack);

  return (
    <IonApp>
      <NavigationReactContext.Provider value={navigation}>
        <ScreenStackView stack={stack} />
      </NavigationReactContext.Provider>
      <UpdateToast />
    </IonApp>
  );
}
