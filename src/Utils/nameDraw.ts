import { DatabaseHelper } from './DatabaseHelper';
import type { NameModel } from './NameModel';
import { DEFAULT_NAME_TYPE, getPreferences } from './Preferences';

/** The user's preferred kind of name with the names of that kind, in ascending `Name` order. */
export interface PreferredNames {
  type: string;
  names: readonly NameModel[];
}

/** Reads `preferred_name_type` and fetches its list; a value that names no list gives none. */
export async function preferredNames(): Promise<PreferredNames> {
  const preferences = await getPreferences();
  const type = preferences.getString('preferred_name_type') ?? DEFAULT_NAME_TYPE;
  const database = DatabaseHelper._instance;
  switch (type) {
    case 'Boys':
      return { type, names: await database.getBoysNames() };
    case 'Girls':
      return { type, names: await database.getGirlsNames() };
    case 'Boys & Girls':
      return { type, names: await database.getBothNames() };
    default:
      return { type, names: [] };
  }
}

/** One record drawn uniformly from a list that is not empty. */
export function drawName(names: readonly NameModel[]): NameModel {
  if (names.length === 0) throw new RangeError('Cannot draw from an empty list');
  return names[Math.floor(Math.random() * names.length)];
}

/** The console line when there is nothing to suggest. */
export function noNamesMessage(type: string): string {
  return `No names to suggest for the preferred type "${type}"`;
}
