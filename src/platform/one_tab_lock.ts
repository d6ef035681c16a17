/** A held Web Lock; release lets the next tab in. */
export interface HeldLock {
  release(): void;
}

interface LockManagerLike {
  request(name: string, options: { ifAvailable: true }, callback: (lock: Lock | null) => Promise<void> | undefined): Promise<unknown>;
}

export interface OneTabLockOptions {
  /** How long to keep asking while another page holds the lock; 0 asks once. */
  readonly patienceMs?: number;
  /** The browser's lock manager; absent where the browser has none. */
  readonly locks?: LockManagerLike;
}

const RETRY_MS = 100;

function requestOnce(locks: LockManagerLike, name: string): Promise<HeldLock | null> {
  return new Promise((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve({ release }));
      })
      .catch(reject);
  });
}

function browserLocks(): LockManagerLike | undefined {
  return typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : undefined;
}

/**
 * Takes the named Web Lock if no other tab holds it, and keeps it until
 * released or the tab goes away. Null when another tab still has it after
 * `patienceMs`. Where the browser has no Web Locks, there is nothing to
 * coordinate with: it goes ahead.
 */
export async function holdOneTabLock(name: string, options: OneTabLockOptions = {}): Promise<HeldLock | null> {
  const locks = 'locks' in options ? options.locks : browserLocks();
  if (locks === undefined) return { release: () => undefined };
  const giveUpAt = Date.now() + (options.patienceMs ?? 0);
  for (;;) {
    const held = await requestOnce(locks, name);
    if (held !== null || Date.now() >= giveUpAt) return held;
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}

/**
 * Whether this page was loaded by a reload: the page it replaces may still
 * be letting go of its locks.
 */
export function pageWasReloaded(): boolean {
  if (typeof performance === 'undefined') return false;
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return navigation?.type === 'reload';
}
