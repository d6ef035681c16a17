/*
 * Checks that requestNotificationPermission turns what a stubbed Notification global answers into
 * a plain true or false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestNotificationPermission } from './notifications';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('requestNotificationPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    // The prompt closed without an answer.
    ['default', false],
    // A browser that only answers through a callback.
    [undefined, false],
  ])('an answer of %j gives %s', async (answer, granted) => {
    vi.stubGlobal('Notification', { requestPermission: () => Promise.resolve(answer) });
    await expect(requestNotificationPermission()).resolves.toBe(granted);
  });

  it('gives no without the Notifications API', async () => {
    // typeof yields "undefined" for a global stubbed this way just as for an undeclared one, so
    // the function returns before it asks.
    vi.stubGlobal('Notification', undefined);
    await expect(requestNotificationPermission()).resolves.toBe(false);
  });
});
