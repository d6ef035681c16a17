/*
 * Runs holdOneTabLock against a fake lock manager that refuses a set number of requests before it
 * grants one, so the retry loop can be followed by counting requests. The waits between tries use
 * real timers.
 */
import { describe, expect, it } from 'vitest';
import { holdOneTabLock } from './one_tab_lock';

/** A lock manager whose lock another page holds until `releaseAfter` requests have been refused. */
function lockHeldElsewhere(releaseAfter: number) {
  let refused = 0;
  let held = false;
  const locks = {
    requests: 0,
    request(_name: string, _options: { ifAvailable: true }, callback: (lock: Lock | null) => Promise<void> | undefined) {
      locks.requests += 1;
      if (refused < releaseAfter || held) {
        refused += 1;
        void callback(null);
        return Promise.resolve();
      }
      held = true;
      // The callback's promise stays pending until release is called, so held stays true for as
      // long as the lock is kept.
      const done = callback({ name: 'db', mode: 'exclusive' });
      return Promise.resolve(done).then(() => {
        held = false;
      });
    },
  };
  return locks;
}

describe('holdOneTabLock', () => {
  it('asks once without patience, and says another page has it', async () => {
    const locks = lockHeldElsewhere(1);
    expect(await holdOneTabLock('db', { locks })).toBeNull();
    expect(locks.requests).toBe(1);
  });

  it('gets a lock the page before a reload lets go of within its patience, and releases it', async () => {
    const locks = lockHeldElsewhere(3);
    const held = await holdOneTabLock('db', { locks, patienceMs: 2000 });
    expect(held).not.toBeNull();
    // Three refusals, then the grant on the fourth request, after three waits of 100 ms.
    expect(locks.requests).toBe(4);
    held?.release();
    // release settles the callback's promise, but held is cleared in a microtask; without this
    // await the next request would still be refused.
    await Promise.resolve();
    expect(await holdOneTabLock('db', { locks })).not.toBeNull();
  });

  it('gives up once its patience has run out', async () => {
    const locks = lockHeldElsewhere(Number.POSITIVE_INFINITY);
    expect(await holdOneTabLock('db', { locks, patienceMs: 250 })).toBeNull();
    expect(locks.requests).toBeGreaterThanOrEqual(2);
  });

  it('goes ahead where the browser has no Web Locks', async () => {
    expect(await holdOneTabLock('db', { locks: undefined })).not.toBeNull();
  });
});
