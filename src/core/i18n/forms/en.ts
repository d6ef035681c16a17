/*
 * Supplies the English texts shared by the record forms and record pages.
 */
import type { FormsMessages } from './messages';

export const formsEn: FormsMessages = {
  forms_cancel: 'Cancel',
  forms_save: 'Save',
  forms_saveChanges: 'Save changes',
  forms_saving: 'Saving...',
  forms_recording: 'Recording...',
  // The forms test pins this wording: "disk full" must give "Save failed: disk full".
  // forms_recordGone is also worded to follow the lead-in.
  forms_saveFailed(message: string): string {
    return `Save failed: ${message}`;
  },
  forms_recordGone: 'This record no longer exists.',
  forms_pick: 'Pick',
  forms_notSet: 'Not set',
  forms_clearDate: 'Clear',
  forms_error(error: string): string {
    return `Error: ${error}`;
  },
  forms_loading: 'Loading',
  forms_animalNotFoundTitle: 'Animal not found',
  forms_animalNotFoundBody: 'Animal not found.',
};
