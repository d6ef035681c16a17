export interface FormsMessages {
  // The buttons every record form ends with.
  readonly forms_cancel: string;
  readonly forms_save: string;
  readonly forms_saveChanges: string;
  readonly forms_saving: string;
  readonly forms_recording: string;
  forms_saveFailed(message: string): string;
  /** After "Save failed: " when an edit found its record gone. */
  readonly forms_recordGone: string;

  // Date and time fields.
  readonly forms_pick: string;
  readonly forms_notSet: string;
  readonly forms_clearDate: string;

  // Record pages: the error state, and the animal a record page belongs to when it is gone.
  readonly forms_loading: string;
  forms_error(error: string): string;
  readonly forms_animalNotFoundTitle: string;
  readonly forms_animalNotFoundBody: string;
}
