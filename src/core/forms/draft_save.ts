import type { DraftSaving, RecordDraft } from '../repository/record_draft';
import type { SaveSteps } from './run_save';

/** What a record form hands to its Save: the checks, the draft of what was typed, and where to go. */
export interface DraftSaveSteps<V> {
  /** Checks every field and shows the messages; false stops before anything is written. */
  readonly validate?: () => boolean;
  /** The draft of the values as last set (`fields.current()`), built once the checks passed. */
  readonly draft: () => RecordDraft<V>;
  /** After a save that went through, with the record's id, only while the screen is still shown. */
  readonly saved?: (id: number) => void;
  /** The form's own text for a failure it knows (a taken tag); undefined leaves it to the kit. */
  readonly failureText?: (error: unknown) => string | undefined;
  /**
   * A refusal the form answers itself, such as a dialog, awaited while the
   * saving flag holds. True when it answered: no snack bar and no `saved`,
   * so the user may change the values or cancel.
   */
  readonly refused?: (error: unknown) => Promise<boolean>;
}

/** The steps of one Save through a repository's `save`: null stands for a refusal the form answered. */
export function draftSaveSteps<V>(repository: () => DraftSaving<V>, steps: DraftSaveSteps<V>): SaveSteps<number | null> {
  return {
    validate: steps.validate,
    save: async () => {
      try {
        return await repository().save(steps.draft());
      } catch (error) {
        if (steps.refused !== undefined && (await steps.refused(error))) return null;
        throw error;
      }
    },
    saved: (id) => {
      if (id !== null) steps.saved?.(id);
    },
    failureText: steps.failureText,
  };
}
