import { getPreferences } from './Preferences';

/** The stored progress through the remote notice. */
export const NoticeManager = {
  /** The slot (1 to 3) to look at next. */
  async GET_DIALOG_POS(): Promise<number> {
    return (await getPreferences()).getInt('DIALOG_POS') ?? 1;
  },

  async SET_DIALOG_POS(pos: number): Promise<void> {
    await (await getPreferences()).setInt('DIALOG_POS', pos);
  },

  /** The identifier of the last notice whose three slots the user went through. */
  async GET_VERSION(): Promise<number> {
    return (await getPreferences()).getInt('DIALOG_VERSION_NEW') ?? 0;
  },

  async SET_VERSION(version: number): Promise<void> {
    await (await getPreferences()).setInt('DIALOG_VERSION_NEW', version);
  },
};
