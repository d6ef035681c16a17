import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { settledFetch } from '../../../test/fixtures/fetch_state';
import { FETCH_LOADING, fetchedWhileWatched } from './fetched_while_watched';

function counting() {
  const key = atom('a');
  const fetches: string[] = [];
  const provider = fetchedWhileWatched(async (get) => {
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
    expect(await settledFetch(store, provider)).toEqual({ kind: 'data', value: 'a1' });
    store.set(key, 'b');
    expect(fetches).toEqual(['a1']);

    const stop = store.sub(provider, () => undefined);
    expect(store.get(provider)).toBe(FETCH_LOADING);
    expect(await settledFetch(store, provider)).toEqual({ kind: 'data', value: 'b2' });
    expect(store.get(provider)).toEqual({ kind: 'data', value: 'b2' });
    stop();
    expect(fetches).toEqual(['a1', 'b2']);
  });

  it('fetches again when set, and when what it reads changes while watched', async () => {
    const store = createStore();
    const { key, fetches, provider } = counting();
    const stop = store.sub(provider, () => undefined);
    await settledFetch(store, provider);
    store.set(provider);
    expect(await settledFetch(store, provider)).toEqual({ kind: 'data', value: 'a2' });
    store.set(key, 'b');
    expect(await settledFetch(store, provider)).toEqual({ kind: 'data', value: 'b3' });
    stop();
    expect(fetches).toEqual(['a1', 'a2', 'b3']);
  });

  it('holds a failed fetch as its error, and a new fetch can succeed', async () => {
    const store = createStore();
    let fail = true;
    const offline = new Error('offline');
    const provider = fetchedWhileWatched(() => (fail ? Promise.reject(offline) : Promise.resolve('ok')));
    const stop = store.sub(provider, () => undefined);
    expect(await settledFetch(store, provider)).toEqual({ kind: 'error', error: offline });
    fail = false;
    store.set(provider);
    expect(await settledFetch(store, provider)).toEqual({ kind: 'data', value: 'ok' });
    stop();
  });
});
