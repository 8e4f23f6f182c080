import { createContext, useContext, type ReactElement } from 'react';
import { currentScreen } from '../platform/screen';
import type { SizeContext } from '../Utils/DeviceInfoService';

/** A place screens are pushed from: the navigation stack and the screen it sits on. */
export interface NavigationContext extends SizeContext {
  /** Pushes a screen on top; nothing beneath is replaced. */
  push(screen: ReactElement): Promise<void>;
  /** Closes the top screen and shows the one beneath. */
  pop(): Promise<void>;
}

/** The app-wide context on which a tapped notification pushes its detail screen. */
export const navigationContext: { current: NavigationContext | null } = { current: null };

/** A navigation context over an Ionic navigation stack element. */
export function stackNavigation(getNav: () => HTMLIonNavElement | null): NavigationContext {
  const nav = () => {
    const element = getNav();
    if (!element) throw new Error('The navigation stack is not ready');
    return element;
  };
  return {
    get width() {
      return currentScreen().width;
    },
    get height() {
      return currentScreen().height;
    },
    async push(screen) {
      await nav().push(() => screen);
    },
    async pop() {
      await nav().pop();
    },
  };
}

export const NavigationReactContext = createContext<NavigationContext | null>(null);

/** The navigation context of the screen being drawn. */
export function useNavigation(): NavigationContext {
  const navigation = useContext(NavigationReactContext);
  if (!navigation) throw new Error('useNavigation needs the app root');
  return navigation;
}
