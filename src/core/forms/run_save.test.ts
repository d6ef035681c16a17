/*
 * Drives one save at a time against a fake screen and compares both the returned outcome and the
 * exact sequence of effects. Steps and screen write to the same `seen` list, so a flag set too
 * early, cleared too soon or touched after the screen went shows up as a wrong list. The cases
 * cover refusal, success, failure of the writes or of the step after them, and a screen that
 * leaves midway.
 */
import { describe, expect, it } from 'vitest';
import { runSave, type SaveScreen } from './run_save';

/** A screen that notes what the save did to it; `leave` makes it go at a chosen moment. */
function fakeScreen() {
  const seen: string[] = [];
  let shown = true;
  const screen: SaveScreen = {
    // Reads the variable at each call, so a `leave()` in the middle of a save is noticed by the
    // next check.
    isShown: () => shown,
    setSaving: (saving) => seen.push(saving ? 'saving' : 'idle'),
    showMessage: (text) => seen.push(`message: ${text}`),
    failureText: (error) => `Save failed: ${(error as Error).message}`,
  };
  return { screen, seen, leave: () => (shown = false) };
}

describe('runSave', () => {
  it('writes nothing and holds no flag when a field is refused', async () => {
    const { screen, seen } = fakeScreen();
    let wrote = false;
    const outcome = await runSave(
      {
        validate: () => false,
        save: async () => {
          wrote = true;
        },
      },
      screen,
    );
    expect(outcome).toBe('invalid');
    expect(wrote).toBe(false);
    // The saving flag is raised only after validation passes, so a refusal leaves no "saving" or
    // "idle" behind.
    expect(seen).toEqual([]);
  });

  it('holds the flag while the writes run, goes on with their result, then clears the flag', async () => {
    const { screen, seen } = fakeScreen();
    const outcome = await runSave(
      {
        validate: () => true,
        save: async () => {
          seen.push('write');
          return 7;
        },
        saved: (id) => seen.push(`go /pastures/${id}`),
      },
      screen,
    );
    expect(outcome).toBe('saved');
    // "idle" comes after the navigation because the flag is cleared in a `finally`, which runs
    // once `saved` has returned.
    expect(seen).toEqual(['saving', 'write', 'go /pastures/7', 'idle']);
  });

  it.each([
    ['a failure the form knows', () => new Error('UNIQUE constraint failed: animals.rfid_tag'), 'RFID already in use by another animal.'],
    ['any other failure', () => new Error('disk I/O error'), 'Save failed: disk I/O error'],
  ])('reports %s in a message and stays, with Save enabled again', async (_case, failure, message) => {
    const { screen, seen } = fakeScreen();
    const outcome = await runSave(
      {
        save: async () => {
          throw failure();
        },
        saved: () => seen.push('navigated'),
        // Returning undefined hands the error to the screen's own text, which is where the "Save
        // failed: " of the second case comes from.
        failureText: (error) => ((error as Error).message.includes('rfid_tag') ? 'RFID already in use by another animal.' : undefined),
      },
      screen,
    );
    expect(outcome).toBe('failed');
    expect(seen).toEqual(['saving', `message: ${message}`, 'idle']);
  });

  it('reports a failure of the step after the writes too', async () => {
    const { screen, seen } = fakeScreen();
    const outcome = await runSave(
      {
        save: async () => 1,
        // `saved` runs inside the same `try` as the writes, so its error gives "failed" although
        // `save` had already resolved.
        saved: () => {
          throw new Error('no route');
        },
      },
      screen,
    );
    expect(outcome).toBe('failed');
    expect(seen).toEqual(['saving', 'message: Save failed: no route', 'idle']);
  });

  it.each([
    ['succeeds', async () => 1],
    [
      'fails',
      async () => {
        throw new Error('late');
      },
    ],
  ])('leaves a screen that went while the save ran alone when the save %s', async (_case, write) => {
    const { screen, seen, leave } = fakeScreen();
    const outcome = await runSave(
      {
        save: async () => {
          // The screen goes before the write settles, so the success path and the catch path both
          // find it hidden. Neither a message nor "idle" follows.
          leave();
          return write();
        },
        saved: () => seen.push('navigated'),
      },
      screen,
    );
    expect(outcome).toBe('gone');
    expect(seen).toEqual(['saving']);
  });
});
