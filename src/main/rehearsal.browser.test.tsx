import { useEffect } from 'react';
import { rehearse } from './rehearsal';

const events: string[] = [];

/** Records what the stage holds while it is mounted. */
function Probe() {
  useEffect(() => {
    const stage = document.querySelector<HTMLElement>('.rehearsal-stage');
    const probe = document.querySelector<HTMLElement>('.probe');
    events.push(
      `mounted: laid out ${probe?.getBoundingClientRect().width === innerWidth}, ` +
        `seen ${probe?.checkVisibility({ visibilityProperty: true })}, inert ${stage?.inert}, hidden ${stage?.getAttribute('aria-hidden')}`,
    );
    return () => void events.push('unmounted');
  }, []);
  return (
    <button className="probe" style={{ width: '100%' }}>
      Aaron
    </button>
  );
}

beforeEach(() => {
  events.length = 0;
});

it('lays the screen out at full width, out of sight and untouchable, and removes it after a few frames', async () => {
  await rehearse(<Probe />, new AbortController().signal);
  expect(events).toEqual(['mounted: laid out true, seen false, inert true, hidden true', 'unmounted']);
  expect(document.querySelector('.rehearsal-stage')).toBeNull();
});

it('removes the screen at once when stopped, and draws nothing when stopped before', async () => {
  const stop = new AbortController();
  const rehearsal = rehearse(<Probe />, stop.signal);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  stop.abort();
  expect(document.querySelector('.rehearsal-stage')).toBeNull();
  expect(events.at(-1)).toBe('unmounted');
  await rehearsal;

  events.length = 0;
  await rehearse(<Probe />, stop.signal);
  expect(events).toEqual([]);
  expect(document.querySelector('.rehearsal-stage')).toBeNull();
});
