/*
 * Checks the version text by putting a fake app info source into a jotai store and awaiting the
 * derived atom.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appInfoSourceAtom, appVersionProvider } from './app_version';

describe('appVersionProvider', () => {
  it.each([
    ['0.1.0', '7', '0.1.0+7'],
    ['0.1.0', '', '0.1.0'],
  ])('version %s with build number %j reads %s', async (version, buildNumber, expected) => {
    // A new store per case keeps one case's source out of the next.
    const store = createStore();
    store.set(appInfoSourceAtom, { load: () => Promise.resolve({ version, buildNumber }) });
    expect(await store.get(appVersionProvider)).toBe(expected);
  });
});
