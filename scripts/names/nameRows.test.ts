import { buildNameRows, genderFlags, pronunciationKey, writtenName, type NameRow } from './nameRows';
import type { DetailsData, DetailsIndex, NameBirths } from './sourceData';

describe('genderFlags', () => {
  // Births since 1960 as the source counts them.
  it.each<[string, number, number, NameRow['Boy'], NameRow['Girl']]>([
    ['Jordan', 394119, 135055, 'Boy', 'Girl'],
    ['Kelly', 62400, 457389, 'Boy', 'Girl'],
    ['Jonathan', 829016, 3517, 'Boy', null],
    ['Cameron', 304556, 31216, 'Boy', null],
    ['Emma', 706, 529534, null, 'Girl'],
    ['exactly a tenth', 900, 100, 'Boy', 'Girl'],
  ])('%s', (_name, boys, girls, boy, girl) => {
    expect(genderFlags(boys, girls)).toEqual({ Boy: boy, Girl: girl });
  });
});

describe('writtenName', () => {
  const known = new Set(['ella', 'rose']);
  it.each<[string, unknown[], string]>([
    ['mckenzie', ['McKenzie'], 'McKenzie'],
    ['mckenzie', [], 'Mckenzie'],
    ['deangelo', ['DeAngelo'], 'DeAngelo'],
    ['ellarose', ['EllaRose'], 'EllaRose'],
    ['jj', ['JJ'], 'JJ'],
    ['perry', ['perry'], 'Perry'],
    ['dinora', ['DINORA'], 'Dinora'],
    ['mattox', ['MattOx'], 'Mattox'],
    ['amira', ['Amara', 'Amira'], 'Amira'],
    ['amira', [undefined, 42], 'Amira'],
  ])('writes %s spelled %j as %s', (name, spellings, expected) => {
    expect(writtenName(name, spellings, (part) => known.has(part))).toBe(expected);
  });
});

describe('pronunciationKey', () => {
  it.each<[unknown, string | null]>([
    ['/ˈeɪ.dən/', 'eɪdən'],
    ['ˈeɪdən', 'eɪdən'],
    ['[mɑrk]', 'mɑrk'],
    ['SHE-lee', 'shelee'],
    ['/ /', null],
    [undefined, null],
  ])('keys %j as %j', (pronunciation, expected) => {
    expect(pronunciationKey(pronunciation)).toBe(expected);
  });
});

describe('buildNameRows', () => {
  const record = (name: string, pronunciation: string, meaning: unknown): DetailsData => ({
    name,
    pronunciation,
    meaning,
  });
  const births: NameBirths[] = [
    { name: 'unknown', boys: 6000, girls: 5000 },
    { name: 'jonathan', boys: 9960, girls: 40 },
    { name: 'jordan', boys: 7450, girls: 2550 },
    { name: 'emma', boys: 10, girls: 8990 },
    { name: 'aiden', boys: 8000, girls: 10 },
    { name: 'nodetails', boys: 7000, girls: 0 },
    { name: 'aidan', boys: 6000, girls: 0 },
    { name: 'khalid', boys: 5500, girls: 0 },
    { name: 'aidyn', boys: 0, girls: 5000 },
    { name: 'mckenzie', boys: 0, girls: 4000 },
    { name: 'kai', boys: 3000, girls: 400 },
    { name: 'ayden', boys: 2000, girls: 0 },
    { name: 'zed', boys: 10, girls: 0 },
  ];
  const details: DetailsIndex = new Map<string, Partial<Record<'m' | 'f', DetailsData>>>([
    ['unknown', { m: record('Unknown', '', [{ English: 'not known' }]) }],
    [
      'jonathan',
      { m: record('Jonathan', '/ˈdʒɒnəθən/', [{ Hebrew: 'Yahweh has given' }, { English: 'gift of God' }]) },
    ],
    [
      'jordan',
      {
        m: record('Jordan', '/ˈdʒɔːrdən/', [{ language: 'English', meaning: 'to flow down' }]),
        f: record('Jordan', '/ˈdʒɔːrdən/', [{ Hebrew: 'descend' }]),
      },
    ],
    ['emma', { f: record('Emma', '/ˈɛmə/', [{ German: 'Universal' }, { German: 'universal' }]) }],
    ['aiden', { m: record('Aiden', '/ˈeɪ.dən/', [{ Irish: 'little fire' }]) }],
    ['aidan', { m: record('Aidan', 'ˈeɪdən', [{ Irish: 'fiery one' }]) }],
    ['khalid', { m: record('Khalid', '/xaːlid/', [{ Arabic: 'خالد' }]) }],
    ['aidyn', { f: record('Aidyn', '/ˈeɪdən/', [{ Irish: 'fire' }]) }],
    ['mckenzie', { f: record('McKenzie', '/məˈkɛnzi/', [{ 'Scottish Gaelic': 'son of the fair one' }]) }],
    ['kai', { m: record('Kai', '/kaɪ/', []), f: record('Kai', '/kaɪ/', [{ Hawaiian: 'sea' }]) }],
    ['ayden', { m: record('Ayden', '/ˈeɪdən/', [{ Irish: 'little fire' }]) }],
    ['zed', { m: record('Zed', '/zɛd/', [{ Hebrew: 'righteousness' }]) }],
  ]);
  // Every label used often enough to count as a language: each appears in these records.
  const languageRecords: DetailsIndex = new Map(
    ['English', 'Hebrew', 'German', 'Irish', 'Arabic', 'Scottish Gaelic', 'Hawaiian'].map((language, index) => [
      `language${index}`,
      { m: record('x', '', [{ [language]: 'x' }, { [language]: 'y' }, { [language]: 'z' }]) },
    ]),
  );
  const allDetails: DetailsIndex = new Map([...details, ...languageRecords]);
  const { rows, report } = buildNameRows(births, allDetails, 8);
  const byName = new Map(rows.map((row) => [row.Name, row]));

  it('keeps the most given names that have a meaning, numbered in name order', () => {
    expect(rows.map((row) => [row.IndexID, row.Name])).toEqual([
      [1, 'Aidan'],
      [2, 'Aiden'],
      [3, 'Aidyn'],
      [4, 'Emma'],
      [5, 'Jonathan'],
      [6, 'Jordan'],
      [7, 'Kai'],
      [8, 'McKenzie'],
    ]);
  });

  it('reports what it kept and dropped', () => {
    expect(report).toMatchObject({
      candidates: 13,
      examined: 11,
      kept: 8,
      droppedPlaceholder: 1,
      droppedNoDetails: 1,
      droppedNoMeaning: 1,
      meaningFromOtherSex: 1,
      lowestBirths: 3400,
      boysOnly: 3,
      girlsOnly: 3,
      both: 2,
    });
  });

  it.each<[string, Partial<NameRow>]>([
    [
      'Jonathan',
      {
        A2Z: 'J',
        Boy: 'Boy',
        Girl: null,
        Meanings: 'Yahweh has given (Hebrew); gift of God (English)',
        Origins: 'Hebrew, English',
      },
    ],
    ['Jordan', { Boy: 'Boy', Girl: 'Girl', Meanings: 'to flow down (English)', Origins: 'English' }],
    ['Emma', { Boy: null, Girl: 'Girl', Meanings: 'Universal (German)', Origins: 'German' }],
    ['Kai', { Boy: 'Boy', Girl: 'Girl', Meanings: 'sea (Hawaiian)' }],
    ['McKenzie', { A2Z: 'M', Meanings: 'son of the fair one (Scottish Gaelic)' }],
  ])('fills the columns of %s', (name, expected) => {
    expect(byName.get(name)).toMatchObject({ ...expected, FavFlag: 'No', ExtData: 0 });
  });

  it('lists names pronounced alike that share a gender, most given first', () => {
    expect([
      byName.get('Aiden')?.Variation,
      byName.get('Aidan')?.Variation,
      byName.get('Aidyn')?.Variation,
      byName.get('Emma')?.Variation,
    ]).toEqual(['Aidan', 'Aiden', '', '']);
  });

  it('gives the same rows for the same input', () => {
    expect(buildNameRows([...births].reverse(), allDetails, 8).rows).toEqual(rows);
  });
});

describe("buildNameRows on meanings that carry the source's field labels", () => {
  const births: NameBirths[] = [
    { name: 'marcia', boys: 100, girls: 9000 },
    { name: 'lashawnda', boys: 0, girls: 5000 },
  ];
  const details: DetailsIndex = new Map<string, Partial<Record<'m' | 'f', DetailsData>>>([
    ['marcia', { f: { name: 'Marcia', meaning: ["language: Latin origin meaning 'warlike' or 'of Mars'."] } }],
    [
      'lashawnda',
      {
        f: {
          name: 'Lashawnda',
          meaning: ["Language: American English - A contemporary blend name, 'La' and 'Shawnda'."],
        },
      },
    ],
    ...['Latin', 'American English'].map((language): [string, Partial<Record<'m' | 'f', DetailsData>>] => [
      language,
      { m: { name: 'x', meaning: [{ [language]: 'x' }, { [language]: 'y' }, { [language]: 'z' }] } },
    ]),
  ]);

  it('strips the labels and keeps the language they name', () => {
    const { rows } = buildNameRows(births, details, 2);
    expect(rows.map((row) => [row.Name, row.Meanings, row.Origins])).toEqual([
      ['Lashawnda', "A contemporary blend name, 'La' and 'Shawnda' (American English)", 'American English'],
      ['Marcia', "'warlike' or 'of Mars' (Latin)", 'Latin'],
    ]);
  });
});
