import {
  checkMeanings,
  cleanMeaningEntry,
  countLabels,
  formatMeanings,
  languagesUsedAtLeast,
  learnCasing,
  rawMeaningEntries,
  type CleaningContext,
} from './meanings';
import type { DetailsData, DetailsIndex, NameBirths, Sex } from './sourceData';

/** First year whose births count for selection and gender. */
export const FIRST_YEAR = 1960;
/** How many names the file holds: the most given ones that have a usable meaning. */
export const NAME_COUNT = 13_000;
/** A sex whose share of a name's births reaches this gets the name's flag. */
export const GENDER_SHARE = 0.1;
/** A label must occur this often in the source to be shown as a language. */
export const MIN_LANGUAGE_USES = 3;
export const MAX_VARIATIONS = 5;

/** Entries of the birth records that stand for a missing name, not a name. */
export const PLACEHOLDER_NAMES = new Set([
  'alias',
  'baby',
  'babyboy',
  'babygirl',
  'boy',
  'female',
  'girl',
  'infant',
  'infantboy',
  'infantgirl',
  'infantof',
  'male',
  'noname',
  'notnamed',
  'unborn',
  'unk',
  'unknown',
  'unnamed',
]);

/** One row of TblTest, columns in table order. */
export interface NameRow {
  IndexID: number;
  A2Z: string;
  Name: string;
  Boy: 'Boy' | null;
  Girl: 'Girl' | null;
  Meanings: string;
  Origins: string;
  Variation: string;
  FavFlag: 'No';
  ExtData: 0;
}

export interface BuildReport {
  /** Names with births since FIRST_YEAR. */
  candidates: number;
  /** Candidates looked at, most given first, until NAME_COUNT were kept. */
  examined: number;
  kept: number;
  droppedNotAtoZ: number;
  droppedPlaceholder: number;
  droppedNoDetails: number;
  droppedNoMeaning: number;
  /** Kept names whose meaning came from the record of the other sex. */
  meaningFromOtherSex: number;
  /** Births since FIRST_YEAR of the least given kept name. */
  lowestBirths: number;
  boysOnly: number;
  girlsOnly: number;
  both: number;
  withOrigins: number;
  withVariation: number;
}

export function genderFlags(boys: number, girls: number): Pick<NameRow, 'Boy' | 'Girl'> {
  const total = boys + girls;
  return {
    Boy: boys > 0 && boys >= total * GENDER_SHARE ? 'Boy' : null,
    Girl: girls > 0 && girls >= total * GENDER_SHARE ? 'Girl' : null,
  };
}

/** Prefixes after which a capital inside a name is usual ("McKenzie", "DeAndre", "LaToya"). */
const NAME_PREFIXES = new Set(['mc', 'mac', 'de', 'da', 'di', 'du', 'la', 'le', 'o']);

/**
 * The written form of a source name: a details record's spelling when it is the same name and reads
 * like one ("McKenzie", "DeAngelo", "JJ"), otherwise the name with a capital first letter ("Mckenzie").
 */
export function writtenName(name: string, spellings: unknown[], isKnownName: (lowerCase: string) => boolean): string {
  for (const spelling of spellings) {
    if (typeof spelling === 'string' && isPlausibleSpelling(spelling, name, isKnownName)) return spelling;
  }
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function isPlausibleSpelling(spelling: string, name: string, isKnownName: (lowerCase: string) => boolean): boolean {
  if (spelling.toLowerCase() !== name || !/^\p{Lu}/u.test(spelling)) return false;
  if (spelling.length <= 2) return true;
  if (spelling === spelling.toUpperCase()) return false;
  const parts = spelling.split(/(?=\p{Lu})/u).map((part) => part.toLowerCase());
  return parts.slice(1).every((part, index) => NAME_PREFIXES.has(parts[index]) || isKnownName(part));
}

/** Pronunciation with slashes, brackets, stress marks, syllable dots, hyphens and spaces removed; null when empty. */
export function pronunciationKey(pronunciation: unknown): string | null {
  if (typeof pronunciation !== 'string') return null;
  const key = pronunciation.toLowerCase().replace(/[/\\[\]()ˈˌ'’.\-‿\s]/g, '');
  return key === '' ? null : key;
}

interface Candidate {
  name: string;
  births: number;
  flags: Pick<NameRow, 'Boy' | 'Girl'>;
  meanings: string;
  origins: string;
  pronunciation: string | null;
}

/**
 * Picks the names for the file from the births and details of the source and fills their columns.
 * Deterministic: the same input gives the same rows in the same order.
 */
export function buildNameRows(
  births: NameBirths[],
  details: DetailsIndex,
  count = NAME_COUNT,
): { rows: NameRow[]; report: BuildReport } {
  const records = [...details.values()].flatMap((bySex) => [bySex.m, bySex.f]).filter((record) => record !== undefined);
  const isLanguage = languagesUsedAtLeast(countLabels(records.map((record) => record.meaning)), MIN_LANGUAGE_USES);
  const casing = learnCasing(
    records.flatMap((record) =>
      rawMeaningEntries(record.meaning, record.language, isLanguage).map((entry) => entry.text),
    ),
  );
  const knownNames = new Set(births.map((entry) => entry.name));

  const ranked = [...births].sort((a, b) => b.boys + b.girls - (a.boys + a.girls) || compareBinary(a.name, b.name));
  const report: BuildReport = {
    candidates: ranked.length,
    examined: 0,
    kept: 0,
    droppedNotAtoZ: 0,
    droppedPlaceholder: 0,
    droppedNoDetails: 0,
    droppedNoMeaning: 0,
    meaningFromOtherSex: 0,
    lowestBirths: 0,
    boysOnly: 0,
    girlsOnly: 0,
    both: 0,
    withOrigins: 0,
    withVariation: 0,
  };
  const kept: (Candidate & { written: string })[] = [];
  for (const entry of ranked) {
    if (kept.length >= count) break;
    report.examined += 1;
    if (!/^[a-z]/i.test(entry.name)) {
      report.droppedNotAtoZ += 1;
      continue;
    }
    if (PLACEHOLDER_NAMES.has(entry.name.toLowerCase())) {
      report.droppedPlaceholder += 1;
      continue;
    }
    const bySex = details.get(entry.name);
    if (!bySex) {
      report.droppedNoDetails += 1;
      continue;
    }
    const primary: Sex = entry.boys >= entry.girls ? 'm' : 'f';
    const order = [bySex[primary], bySex[primary === 'm' ? 'f' : 'm']].filter((record) => record !== undefined);
    const meaning = firstUsableMeaning(order, { name: entry.name, casing, isLanguage });
    if (!meaning) {
      report.droppedNoMeaning += 1;
      continue;
    }
    if (meaning.record !== bySex[primary]) report.meaningFromOtherSex += 1;
    const pronounced =
      order.map((record) => pronunciationKey(record.pronunciation)).find((key) => key !== null) ?? null;
    kept.push({
      name: entry.name,
      births: entry.boys + entry.girls,
      flags: genderFlags(entry.boys, entry.girls),
      meanings: meaning.meanings,
      origins: meaning.origins,
      pronunciation: pronounced,
      written: writtenName(
        entry.name,
        order.map((record) => record.name),
        (part) => knownNames.has(part),
      ),
    });
  }

  const variations = findVariations(kept);
  const rows = kept
    .map((candidate): Omit<NameRow, 'IndexID'> => ({
      A2Z: candidate.written.charAt(0).toUpperCase(),
      Name: candidate.written,
      ...candidate.flags,
      Meanings: candidate.meanings,
      Origins: candidate.origins,
      Variation: (variations.get(candidate) ?? []).map((variant) => variant.written).join(', '),
      FavFlag: 'No',
      ExtData: 0,
    }))
    .sort((a, b) => compareBinary(a.Name, b.Name))
    .map((row, index): NameRow => ({ IndexID: index + 1, ...row }));

  checkMeanings(rows);
  report.kept = rows.length;
  report.lowestBirths = kept.length > 0 ? kept[kept.length - 1].births : 0;
  for (const row of rows) {
    if (row.Boy && row.Girl) report.both += 1;
    else if (row.Boy) report.boysOnly += 1;
    else report.girlsOnly += 1;
    if (row.Origins !== '') report.withOrigins += 1;
    if (row.Variation !== '') report.withVariation += 1;
  }
  return { rows, report };
}

function firstUsableMeaning(records: DetailsData[], context: CleaningContext) {
  for (const record of records) {
    const entries = rawMeaningEntries(record.meaning, record.language, context.isLanguage)
      .map((entry) => cleanMeaningEntry(entry, context))
      .filter((entry) => entry !== null);
    const formatted = formatMeanings(entries);
    if (formatted.meanings !== '') return { record, ...formatted };
  }
  return null;
}

/** Other names of the file pronounced the same and sharing a gender, most given first. */
function findVariations<T extends Candidate>(candidates: T[]): Map<T, T[]> {
  const byPronunciation = new Map<string, T[]>();
  for (const candidate of candidates) {
    if (candidate.pronunciation === null) continue;
    const group = byPronunciation.get(candidate.pronunciation) ?? [];
    group.push(candidate); // candidates arrive most given first
    byPronunciation.set(candidate.pronunciation, group);
  }
  const variations = new Map<T, T[]>();
  for (const candidate of candidates) {
    const group = candidate.pronunciation === null ? [] : (byPronunciation.get(candidate.pronunciation) ?? []);
    const shared = group.filter(
      (other) =>
        other !== candidate &&
        ((candidate.flags.Boy !== null && other.flags.Boy !== null) ||
          (candidate.flags.Girl !== null && other.flags.Girl !== null)),
    );
    variations.set(candidate, shared.slice(0, MAX_VARIATIONS));
  }
  return variations;
}

/** Orders texts the way SQLite's default BINARY collation does for these ASCII names. */
export function compareBinary(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
