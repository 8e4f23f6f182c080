import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { testPlatform } from '../platform/testing';
import { MemoryPreferenceBackend } from '../platform/testing/memory';
import { DeviceInfoService } from './DeviceInfoService';
import { FirstTimeUser } from './FirstTimeUser';
import { getPreferences } from './Preferences';

describe('preference store', () => {
  let backend: MemoryPreferenceBackend;
  const restart = () => installPlatform(testPlatform({ preferences: backend }));

  beforeEach(() => {
    backend = new MemoryPreferenceBackend();
    restart();
  });

  it('reads absent keys as absent, so readers fall back to their defaults', async () => {
    const preferences = await getPreferences();
    expect(preferences.getString('preferred_name_type')).toBeUndefined();
    expect(preferences.getInt('DIALOG_POS')).toBeUndefined();
    expect(preferences.getBool('IS_DISABLE')).toBeUndefined();
  });

  it('shows a write at once and keeps its type across a restart', async () => {
    const preferences = await getPreferences();
    const writes = Promise.all([
      preferences.setString('preferred_name_type', 'Boys & Girls'),
      preferences.setInt('DIALOG_VERSION_NEW', 5),
      preferences.setBool('isOnBoardingDone', true),
    ]);
    expect(preferences.getInt('DIALOG_VERSION_NEW')).toBe(5);
    await writes;
    restart();
    const reloaded = await getPreferences();
    expect(reloaded.getString('preferred_name_type')).toBe('Boys & Girls');
    expect(reloaded.getInt('DIALOG_VERSION_NEW')).toBe(5);
    expect(reloaded.getBool('isOnBoardingDone')).toBe(true);
  });

  it('keeps a list of names as a JSON array across a restart', async () => {
    await (await getPreferences()).setStringList('passed_names', ['Liam', 'Zoë "Z"']);
    expect(backend.values.get('passed_names')).toBe('["Liam","Zoë \\"Z\\""]');
    restart();
    const reloaded = await getPreferences();
    expect(reloaded.getStringList('passed_names')).toEqual(['Liam', 'Zoë "Z"']);
    expect(reloaded.getStringList('partner_favourites')).toBeUndefined();
  });

  it('treats a value of another type as a programming error', async () => {
    backend.values.set('SAVED_TIME', '22');
    restart();
    const preferences = await getPreferences();
    expect(() => preferences.getString('SAVED_TIME')).toThrow(TypeError);
    backend.values.set('passed_names', '["Liam", 3]');
    restart();
    const withBadList = await getPreferences();
    expect(() => withBadList.getStringList('passed_names')).toThrow(TypeError);
  });

  it('answers the first-use test true exactly once per installation', async () => {
    expect(await FirstTimeUser.IS_FIRST_TIME_USER()).toBe(true);
    expect(await FirstTimeUser.IS_FIRST_TIME_USER()).toBe(false);
    restart();
    expect(await FirstTimeUser.IS_FIRST_TIME_USER()).toBe(false);
  });
});

describe('device class', () => {
  it.each([
    [599.9, 900, false],
    [600, 900, true],
    [900, 600, true],
    [844, 390, false],
    [820, 1180, true],
    [1180, 820, true],
  ])('%d × %d is a tablet: %s', (width, height, tablet) => {
    expect(DeviceInfoService.isLargeAndroidDevice({ width, height })).toBe(tablet);
  });
});
