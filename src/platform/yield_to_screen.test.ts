/*
 * Checks both ways `yieldToScreen` gives up its turn: the page's own message and
 * `scheduler.yield`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToScreen } from './yield_to_screen';

describe('yieldToScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('ends the task without a timer, so no clamped timer ever delays it', async () => {
    // The faked clock is never advanced, so a turn that waited on a timer would hang at `await
    // turn`.
    vi.useFakeTimers();
    let resumed = false;
    const turn = yieldToScreen().then(() => (resumed = true));
    await Promise.resolve();
    // Still in the same task: the work goes on only in a later one.
    expect(resumed).toBe(false);
    await turn;
    expect(resumed).toBe(true);
  });

  it("takes the platform's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await yieldToScreen();
    expect(yielded).toHaveBeenCalledOnce();
  });
});
