/** A held Web Lock; release lets the next tab in. */
export interface HeldLock {
  release(): void;
}

/**
 * Takes the named Web Lock if no other tab holds it, and keeps it until
 * released or the tab goes away. Null when another tab has it. Where the
 * browser has no Web Locks, there is nothing to coordinate with: it goes ahead.
 */
export function holdOneTabLock(name: string): Promise<HeldLock | null> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) {
    return Promise.resolve({ release: () => undefined });
  }
  return new Promise((resolve, reject) => {
    navigator.locks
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
