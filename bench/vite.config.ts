import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config';

/** The app's build plus the benchmark's own page. */
export default mergeConfig(
  appConfig,
  defineConfig({
    build: {
      rollupOptions: {
        input: { app: 'index.html', schedule: 'bench/schedule.html' },
      },
    },
  }),
);
