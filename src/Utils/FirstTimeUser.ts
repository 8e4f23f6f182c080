import { getPreferences } from './Preferences';

export const FirstTimeUser = {
  /** True exactly once per installation, on the first call. */
  async IS_FIRST_TIME_USER(): Promise<boolean> {
    const preferences = await getPreferences();
    if (preferences.getBool('FIRST_TIME_USER') !== undefined) return false;
    await preferences.setBool('FIRST_TIME_USER', true);
    return true;
  },
};
