import { Preferences } from '@capacitor/preferences';

/** Raw persistent key-value storage; values arrive and leave as JSON texts. */
export interface PreferenceBackend {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
}

export class CapacitorPreferenceBackend implements PreferenceBackend {
  async entries(): Promise<Array<[string, string]>> {
    const { keys } = await Preferences.keys();
    return Promise.all(
      keys.map(async (key): Promise<[string, string]> => [key, (await Preferences.get({ key })).value ?? 'null']),
    );
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
