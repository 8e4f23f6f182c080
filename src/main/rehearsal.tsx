import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import './rehearsal.css';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/** Drawn, measured and settled: a list lays its rows out again in the frame after its first. */
const REHEARSAL_FRAMES = 3;

/**
 * Draws `screen` out of sight for a few frames and removes it again, so that its first real
 * opening finds its code run once and its styles worked out. It is laid out at full screen size
 * but not painted, and nothing in it can be focused, read out or touched. `stop` removes it at once.
 */
export async function rehearse(screen: ReactElement, stop: AbortSignal): Promise<void> {
  if (stop.aborted) return;
  const stage = document.createElement('div');
  stage.className = 'rehearsal-stage';
  stage.inert = true;
  stage.setAttribute('aria-hidden', 'true');
  document.body.append(stage);
  // Its own ids, so that none can match the real screen's.
  const root = createRoot(stage, { identifierPrefix: 'rehearsal-' });
  const end = () => {
    root.unmount();
    stage.remove();
  };
  stop.addEventListener('abort', end, { once: true });
  try {
    root.render(screen);
    for (let frame = 0; frame < REHEARSAL_FRAMES && !stop.aborted; frame++) await nextFrame();
  } finally {
    if (!stop.aborted) {
      stop.removeEventListener('abort', end);
      end();
    }
  }
}
