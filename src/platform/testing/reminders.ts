import { installPlatform } from '../index';
import { buildNamesDatabase, sampleNames, type FixtureRow } from './fixtureDatabase';
import { MemoryAssetBundle } from './memory';
import { testPlatform, type TestPlatform } from './index';

/** A fresh platform over a real names database, with the given preferences already stored. */
export async function installReminderPlatform(
  preferences: Record<string, string | boolean | undefined> = {},
  rows: FixtureRow[] = sampleNames,
): Promise<TestPlatform> {
  const services = testPlatform({
    assets: new MemoryAssetBundle({ 'assets/db/tovira.db': await buildNamesDatabase(rows) }),
  });
  for (const [key, value] of Object.entries(preferences)) {
    if (value !== undefined) services.preferences.values.set(key, JSON.stringify(value));
  }
  installPlatform(services);
  return services;
}

/** Sets the device clock to a local date and time. */
export function setLocalNow(year: number, month: number, day: number, hour = 12, minute = 0, second = 0) {
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute, second));
}
