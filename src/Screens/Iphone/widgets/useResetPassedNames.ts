import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { getPreferences } from '../../../Utils/Preferences';

export const RESET_PASSED_NAMES = 'Reset passed names';

/** Asks first, then forgets every name passed in Discover, so they come back into the deck. */
export function useResetPassedNames(): () => void {
  const [presentAlert] = useIonAlert();
  return useCallback(() => {
    const reset = async () => (await getPreferences()).setStringList('passed_names', []);
    void presentAlert({
      header: RESET_PASSED_NAMES,
      message: 'The names you passed in Discover will come back.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Reset', role: 'confirm', handler: () => void reset().catch((error: unknown) => console.error(error)) },
      ],
    });
  }, [presentAlert]);
}
