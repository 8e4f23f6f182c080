/*
 * Runs `WebWriterLock` against the browser's real Web Locks and BroadcastChannel, with two
 * instances in one page playing two tabs.
 */
import { WebWriterLock } from './writerLock';

/**
 * Keeps names apart even within one millisecond; a lock still held by an earlier test would
 * otherwise make the next claim fail.
 */
let made = 0;

/** Two tabs of one browser profile: the same lock and channel names, each with its own objects. */
function twoTabs() {
  const name = `tovira-writer-test-${Date.now()}-${made++}`;
  const tab = () => new WebWriterLock(navigator.locks, new BroadcastChannel(name), name);
  return [tab(), tab()] as const;
}

describe('WebWriterLock', () => {
  it('lets one tab be the writer; the other takes over only once the first has handed over', async () => {
    const [first, second] = twoTabs();
    const events: string[] = [];
    first.onTakeOver(
      async () => {
        events.push('first hands over');
        // The pause gives a lock passed on too early time to show up as a wrong order of events.
        await new Promise((resolve) => setTimeout(resolve, 50));
        events.push('first has handed over');
      },
      () => events.push('first told it lost'),
    );

    expect(await first.claim()).toBe(true);
    expect(await second.claim()).toBe(false);
    expect([first.holds(), second.holds()]).toEqual([true, false]);

    await second.takeOver();
    events.push('second is the writer');
    expect(events).toEqual(['first hands over', 'first has handed over', 'first told it lost', 'second is the writer']);
    expect([first.holds(), second.holds()]).toEqual([false, true]);
    expect(await first.claim()).toBe(false);
  });

  it('answers two claims made at once in one tab alike', async () => {
    const [tab, other] = twoTabs();
    // The second call shares the first one's pending request; a request of its own would find the
    // lock taken and answer false.
    expect(await Promise.all([tab.claim(), tab.claim()])).toEqual([true, true]);
    expect(await other.claim()).toBe(false);
  });
});
