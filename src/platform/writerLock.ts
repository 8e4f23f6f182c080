/**
 * Which copy of the app may change the names database. In a browser several tabs can run the app
 * over the same storage; only one of them, the writer, may open and change the database. On a
 * device there is one app process, which is always the writer.
 */
export interface WriterLock {
  /** Whether this copy is the writer now. */
  holds(): boolean;
  /** Becomes the writer when no other copy is; answers whether this copy is the writer. */
  claim(): Promise<boolean>;
  /** Asks the writer to hand over and completes once this copy is the writer. */
  takeOver(): Promise<void>;
  /**
   * What to do when another copy takes over: `handOver` finishes this copy's work on the
   * database; the place passes on once it completes, and `lost` then tells the rest of the app.
   */
  onTakeOver(handOver: () => Promise<void>, lost: () => void): void;
}

/** The one app process of a device. */
export const soleWriter: WriterLock = {
  holds: () => true,
  claim: async () => true,
  takeOver: async () => undefined,
  onTakeOver: () => undefined,
};

const LOCK_NAME = 'tovira-database-writer';
const TAKE_OVER = 'take-over';

/**
 * Tabs of one browser profile: the writer holds a Web Lock for as long as it writes, and a tab
 * that wants the place asks it over a BroadcastChannel to let go, then waits for the lock.
 */
export class WebWriterLock implements WriterLock {
  private held = false;
  /** A claim on its way: a second claim meanwhile waits for it rather than find the lock taken by the first. */
  private claiming: Promise<boolean> | undefined;
  private release: (() => void) | undefined;
  private handOver: () => Promise<void> = async () => undefined;
  private lost: () => void = () => undefined;

  constructor(
    private readonly locks: LockManager,
    private readonly channel: BroadcastChannel,
    private readonly lockName = LOCK_NAME,
  ) {
    channel.addEventListener('message', (event: MessageEvent) => {
      if (event.data === TAKE_OVER && this.held) void this.letGo();
    });
  }

  holds(): boolean {
    return this.held;
  }

  claim(): Promise<boolean> {
    if (this.held) return Promise.resolve(true);
    this.claiming ??= this.request(true).finally(() => {
      this.claiming = undefined;
    });
    return this.claiming;
  }

  async takeOver(): Promise<void> {
    if (this.held) return;
    this.channel.postMessage(TAKE_OVER);
    await this.request(false);
  }

  onTakeOver(handOver: () => Promise<void>, lost: () => void): void {
    this.handOver = handOver;
    this.lost = lost;
  }

  /** Answers whether the lock was granted; held until `letGo`. */
  private request(onlyIfFree: boolean): Promise<boolean> {
    return new Promise<boolean>((answer, fail) => {
      this.locks
        .request(this.lockName, { ifAvailable: onlyIfFree }, (lock) => {
          if (!lock) {
            answer(false);
            return undefined;
          }
          this.held = true;
          answer(true);
          return new Promise<void>((release) => {
            this.release = release;
          });
        })
        .catch(fail);
    });
  }

  private async letGo(): Promise<void> {
    try {
      await this.handOver();
    } catch (error) {
      console.error('Handing the database over:', error);
    }
    this.held = false;
    this.release?.();
    this.release = undefined;
    this.lost();
  }
}

/** The writer lock of a browser tab, or the sole writer where the browser has no Web Locks. */
export function browserWriterLock(): WriterLock {
  if (typeof navigator === 'undefined' || !navigator.locks || typeof BroadcastChannel === 'undefined') {
    return soleWriter;
  }
  return new WebWriterLock(navigator.locks, new BroadcastChannel(LOCK_NAME));
}
