import { type Atom, useStore } from 'jotai';
import type { DraftSaving } from '../repository/record_draft';
import { draftSaveSteps, type DraftSaveSteps } from './draft_save';
import type { SaveOutcome } from './run_save';
import { useFormSave } from './use_form_save';

export interface DraftSave<V> {
  /** True from a press of Save that passed the checks until its writes end. */
  readonly saving: boolean;
  /** Runs one save through the repository; a press while one runs does nothing. */
  save(steps: DraftSaveSteps<V>): Promise<SaveOutcome | 'busy'>;
  /** Whether the screen is still shown, for the form's own checks after an awaited step (a dialog). */
  readonly stillShown: () => boolean;
}

/**
 * The Save of a record form whose repository (a provider) offers `save`:
 * `useFormSave`'s checks, saving flag and failures, with the draft written
 * by the repository, which adds the org id to a new record and the stamp to
 * an edit, and refuses an edit of a record that went (D8).
 */
export function useDraftSave<V>(repository: Atom<DraftSaving<V>>): DraftSave<V> {
  const store = useStore();
  const form = useFormSave();
  return {
    saving: form.saving,
    save: (steps) => form.save(draftSaveSteps(() => store.get(repository), steps)),
    stillShown: form.stillShown,
  };
}
