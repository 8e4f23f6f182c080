import type { Database } from 'sql.js';

/** Births of one name (as the source writes it, lower case) summed over the years counted. */
export interface NameBirths {
  name: string;
  boys: number;
  girls: number;
}

export type Sex = 'm' | 'f';

/** The parsed JSON of a details record: name, sex, pronunciation, country, meaning, notes, sometimes more. */
export type DetailsData = Record<string, unknown>;

/** Details records by source name, one per sex at most. */
export type DetailsIndex = Map<string, Partial<Record<Sex, DetailsData>>>;

export function readBirthsSince(births: Database, firstYear: number): NameBirths[] {
  const totals = new Map<string, NameBirths>();
  const statement = births.prepare(
    'SELECT name, sex, SUM(births) AS total FROM usNameData WHERE year >= ? GROUP BY name, sex ORDER BY name, sex',
  );
  try {
    statement.bind([firstYear]);
    while (statement.step()) {
      const [name, sex, total] = statement.get() as [string, string, number];
      const entry = totals.get(name) ?? { name, boys: 0, girls: 0 };
      if (sex === 'M') entry.boys += total;
      else entry.girls += total;
      totals.set(name, entry);
    }
  } finally {
    statement.free();
  }
  return [...totals.values()];
}

export interface DetailsReading {
  index: DetailsIndex;
  /** Records whose JSON does not parse to an object. */
  unreadable: number;
}

export function readDetails(details: Database): DetailsReading {
  const index: DetailsIndex = new Map();
  let unreadable = 0;
  const statement = details.prepare('SELECT name, sex, nameData FROM usNameDetails ORDER BY id');
  try {
    while (statement.step()) {
      const [name, sex, json] = statement.get() as [string, string, string | null];
      const data = parseObject(json);
      if (!data || (sex !== 'm' && sex !== 'f')) {
        unreadable += 1;
        continue;
      }
      const records = index.get(name) ?? {};
      records[sex] ??= data;
      index.set(name, records);
    }
  } finally {
    statement.free();
  }
  return { index, unreadable };
}

function parseObject(json: string | null): DetailsData | null {
  if (json === null) return null;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DetailsData) : null;
  } catch {
    return null;
  }
}
