import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { installPlatform, platform } from './platform';
import { capacitorPlatform } from './platform/capacitorPlatform';
import { DatabaseHelper } from './Utils/DatabaseHelper';
import { NotificationService } from './Utils/NotificationService';
import { firstScreenPainted } from './main/firstPaint';
import { MyApp } from './main/MyApp';
import { StartupFailure } from './main/StartupFailure';
import './main/styles';

const whenIdle = (task: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 200);

/** The weights of the app's font; each loads when first used unless asked for before. */
const FONT_WEIGHTS = ['300', '400', '500', '600', '700'];

/**
 * While the welcome screen is up: loads the font's other weights, so that the home screen's
 * lists are not laid out again when they arrive, reads the lists the home screen opens with, so
 * they show at once, and readies the first favourite change and the reminder scheduling that
 * CONTINUE runs.
 */
function warmUp(): void {
  const db = DatabaseHelper._instance;
  whenIdle(() => {
    Promise.all(FONT_WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Inter`))).catch((error: unknown) =>
      console.warn('Loading the font:', error),
    );
    db.getBoysNames()
      .then(() => db.getGirlsNames())
      .then(() => db.getFavorite())
      .then(() => db.warmUpChanges())
      .then(() => NotificationService.warmUp())
      .catch((error: unknown) => console.warn('Warming up:', error));
  });
}

/**
 * Start-up. The names database opens once the first screen is drawn; every screen's request
 * waits for the opening, and a database that cannot be opened replaces the app with a message.
 */
export function main(): void {
  setupIonicReact({ mode: 'md' });
  installPlatform(capacitorPlatform());
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const openDatabase = () =>
    DatabaseHelper._instance.database.then(
      () => {
        performance.mark('tovira:database-open');
        warmUp();
      },
      (error: unknown) => {
        console.error(error);
        root.render(<StartupFailure error={error} />);
      },
    );
  root.render(<MyApp />);
  // Opened once the first screen is drawn (loading the engine holds the page up for a while);
  // a request made before then opens it at once, and every request waits for the same opening.
  void firstScreenPainted.then(openDatabase);
  platform()
    .orientation.lockPortrait()
    .catch((error: unknown) => console.warn('Orientation lock:', error));
}

main();
