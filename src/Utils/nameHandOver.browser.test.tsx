import { setupIonicReact } from '@ionic/react';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from '../main/MyApp';
import '../main/styles';
import { installPlatform } from '../platform';
import { sqlJsEngine } from '../platform/sqlite';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { buildNamesDatabase, sampleNames } from '../platform/testing/fixtureDatabase';
import { MemoryAssetBundle } from '../platform/testing/memory';
import { DatabaseHelper } from './DatabaseHelper';
import { NotificationService } from './NotificationService';

setupIonicReact({ mode: 'md' });

let root: Root;
let services: TestPlatform;

const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;

beforeEach(async () => {
  const bytes = await buildNamesDatabase(sampleNames, () => initSqlJs({ locateFile: () => wasmUrl }));
  services = testPlatform({
    sqlite: sqlJsEngine(() => wasmUrl),
    assets: new MemoryAssetBundle({ 'assets/db/tovira.db': bytes }),
  });
  services.preferences.values.set('isOnBoardingDone', 'true');
  installPlatform(services);
  await DatabaseHelper._instance.database;
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(<MyApp />);
  await expect.poll(pages).toBe(1);
});

afterEach(() => {
  root.unmount();
  document.body.replaceChildren();
});

describe('a name handed over while the app runs', () => {
  it('from the widget: "receiveData" with "" opens nothing, a name opens its detail screen', async () => {
    const onCall = vi.spyOn(services.widget, 'onCall');
    await expect.poll(() => onCall.mock.calls.length).toBe(1);

    services.widget.call('receiveData', '');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pages()).toBe(1);

    services.widget.call('receiveData', 'Liam');
    await expect.poll(pages).toBe(2);
  });

  it('from a notification: the notice opens nothing, a name opens its detail screen', async () => {
    NotificationService.notificationTapBackground({ id: 146, actionId: 'tap', payload: '' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pages()).toBe(1);

    NotificationService.notificationTapBackground({ id: 1, actionId: 'tap', payload: 'Noah' });
    await expect.poll(pages).toBe(2);
  });
});
