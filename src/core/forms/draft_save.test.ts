/*
 * Runs the steps built by `draftSaveSteps` through the real `runSave`, with a fake screen and a
 * fake repository that write to one log. The tests mostly compare that log whole, so they fix the
 * order of events as well as the events themselves. They cover refused checks, a save that goes
 * through, failures shown as a message, and a refusal the form answers.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../i18n/app_localizations_en';
import type { DraftSaving, RecordDraft } from '../repository/record_draft';
import { RecordGoneError } from '../repository/record_gone';
import { draftSaveSteps, type DraftSaveSteps } from './draft_save';
import { runSave, type SaveScreen } from './run_save';
import { saveFailureText } from './save_failure';

interface Place {
  readonly name: string;
}

/** A screen and a repository that note what one Save did; the repository answers with `answer`. */
function rig(answer: (draft: RecordDraft<Place>) => Promise<number>) {
  const seen: string[] = [];
  const screen: SaveScreen = {
    isShown: () => true,
    setSaving: (saving) => seen.push(saving ? 'saving' : 'idle'),
    showMessage: (text) => seen.push(`message: ${text}`),
    failureText: (error) => saveFailureText(error, appLocalizationsEn),
  };
  const repository: DraftSaving<Place> = {
    // Logged before the answer, so a save that fails still leaves its entry.
    save: (draft) => {
      seen.push(`save ${draft.id ?? 'new'} ${draft.values.name}`);
      return answer(draft);
    },
  };
  // `saved` is left out of what a test may pass, because the rig supplies its own to log where the
  // form would go.
  const run = (steps: Omit<DraftSaveSteps<Place>, 'saved'>) =>
    runSave(draftSaveSteps(() => repository, { ...steps, saved: (id) => seen.push(`go /pastures/${id}`) }), screen);
  return { seen, run };
}

describe('draftSaveSteps', () => {
  it('builds the draft only once the checks pass, and goes on with the id the repository gives', async () => {
    // Keeps the id of an existing record and gives 7 to a new one, hence `/pastures/7` below.
    const { seen, run } = rig(async (draft) => draft.id ?? 7);
    let typed = '';
    // Both functions read `typed` when called, so the same steps fail on the empty text and later
    // draft "North field".
    const steps = { validate: () => typed !== '', draft: () => ({ id: null, values: { name: typed } }) };

    expect(await run(steps)).toBe('invalid');
    // An empty log means that the saving flag was not raised either.
    expect(seen).toEqual([]);

    typed = 'North field';
    expect(await run(steps)).toBe('saved');
    expect(seen).toEqual(['saving', 'save new North field', 'go /pastures/7', 'idle']);
  });

  it.each([
    ['an edit of a record that went', () => new RecordGoneError(), 'Save failed: This record no longer exists.'],
    ['a failure the form does not answer', () => new Error('disk I/O error'), 'Save failed: disk I/O error'],
  ])('reports %s in a message and stays', async (_case, failure, message) => {
    const { seen, run } = rig(async () => {
      throw failure();
    });
    // Answers only a TypeError. Neither failure in the table is one, so `draftSaveSteps` throws
    // the error on and it ends as a message.
    const refused = async (error: unknown) => error instanceof TypeError;
    expect(await run({ draft: () => ({ id: 3, values: { name: 'South field' } }), refused })).toBe('failed');
    expect(seen).toEqual(['saving', 'save 3 South field', `message: ${message}`, 'idle']);
  });

  it('leaves a refusal the form answered to the form: Save holds meanwhile, then no message and no going on', async () => {
    const { seen, run } = rig(async () => {
      throw new RangeError('Animal #3 is already archived.');
    });
    const refused = async (error: unknown) => {
      seen.push(`dialog: ${(error as Error).message}`);
      return true;
    };
    // The answered refusal turns into a null id, for which the wrapped `saved` does nothing, so no
    // "go" entry follows.
    await run({ draft: () => ({ id: null, values: { name: 'Daisy' } }), refused });
    expect(seen).toEqual(['saving', 'save new Daisy', 'dialog: Animal #3 is already archived.', 'idle']);
  });
});
