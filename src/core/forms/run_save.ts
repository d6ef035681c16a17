/** What a form hands to Save. */
export interface SaveSteps<R> {
  /** Checks every field and shows the messages; false stops before anything is written. */
  readonly validate?: () => boolean;
  /** The writes; what it returns goes to `saved`. */
  readonly save: () => Promise<R>;
  /** After a save that went through, only while the screen is still shown: usually a `router.go`. */
  readonly saved?: (result: R) => void;
  /** The form's own text for a failure it knows (a taken tag); undefined leaves it to the kit. */
  readonly failureText?: (error: unknown) => string | undefined;
}

/** What the save sequence needs of the screen that runs it. */
export interface SaveScreen {
  isShown(): boolean;
  setSaving(saving: boolean): void;
  showMessage(text: string): void;
  /** The kit's text for a failure ("Save failed: " and the message). */
  failureText(error: unknown): string;
}

export type SaveOutcome = 'invalid' | 'saved' | 'failed' | 'gone';

/**
 * One press of Save: validate, hold the saving flag while the writes run,
 * then go on or report the failure. A screen that has gone by the end is
 * left alone: no navigation, no message, no state change.
 */
export async function runSave<R>(steps: SaveSteps<R>, screen: SaveScreen): Promise<SaveOutcome> {
  if (steps.validate && !steps.validate()) return 'invalid';
  screen.setSaving(true);
  try {
    const result = await steps.save();
    if (!screen.isShown()) return 'gone';
    steps.saved?.(result);
    return 'saved';
  } catch (error) {
    if (!screen.isShown()) return 'gone';
    screen.showMessage(steps.failureText?.(error) ?? screen.failureText(error));
    return 'failed';
  } finally {
    if (screen.isShown()) screen.setSaving(false);
  }
}
