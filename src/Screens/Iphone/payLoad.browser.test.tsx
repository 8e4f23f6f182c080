import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { useMemo, useRef, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import '../../main/styles';
import { NavigationReactContext, stackNavigation } from '../../main/navigation';
import { installPlatform } from '../../platform';
import { sqlJsEngine } from '../../platform/sqlite';
import { testPlatform, type TestPlatform } from '../../platform/testing';
import { buildNamesDatabase, sampleNames } from '../../platform/testing/fixtureDatabase';
import { MemoryAssetBundle } from '../../platform/testing/memory';
import { ShareUnavailableError } from '../../platform/share';
import { DatabaseHelper } from '../../Utils/DatabaseHelper';
import { ShareTexts } from '../../Utils/AppLinks';
import { payLoadIpad } from '../Ipad/payLoadIpad';
import { payLoadIphone } from './payLoadIphone';

setupIonicReact({ mode: 'md' });

let root: Root;
let services: TestPlatform;
const db = DatabaseHelper._instance;

function App({ screen }: { screen: ReactElement }) {
  const nav = useRef<HTMLIonNavElement>(null);
  const navigation = useMemo(() => stackNavigation(() => nav.current), []);
  return (
    <IonApp>
      <NavigationReactContext.Provider value={navigation}>
        <IonNav ref={nav} root={() => screen} />
      </NavigationReactContext.Provider>
    </IonApp>
  );
}

function show(screen: ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(<App screen={screen} />);
}

beforeEach(async () => {
  const bytes = await buildNamesDatabase(
    [...sampleNames, { IndexID: 8, Name: 'Adam', Boy: 'Boy', Meanings: 'Man', FavFlag: 'Maybe' }],
    () => initSqlJs({ locateFile: () => wasmUrl }),
  );
  services = testPlatform({
    sqlite: sqlJsEngine(() => wasmUrl),
    assets: new MemoryAssetBundle({ 'assets/db/tovira.db': bytes }),
  });
  installPlatform(services);
});

afterEach(() => {
  root.unmount();
  document.body.replaceChildren();
});

const heart = () => page.getByRole('button', { name: 'Favourite' });

describe('payLoadIphone', () => {
  it('shows the name, toggles the heart through the database and CONTINUE opens the phone home screen', async () => {
    show(payLoadIphone('Adam'));
    await expect.element(page.getByText('#BoyName')).toBeVisible();
    await expect.element(page.getByText('Adam', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Man', { exact: true })).toBeVisible();

    await expect.element(heart()).toHaveAttribute('aria-pressed', 'false');
    await heart().click();
    await expect.element(heart()).toHaveAttribute('aria-pressed', 'true');
    expect((await db.getMeaningByName('Adam'))?.FavFlag).toBe('Yes');
    await heart().click();
    await expect.element(heart()).toHaveAttribute('aria-pressed', 'false');
    expect((await db.getMeaningByName('Adam'))?.FavFlag).toBe('No');

    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect.element(page.getByRole('tab', { name: 'Boys' })).toBeVisible();
  });

  it("heads a girl-and-boy name as a girl's name and shares and copies the phone texts", async () => {
    show(payLoadIphone('Jordan'));
    await expect.element(page.getByText('#GirlName')).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect.element(page.getByText('Copied to clipboard')).toBeVisible();
    expect(services.share.texts).toEqual([ShareTexts.phoneDetail({ Name: 'Jordan', Meanings: 'flowing down' })]);
    expect(services.clipboard.text).toBe('Name: Jordan\nMeaning: flowing down');
  });

  it('copies the share text where there is no share sheet', async () => {
    services.share.shareText = async () => {
      throw new ShareUnavailableError('Sharing is not available here');
    };
    show(payLoadIphone('Jordan'));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.element(page.getByText('Copied to clipboard')).toBeVisible();
    expect(services.clipboard.text).toBe(ShareTexts.phoneDetail({ Name: 'Jordan', Meanings: 'flowing down' }));
  });

  it('says when the name is no longer in the list and still leads on', async () => {
    show(payLoadIphone('Deleted Name'));
    await expect.element(page.getByText('Deleted Name')).toBeVisible();
    await expect.element(page.getByText('This name is no longer in the list')).toBeVisible();
    await expect.element(heart()).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect.element(page.getByRole('tab', { name: 'Boys' })).toBeVisible();
  });
});

describe('payLoadIpad', () => {
  it('shares its own text', async () => {
    show(payLoadIpad('Adam'));
    await expect.element(page.getByText('#BoyName')).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => services.share.texts).toEqual([ShareTexts.tablet({ Name: 'Adam', Meanings: 'Man' })]);
    expect(services.share.texts[0]).toMatch(/^Adam {5}\nMan\nShared via Tovira:\n /);
  });
});
