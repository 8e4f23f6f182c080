// The source writes most pronunciations in IPA ("/ˈeɪdən/"), a few as respellings ("DARN-el"). The app shows
// a respelling for English readers: syllables joined by hyphens, the stressed one in capitals ("AY-den").
import type { DetailsIndex, Sex } from './sourceData';

const MAX_LENGTH = 30;
const RESPELLING = /^[A-Za-z' -]+$/;

/** Two-character phonemes first, so that "eɪ" is read before "e". */
const VOWELS = ['eɪ', 'aɪ', 'aʊ', 'ɔɪ', 'oʊ', 'əʊ', 'ɛə', 'eə', 'ʊə', ...'iɪeɛæaɑɒɔoʊuʌəɜɝɚyøœɐɨʉɯɤɵɘɶ'];
const CONSONANTS = new Map<string, string>([
  ['tʃ', 'ch'],
  ['dʒ', 'j'],
  ['ts', 'ts'],
  ['dz', 'dz'],
  ...[...'pbtdkfvszhmnlw'].map((letter): [string, string] => [letter, letter]),
  ...Object.entries({
    ɡ: 'g',
    g: 'g',
    r: 'r',
    ɹ: 'r',
    ɾ: 'r',
    ʁ: 'r',
    ʀ: 'r',
    j: 'y',
    θ: 'th',
    ð: 'th',
    ʃ: 'sh',
    ʒ: 'zh',
    ŋ: 'ng',
    x: 'kh',
    χ: 'kh',
    ç: 'h',
    ɲ: 'ny',
    ʎ: 'ly',
    β: 'v',
    ɣ: 'g',
    ʔ: '',
    ɦ: 'h',
    ʋ: 'v',
    ɫ: 'l',
    ɭ: 'l',
    ɳ: 'n',
    ʂ: 'sh',
    ɕ: 'sh',
    ʐ: 'zh',
    ʑ: 'zh',
    q: 'k',
    c: 'k',
    ɟ: 'j',
    ħ: 'h',
    ʕ: '',
    ʍ: 'wh',
  }),
]);
const VOWEL_SPELLING: Record<string, string> = {
  eɪ: 'ay',
  aʊ: 'ow',
  ɔɪ: 'oy',
  oʊ: 'oh',
  əʊ: 'oh',
  ɛə: 'air',
  eə: 'air',
  ʊə: 'oor',
  i: 'ee',
  ɪ: 'i',
  e: 'e',
  ɛ: 'e',
  æ: 'a',
  a: 'ah',
  ɑ: 'ah',
  ɒ: 'o',
  ɔ: 'aw',
  o: 'oh',
  ʊ: 'oo',
  u: 'oo',
  ʌ: 'u',
  ə: 'e',
  ɜ: 'er',
  ɝ: 'er',
  ɚ: 'er',
  y: 'ew',
  ø: 'er',
  œ: 'er',
  ɐ: 'uh',
  ɨ: 'i',
  ʉ: 'oo',
  ɯ: 'oo',
  ɤ: 'uh',
  ɵ: 'uh',
  ɘ: 'uh',
  ɶ: 'er',
};
/** Short vowels that need a consonant after them in a respelling ("ET-uh", not "EH-tuh"). */
const SHORT_VOWELS = new Set(['ɪ', 'ɛ', 'e', 'æ', 'ʌ', 'ʊ', 'ɒ']);
/** Open syllables ending in these vowels read better spelled another way. */
const OPEN_SPELLING: Record<string, string> = { ə: 'uh', ʌ: 'uh', e: 'eh', ɛ: 'eh', ɪ: 'ih', æ: 'a' };
/** A vowel followed by an r in its syllable. */
const R_COLOURED: Record<string, string> = {
  ɑ: 'ar',
  a: 'ar',
  æ: 'ar',
  ɔ: 'or',
  o: 'or',
  oʊ: 'or',
  ɛ: 'air',
  e: 'air',
  eɪ: 'air',
  ɪ: 'eer',
  i: 'eer',
  ʊ: 'oor',
  u: 'oor',
  ə: 'er',
  ʌ: 'ur',
  ɜ: 'er',
  aɪ: 'ire',
  aʊ: 'our',
};

type Token = { kind: 'vowel' | 'consonant'; phoneme: string } | { kind: 'break'; stress: boolean };

interface Syllable {
  onset: string[];
  nucleus: string;
  coda: string[];
  stressed: boolean;
}

/** One short respelling of the source's pronunciation, or null when it gives none that can be read. */
export function cleanPronunciation(raw: unknown): string | null {
  const text = Array.isArray(raw) ? raw.find((item) => typeof item === 'string') : raw;
  if (typeof text !== 'string') return null;
  const first = (text.match(/[/[]([^/\]]+)[/\]]/)?.[1] ?? text).split(/[,;]|\s+or\s+/)[0].trim();
  if (first === '') return null;
  const cleaned = RESPELLING.test(first) && !/[ˈˌ]/.test(first) ? first.replace(/\s+/g, ' ') : respell(first);
  return cleaned !== null && cleaned.length <= MAX_LENGTH ? cleaned : null;
}

function respell(ipa: string): string | null {
  const syllables = syllabify(tokenize(ipa));
  if (syllables.length === 0) return null;
  if (!syllables.some((syllable) => syllable.stressed)) syllables[0].stressed = true;
  return syllables
    .map((syllable, index) => {
      const spelled = spellSyllable(syllable, syllables[index + 1]);
      return syllable.stressed ? spelled.toUpperCase() : spelled;
    })
    .join('-');
}

function tokenize(ipa: string): Token[] {
  const text = ipa
    .normalize('NFD')
    .toLowerCase()
    .replace(/[ːˑʰʲʷ]/g, '')
    .replace(/\p{M}/gu, '');
  const tokens: Token[] = [];
  for (let i = 0; i < text.length;) {
    const char = text[i];
    if (char === 'ˈ' || char === "'" || char === 'ˌ' || char === '.' || char === '-' || char === ' ') {
      tokens.push({ kind: 'break', stress: char === 'ˈ' || char === "'" });
      i += 1;
      continue;
    }
    const pair = text.slice(i, i + 2);
    if (VOWELS.includes(pair)) {
      tokens.push({ kind: 'vowel', phoneme: pair });
      i += 2;
    } else if (pair.length === 2 && CONSONANTS.has(pair)) {
      tokens.push({ kind: 'consonant', phoneme: pair });
      i += 2;
    } else if (VOWELS.includes(char)) {
      tokens.push({ kind: 'vowel', phoneme: char });
      i += 1;
    } else {
      if (CONSONANTS.has(char)) tokens.push({ kind: 'consonant', phoneme: char });
      i += 1; // anything else (another script, punctuation) is skipped
    }
  }
  return tokens;
}

/** Splits at the source's own marks, then between vowels: one consonant starts the next syllable, of more the first ends this one. */
function syllabify(tokens: Token[]): Syllable[] {
  const syllables: Syllable[] = [];
  let pending: string[] = [];
  let stressNext = false;
  let current: Syllable | undefined;
  for (const token of tokens) {
    if (token.kind === 'break') {
      if (current) current = undefined;
      stressNext ||= token.stress;
      continue;
    }
    if (token.kind === 'consonant') {
      if (current) current.coda.push(token.phoneme);
      else pending.push(token.phoneme);
      continue;
    }
    if (current) {
      // A second vowel without a mark between: share out the consonants between the two.
      const between = current.coda;
      const keep =
        between.length >= 2 || (between.length === 1 && current.stressed && SHORT_VOWELS.has(current.nucleus)) ? 1 : 0;
      current.coda = between.slice(0, keep);
      pending = between.slice(keep);
    } else if (pending.length === 1 && syllables.length > 0 && stressNext === false) {
      const previous = syllables[syllables.length - 1];
      if (previous.stressed && previous.coda.length === 0 && SHORT_VOWELS.has(previous.nucleus)) {
        previous.coda = pending;
        pending = [];
      }
    }
    current = { onset: pending, nucleus: token.phoneme, coda: [], stressed: stressNext };
    syllables.push(current);
    pending = [];
    stressNext = false;
  }
  if (pending.length > 0 && syllables.length > 0) syllables[syllables.length - 1].coda.push(...pending);
  return syllables;
}

function spellSyllable({ onset, nucleus, coda }: Syllable, next: Syllable | undefined): string {
  const consonants = (phonemes: string[]) => phonemes.map((phoneme) => CONSONANTS.get(phoneme) ?? '').join('');
  let vowel: string;
  let rest = coda;
  const isR = (phoneme: string | undefined) => phoneme !== undefined && CONSONANTS.get(phoneme) === 'r';
  if (isR(coda[0]) && R_COLOURED[nucleus]) {
    vowel = R_COLOURED[nucleus];
    rest = coda.slice(1);
  } else if (nucleus === 'aɪ') {
    vowel = onset.length === 0 ? 'eye' : coda.length === 0 ? 'ye' : 'y';
  } else if (coda.length === 0 && (nucleus === 'ɪ' || nucleus === 'i') && next?.onset.length === 0) {
    vowel = 'ee'; // "LEE-em", "MEE-uh"
  } else if (coda.length === 0 && OPEN_SPELLING[nucleus]) {
    vowel = OPEN_SPELLING[nucleus];
  } else {
    vowel = VOWEL_SPELLING[nucleus] ?? '';
  }
  return consonants(onset) + vowel + consonants(rest);
}

/** The pronunciation of each name from its details records, the record of the sex given the name more first. */
export function pronunciationsOf(names: { key: string; firstSex: Sex }[], details: DetailsIndex): Map<string, string> {
  const found = new Map<string, string>();
  for (const { key, firstSex } of names) {
    const bySex = details.get(key);
    if (!bySex) continue;
    const records = [bySex[firstSex], bySex[firstSex === 'm' ? 'f' : 'm']];
    const text = records.map((record) => cleanPronunciation(record?.pronunciation)).find((value) => value !== null);
    if (text) found.set(key, text);
  }
  return found;
}
