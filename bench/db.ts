// How close the app's engine (sql.js over the shipped file, persisted as the app does) comes to
// native SQLite (better-sqlite3) running the same statements on the same file.
import Database from 'better-sqlite3';
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { installPlatform } from '../src/platform';
import { testPlatform } from '../src/platform/testing';
import { NodeAssetBundle, NodeFileStore } from '../src/platform/testing/nodeFiles';
import { DATABASE_ASSET, DatabaseHelper, listQueries, type NameListKind } from '../src/Utils/DatabaseHelper';
import { nameModelFromRow, type NameModel } from '../src/Utils/NameModel';
import type { SqlRow } from '../src/platform/sqlite';
import { ms, printTable, summarise } from './stats';

const shippedFile = 'assets/db/tovira.db';
/**
 * Timed runs per side of each case; `time` adds its warm-up runs on top of this number.
 */
const REPETITIONS = Number(process.env.BENCH_REPETITIONS ?? 30);

/**
 * One operation written twice, once for each engine. Both sides should do equal work, since the
 * verdict comes from the ratio of their medians; `kind` picks the limit for that ratio.
 */
interface Case {
  name: string;
  kind: 'read' | 'write';
  app: () => Promise<unknown>;
  native: () => unknown;
}

/**
 * Runs one side of a case in sequence and returns exactly `repetitions` durations in milliseconds.
 * With 30 it calls `run` 33 times, so a write case changes its database 33 times, not 30.
 */
async function time(run: () => unknown, repetitions: number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < repetitions + 3; i++) {
    const start = performance.now();
    // Awaited for the native side too, whose result is not a promise, so both sides pay for the
    // same extra turn of the microtask queue.
    await run();
    if (i >= 3) samples.push(performance.now() - start); // the first runs warm up
  }
  return samples;
}

async function main() {
  const files = await NodeFileStore.create();
  installPlatform(testPlatform({ files, assets: new NodeAssetBundle({ [DATABASE_ASSET]: shippedFile }) }));
  const app = DatabaseHelper._instance;
  // The gateway keeps list rows until the next change; the list reads below go to the engine itself
  // so that both sides run the statement every time.
  const engine = await app.database;
  // Rows go through `nameModelFromRow` here and in `all` below, so the cost of building models
  // falls on both sides alike.
  const engineAll = (sql: string, ...params: (string | number)[]) => engine.query(sql, params).map(nameModelFromRow);

  const nativeFolder = await mkdtemp(join(tmpdir(), 'tovira-native-'));
  const nativePath = join(nativeFolder, 'tovira.db');
  // The native side writes too, so it works on a throwaway copy and the shipped file keeps its
  // contents.
  await copyFile(shippedFile, nativePath);
  const native = new Database(nativePath);
  // Both engines reuse their prepared statements, as the app does.
  const preparedNative = new Map<string, Database.Statement>();
  // Keyed by the SQL text. The first call with a text compiles it, which falls within the warm-up
  // runs of `time`; later calls pay only for the map lookup.
  const prepare = (sql: string) => {
    if (!preparedNative.has(sql)) preparedNative.set(sql, native.prepare(sql));
    return preparedNative.get(sql) as Database.Statement;
  };
  const all = (sql: string, ...params: unknown[]) => (prepare(sql).all(...params) as SqlRow[]).map(nameModelFromRow);
  const run = (sql: string, ...params: unknown[]) => prepare(sql).run(...params);

  const girls = await app.getGirlsNames();
  // The middle row of the girls' list, e.g. index 2 of 5. Read once before any write and never
  // changed afterwards, so every case works from the same values.
  const sample: NameModel = girls[Math.floor(girls.length / 2)];
  // The gap of 1000 keeps the inserted ids well above the existing ones. Both sides count up from
  // the same id without clashing, because each has its own database.
  const firstOwnId = (await app.getNewIndexID()) + 1000;
  // Ids each side has inserted, kept apart so that the delete case removes rows from the database
  // that holds them.
  const inserted = { app: [] as number[], native: [] as number[] };
  let nextAppId = firstOwnId;
  let nextNativeId = firstOwnId;
  // Fields not overridden here, such as `Girl`, `Meanings` and `FavFlag`, come from the sampled
  // row, so the inserted text is of realistic length.
  const ownName = (id: number): NameModel => ({
    ...sample,
    IndexID: id,
    Name: `Bench${id}`,
    A2Z: 'B',
    Boy: '',
    Origins: '',
    Variation: '',
    ExtData: 1,
  });

  const listReads: [string, NameListKind][] = [
    ['getBoysNames', 'boys'],
    ['getGirlsNames', 'girls'],
    ['getBothNames', 'all'],
    ['getFavorite', 'favourites'],
    ['getManagedData', 'own'],
  ];
  // Order matters: the cases run from top to bottom, and the deletes need the ids that the inserts
  // left behind.
  const cases: Case[] = [
    ...listReads.map(([name, kind]): Case => {
      const [sql, params] = listQueries[kind];
      return { name, kind: 'read', app: async () => engineAll(sql, ...params), native: () => all(sql, ...params) };
    }),
    {
      name: 'getMeaningByName',
      kind: 'read',
      app: () => app.getMeaningByName(sample.Name),
      native: () => all('SELECT * FROM TblTest WHERE Name = ?', sample.Name)[0],
    },
    {
      name: 'getNewIndexID',
      kind: 'read',
      app: () => app.getNewIndexID(),
      native: () => prepare('SELECT MAX(IndexID) as maxId FROM TblTest').get(),
    },
    {
      name: 'updateFavFlag',
      kind: 'write',
      app: () => app.updateFavFlag(sample.IndexID, 'Yes'),
      native: () => run('UPDATE TblTest SET FavFlag = ? WHERE IndexID = ?', 'Yes', sample.IndexID),
    },
    {
      name: 'insertAllWithExtData',
      kind: 'write',
      app: () => {
        // Noted before the counter moves on, so the list holds the very id that `ownName` receives
        // on the next line.
        inserted.app.push(nextAppId);
        return app.insertAllWithExtData(ownName(nextAppId++));
      },
      native: () => {
        inserted.native.push(nextNativeId);
        const record = ownName(nextNativeId++);
        run(
          'INSERT INTO TblTest (IndexID, A2Z, Name, Boy, Girl, Meanings, Origins, Variation, FavFlag, ExtData) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)',
          record.IndexID,
          record.A2Z,
          record.Name,
          null,
          record.Girl,
          record.Meanings,
          record.Origins,
          record.Variation,
          record.FavFlag,
        );
      },
    },
    {
      name: 'updateName',
      kind: 'write',
      // `sample` itself stays as it was, so each run writes the same text with one added full
      // stop; the meaning does not grow from run to run.
      app: () => app.updateName({ ...sample, Meanings: `${sample.Meanings}.` }),
      native: () =>
        run(
          'UPDATE TblTest SET A2Z = ?, Name = ?, Boy = ?, Girl = ?, Origins = ?, Meanings = ?, Variation = ?, FavFlag = ?, ExtData = ? WHERE IndexID = ?',
          sample.A2Z,
          sample.Name,
          sample.Boy,
          sample.Girl,
          sample.Origins,
          `${sample.Meanings}.`,
          sample.Variation,
          sample.FavFlag,
          sample.ExtData,
          sample.IndexID,
        ),
    },
    // Each run deletes one of the own names inserted above.
    {
      name: 'deleteByid',
      kind: 'write',
      // Inserts and deletes both run `REPETITIONS` + 3 times, so the list empties exactly on the
      // last run and the fallback 0 is not reached.
      app: () => app.deleteByid(inserted.app.pop() ?? 0),
      native: () => run('DELETE FROM TblTest WHERE IndexID = ? AND ExtData = 1', inserted.native.pop() ?? 0),
    },
  ];

  const rows: string[][] = [];
  let misses = 0;
  for (const entry of cases) {
    // The app finishes all its runs of a case before the native side starts, so the two never
    // compete for the processor.
    const appTimes = summarise(await time(entry.app, REPETITIONS));
    const nativeTimes = summarise(await time(entry.native, REPETITIONS));
    // Medians, so a few slow runs do not decide the verdict. An app median of 6 ms against 2 ms
    // native gives 3, which still passes for a read and has room to spare for a write.
    const ratio = appTimes.median / nativeTimes.median;
    const target = entry.kind === 'read' ? 3 : 5;
    // Compared unrounded: a read at 3.004 prints as 3.00× and still counts as a miss.
    const pass = ratio <= target;
    if (!pass) misses++;
    rows.push([
      entry.name,
      entry.kind,
      ms(appTimes.median),
      ms(appTimes.p95),
      ms(nativeTimes.median),
      ms(nativeTimes.p95),
      `${ratio.toFixed(2)}×`,
      `≤ ${target}×`,
      pass ? 'pass' : 'MISS',
    ]);
  }

  console.log(
    `Names database: ${shippedFile}, ${(await app.getBothNames()).length} rows; ${REPETITIONS} runs each (median, p95)`,
  );
  console.log(
    'sql.js writes include saving as the app does: the journal entry, and every 100th change the whole file.\n',
  );
  printTable(
    ['operation', 'kind', 'sql.js med', 'sql.js p95', 'native med', 'native p95', 'ratio', 'target', ''],
    rows,
  );
  // Closed before its folder goes, as some systems refuse to delete a file that is still open.
  native.close();
  await rm(nativeFolder, { recursive: true, force: true });
  await files.dispose();
  if (misses > 0) console.log(`\n${misses} target(s) missed`);
}

await main();
