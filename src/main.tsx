import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { capacitorPlatform } from './platform/capacitorPlatform';
import { DatabaseHelper } from './Utils/DatabaseHelper';
import { MyApp } from './main/MyApp';
import { StartupFailure } from './main/StartupFailure';
import './main/styles';

/** Start-up: the names database is open before the first screen shows. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  installPlatform(capacitorPlatform());
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    await DatabaseHelper._instance.database;
    performance.mark('tovira:database-open');
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure error={error} />);
    return;
  }
  platform()
    .orientation.lockPortrait()
    .catch((error: unknown) => console.warn('Orientation lock:', error));
  root.render(<MyApp />);
}

void main();
