/*
 * Checks when a fetch provider runs its fetch: on being watched, on being set and on a change of
 * what it reads, but not while unwatched. Each test makes its own store and provider, so no fetch
 * count carries over. The list of fetched values serves as the record of how often and with which
 * key the fetch ran.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { settledFetch } from '../../../test/fixtures/fetch_state';
import { fetchedWhileWatched } from './fetched_while_watched';

function counting() {
  const key = atom('a');
  const fetches: string[] = [];
  const provider = fetchedWhileWatched(async (get) => {
    // The value joins the key and the running number of the fetch: 'a' on the first gives 'a1',
    // and after the key changes the second gives 'b2'.
    const value = `${get(key)}${fetches.length + 1}`;
    fetches.push(value);
    return value;
  });
  return { key, fetches, provider };
}

describe('fetchedWhileWatched', () => {
  it('fetches once per watch, again at the next watch, and not while nobody watches', async () => {
    const store = createStore();
    const { key, fetches, provider } = counting();
    expect(await settledFetch(store, provider)).toEqual({ state: 'hasData', data: 'a1' });
    // Nothing is subscribed at this point, so the changed key must not start a fetch.
    store.set(key, 'b');
    expect(fetches).toEqual(['a1']);

    const stop = store.sub(provider, () => undefined);
    // The new watch starts over with a pending promise, so the state is loading rather than the
    // old 'a1'.
    expect(store.get(provider)).toEqual({ state: 'loading' });
    expect(await settledFetch(store, provider)).toEqual({ state: 'hasData', data: 'b2' });
    expect(store.get(provider)).toEqual({ state: 'hasData', data: 'b2' });
    stop();
    expect(fetches).toEqual(['a1', 'b2']);
  });

  it('fetches again when set, and when what it reads changes while watched', async () => {
    const store = createStore();
    const { key, fetches, provider } = counting();
    const stop = store.sub(provider, () => undefined);
    await settledFetch(store, provider);
    // Setting the provider raises its generation, which the fetch atom reads, so it runs again
    // with the same key.
    store.set(provider);
    expect(await settledFetch(store, provider)).toEqual({ state: 'hasData', data: 'a2' });
    store.set(key, 'b');
    expect(await settledFetch(store, provider)).toEqual({ state: 'hasData', data: 'b3' });
    stop();
    expect(fetches).toEqual(['a1', 'a2', 'b3']);
  });

  it('holds a failed fetch as its error, and a new fetch can succeed', async () => {
    const store = createStore();
    let fail = true;
    const offline = new Error('offline');
    const provider = fetchedWhileWatched(() => (fail ? Promise.reject(offline) : Promise.resolve('ok')));
    const stop = store.sub(provider, () => undefined);
    expect(await settledFetch(store, provider)).toEqual({ state: 'hasError', error: offline });
    // The fetch reads this flag when it is called, so it must change before the provider is set
    // again.
    fail = false;
    store.set(provider);
    expect(await settledFetch(store, provider)).toEqual({ state: 'hasData', data: 'ok' });
    stop();
  });
});
