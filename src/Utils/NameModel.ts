import type { SqlRow } from '../platform/sqlite';

/** One row of the names table, as every screen carries it. */
export interface NameModel {
  A2Z: string;
  Name: string;
  Boy: string;
  Girl: string;
  Origins: string;
  Meanings: string;
  Variation: string;
  FavFlag: string;
  IndexID: number;
  ExtData: number;
  /** Set by an indexed list: true when the row opens its letter group. */
  headerMark: boolean;
}

const textColumns = ['A2Z', 'Name', 'Boy', 'Girl', 'Origins', 'Meanings', 'Variation', 'FavFlag'] as const;

const decoder = new TextDecoder();

/** The text form of a column value; SQL NULL reads as the four letters "null". */
function textOf(value: SqlRow[string] | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Uint8Array) return decoder.decode(value);
  return String(value);
}

function integerOf(row: SqlRow, column: 'IndexID' | 'ExtData'): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${column} must hold an integer, found ${textOf(value)}`);
  }
  return value;
}

export function nameModelFromRow(row: SqlRow): NameModel {
  const record = { IndexID: integerOf(row, 'IndexID'), ExtData: integerOf(row, 'ExtData'), headerMark: false };
  const texts = Object.fromEntries(textColumns.map((column) => [column, textOf(row[column])]));
  return { ...record, ...texts } as NameModel;
}
