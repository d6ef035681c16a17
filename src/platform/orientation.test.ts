/*
 * Checks which orientation lockPortrait asks a stubbed screen for, and that it resolves even when
 * the lock call rejects or part of the API is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserOrientationLock } from './orientation';

describe('browserOrientationLock', () => {
  // The cases replace the global screen, so the real one is put back before the next case runs.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks for portrait-up only', async () => {
    const lock = vi.fn(() => Promise.resolve());
    vi.stubGlobal('screen', { orientation: { lock } });
    await browserOrientationLock.lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    ['refuses outside an installed app', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } }],
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
  ])('lets start-up go on when the browser %s', async (_case, screen) => {
    vi.stubGlobal('screen', screen);
    await expect(browserOrientationLock.lockPortrait()).resolves.toBeUndefined();
  });
});
