/*
 * Drives keepScreenAwake with a fake page and a fake wake lock, to check when it requests, holds
 * and releases. The fake drops its locks on hiding and then calls the listeners, so each test only
 * switches visibility and reads the two counters.
 */
import { describe, expect, it } from 'vitest';
import { keepScreenAwake, type VisibilitySource, type WakeLockLike } from './screen_wake_lock';

/** A page whose visibility the test switches, and a wake lock the browser lets go when the page hides. */
function browserPage(refuse = false) {
  const listeners = new Set<() => void>();
  const page: VisibilitySource & { visibilityState: DocumentVisibilityState } = {
    visibilityState: 'visible',
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // Released sentinels stay in the list, so heldNow filters them out and would show 2 if a second
  // lock were taken beside the first.
  const held: { released: boolean }[] = [];
  let requests = 0;
  const wakeLock: WakeLockLike = {
    async request() {
      requests++;
      if (refuse) throw new Error('NotAllowedError');
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      held.push(sentinel);
      return sentinel;
    },
  };
  const setVisibility = async (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    // The locks go before the listeners run, so code reacting to the change already sees released
    // as true.
    if (state === 'hidden') for (const sentinel of held) sentinel.released = true;
    for (const listener of [...listeners]) listener();
    // One microtask is enough for acquire to get past its await and store the sentinel.
    await Promise.resolve();
  };
  return {
    page,
    wakeLock,
    setVisibility,
    listeners,
    // A getter, because a plain property would keep the count from when the object was built, 0.
    get requests() {
      return requests;
    },
    get heldNow() {
      return held.filter((sentinel) => !sentinel.released).length;
    },
  };
}

describe('keepScreenAwake', () => {
  it('holds one lock while shown, takes it again each time the page becomes visible, and lets go at the end', async () => {
    const browser = browserPage();
    const stop = keepScreenAwake(browser.wakeLock, browser.page);
    await Promise.resolve();
    expect([browser.requests, browser.heldNow]).toEqual([1, 1]);
    // The lock is still held, so acquire returns early and the count stays at 1.
    await browser.setVisibility('visible');
    expect(browser.requests).toBe(1);
    await browser.setVisibility('hidden');
    expect([browser.requests, browser.heldNow]).toEqual([1, 0]);
    await browser.setVisibility('visible');
    expect([browser.requests, browser.heldNow]).toEqual([2, 1]);
    stop();
    expect([browser.heldNow, browser.listeners.size]).toEqual([0, 0]);
  });

  it('lets go of a lock granted after it was stopped', async () => {
    const browser = browserPage();
    const stop = keepScreenAwake(browser.wakeLock, browser.page);
    // The request is still pending here and stop has no sentinel to release; acquire has to let go
    // once the grant arrives.
    stop();
    await Promise.resolve();
    await Promise.resolve();
    expect([browser.requests, browser.heldNow]).toEqual([1, 0]);
  });

  it.each([
    ['has no wake lock', undefined],
    ['refuses it', browserPage(true).wakeLock],
  ])('does nothing when the browser %s', async (_case, wakeLock) => {
    const browser = browserPage();
    const stop = keepScreenAwake(wakeLock, browser.page);
    await browser.setVisibility('visible');
    expect(() => stop()).not.toThrow();
  });
});
