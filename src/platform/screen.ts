import { useSyncExternalStore } from 'react';

/** The window in logical (CSS) pixels and the system's light or dark choice. */
export interface ScreenState {
  width: number;
  height: number;
  isDark: boolean;
}

const darkQuery = () => window.matchMedia('(prefers-color-scheme: dark)');

let cached: ScreenState | undefined;

function read(): ScreenState {
  const next = { width: window.innerWidth, height: window.innerHeight, isDark: darkQuery().matches };
  if (!cached || cached.width !== next.width || cached.height !== next.height || cached.isDark !== next.isDark) {
    cached = next;
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  const query = darkQuery();
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  query.addEventListener('change', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    query.removeEventListener('change', onChange);
  };
}

/** The current screen; redraws its user when the size, orientation or theme changes. */
export function useScreen(): ScreenState {
  return useSyncExternalStore(subscribe, read);
}

export function currentScreen(): ScreenState {
  return read();
}
