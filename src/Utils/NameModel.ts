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

const decoder = new TextDecoder();

/** The text form of a column value; SQL NULL reads as the four letters "null". */
function textOf(value: SqlRow[string] | undefined): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Uint8Array) return decoder.decode(value);
  return String(value);
}

function integerOf(value: SqlRow[string] | undefined, column: 'IndexID' | 'ExtData'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${column} must hold an integer, found ${textOf(value)}`);
  }
  return value;
}

export function nameModelFromRow(row: SqlRow): NameModel {
  return {
    A2Z: textOf(row.A2Z),
    Name: textOf(row.Name),
    Boy: textOf(row.Boy),
    Girl: textOf(row.Girl),
    Origins: textOf(row.Origins),
    Meanings: textOf(row.Meanings),
    Variation: textOf(row.Variation),
    FavFlag: textOf(row.FavFlag),
    IndexID: integerOf(row.IndexID, 'IndexID'),
    ExtData: integerOf(row.ExtData, 'ExtData'),
    headerMark: false,
  };
}
