import { IonApp, setupIonicReact } from '@ionic/react';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import '../../../main/styles';
import { installPlatform } from '../../../platform';
import { sqlJsEngine } from '../../../platform/sqlite';
import { testPlatform } from '../../../platform/testing';
import { buildNamesDatabase, sampleNames } from '../../../platform/testing/fixtureDatabase';
import { MemoryAssetBundle } from '../../../platform/testing/memory';
import { DatabaseHelper } from '../../../Utils/DatabaseHelper';
import { DataTabs } from '../DataTabs';

setupIonicReact({ mode: 'md' });

const db = DatabaseHelper._instance;
let root: Root;

const favourites = (shown: boolean) =>
  root.render(
    <IonApp>
      <div style={{ height: 600 }}>
        <DataTabs listType="Favourite" searchText="" shown={shown} />
      </div>
    </IonApp>,
  );
/** Lets the page take in a change of its props (as a tab switch would, one commit at a time). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 100));
const shownNames = () => [...document.querySelectorAll('.name-row__name')].map((row) => row.textContent);

beforeEach(async () => {
  const bytes = await buildNamesDatabase(sampleNames, () => initSqlJs({ locateFile: () => wasmUrl }));
  installPlatform(
    testPlatform({
      sqlite: sqlJsEngine(() => wasmUrl),
      assets: new MemoryAssetBundle({ 'assets/db/tovira.db': bytes }),
    }),
  );
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  root.unmount();
  document.body.replaceChildren();
});

describe('a list page', () => {
  it('shows a change made elsewhere at once while in view', async () => {
    favourites(true);
    await expect.element(page.getByText('Lily', { exact: true })).toBeVisible();
    await db.updateFavFlag(6, 'Yes');
    await expect.poll(shownNames).toEqual(['Lily', 'Noah']);
    await db.updateFavFlag(5, 'No');
    await expect.poll(shownNames).toEqual(['Noah']);
  });

  it('out of view keeps what it shows, and shows the list as it is when it comes into view', async () => {
    favourites(true);
    await expect.element(page.getByText('Lily', { exact: true })).toBeVisible();
    favourites(false);
    await settled();
    await db.updateFavFlag(6, 'Yes');
    await settled();
    expect(shownNames()).toEqual(['Lily']);
    favourites(true);
    await expect.poll(shownNames).toEqual(['Lily', 'Noah']);
  });

  it('keeps a favourite cleared on its own rows, with an empty heart, until it leaves the view', async () => {
    favourites(true);
    const heart = page.getByRole('button', { name: 'Favourite' });
    await heart.click();
    await expect.element(heart).toHaveAttribute('aria-pressed', 'false');
    expect((await db.getFavorite()).length).toBe(0);
    expect(shownNames()).toEqual(['Lily']);
    favourites(false);
    await settled();
    favourites(true);
    await expect.element(page.getByText('List is Empty')).toBeVisible();
  });
});
