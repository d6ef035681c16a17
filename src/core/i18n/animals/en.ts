/*
 * Holds the English wording for the animal list, form, detail page, activity, move dialog and
 * picker. Fixed texts are strings; texts with a value are methods that place one ready-made string
 * into a sentence. The methods don't format, trim or check what they get, so units, dates and
 * display names must be prepared by the caller. They share no state and don't use "this".
 */
import type { AnimalsMessages } from './messages';

/**
 * The length limits in the form messages, such as 64 characters for a breed or 128 for a name, are
 * literal text. If a limit changes, these sentences and their translations have to be changed by
 * hand.
 */
export const animalsEn: AnimalsMessages = {
  animal_listTitle: 'Animals',
  animal_listSearchHint: 'Search RFID or name',
  animal_listSoldArchive: 'Sold archive',
  animal_listDeceasedArchive: 'Deceased archive',
  animal_listAddAnimal: 'Add animal',
  animal_listEmptyTitle: 'No animals yet',
  animal_listEmptyAction: 'Add your first animal',
  // Takes the search text as typed and wraps it in straight double quotes: bel gives No matches
  // for "bel". An empty query would show an empty pair of quotes; a list without animals has its
  // own text in animal_listEmptyTitle.
  animal_listNoMatches(query: string): string {
    return `No matches for "${query}"`;
  },
  animal_listRetry: 'Retry',
  animal_withdrawalChip: 'Withdrawal',

  animal_formAddTitle: 'Add animal',
  animal_formEditTitle: 'Edit animal',
  animal_formBreed: 'Breed',
  animal_formBreedHelper: 'Pick from the list or type your own',
  animal_formBreedRequired: 'Breed is required.',
  animal_formBreedTooLong: 'Breed must be 64 characters or fewer.',
  animal_formSex: 'Sex',
  animal_formMale: 'Male',
  animal_formFemale: 'Female',
  animal_formName: 'Name (optional)',
  animal_formNameTooLong: 'Name must be 128 characters or fewer.',
  animal_formRfid: 'RFID (optional)',
  animal_formRfidTooShort: 'RFID must be at least 3 characters.',
  animal_formRfidTooLong: 'RFID must be 64 characters or fewer.',
  animal_formDob: 'Date of birth (optional)',
  animal_formDobInFuture: 'Date of birth must be in the past.',
  animal_formNotSet: 'Not set',
  animal_formPick: 'Pick',
  animal_formCountyParishHolding: 'County/Parish/Holding (optional)',
  animal_formCountyParishHoldingTooLong: 'County/Parish/Holding must be 32 characters or fewer.',
  animal_formOriginHeading: 'Origin / acquisition',
  animal_formHowAcquired: 'How acquired (optional)',
  animal_formAcquiredBorn: 'Born on farm',
  animal_formAcquiredPurchased: 'Purchased',
  animal_formAcquiredTransferred: 'Transferred',
  animal_formAcquiredOther: 'Other',
  animal_formAcquiredFrom: 'Acquired from (optional)',
  animal_formAcquiredFromHelper: 'Seller — farm, company, or sale barn',
  animal_formSourcePremisesId: 'Source premises ID (optional)',
  animal_formSourcePremisesIdHelper: 'Origin PIN / LID (USDA ADT traceability)',
  animal_formAcquiredOn: 'Acquired on (optional)',
  animal_formPurchasePrice: 'Purchase price (optional)',
  animal_formInvalidNumber: 'Enter a valid number.',
  animal_formCancel: 'Cancel',
  animal_formSave: 'Save',
  animal_formSaving: 'Saving...',
  animal_formRfidInUse: 'RFID already in use by another animal.',
  // The reason is appended after the colon as it stands, so its language and punctuation are those
  // of the caller's string: "full" gives "Save failed: full".
  animal_saveFailed(message: string): string {
    return `Save failed: ${message}`;
  },

  animal_detailTitle: 'Animal',
  animal_detailNotFoundTitle: 'Animal not found',
  animal_detailNotFoundBody: 'Animal not found.',
  // Expects a date already turned into text, because a raw Date object would be refused by the
  // string parameter.
  animal_detailSoftDeletedOn(date: string): string {
    return `Soft-deleted on ${date}`;
  },
  animal_detailCurrentWeight: 'Current weight',
  animal_detailLastWeighed: 'Last weighed',
  animal_detailRfid: 'RFID',
  animal_detailDob: 'DOB',
  animal_detailPasture: 'Pasture',
  animal_detailGroup: 'Group',
  animal_detailMedicalTimeline: 'Medical timeline',
  animal_detailReproductionTimeline: 'Reproduction timeline',
  animal_detailMilking: 'Milking',
  animal_detailMarks: 'Marks',
  animal_detailActivity: 'Activity',
  animal_detailNoActivity: 'No activity yet',
  animal_detailMenuMove: 'Move',
  animal_detailMenuEdit: 'Edit',
  animal_detailMenuTrash: 'Move to trash',
  animal_detailMenuSell: 'Sell',
  animal_detailMenuDecease: 'Mark deceased',
  // The name is the first word of the message. Names are optional on the form, so the caller needs
  // some other label for an unnamed animal; an empty string would leave the message starting with
  // a blank.
  animal_detailSnackSoldArchived(name: string): string {
    return `${name} sold and archived`;
  },
  animal_detailSnackDeceasedArchived(name: string): string {
    return `${name} archived as deceased`;
  },
  animal_deleteDialogTitle: 'Move to trash?',
  // Tells the user that the animal is hidden and the action logged, not that data is erased, which
  // agrees with the "Soft-deleted on" text above.
  animal_deleteDialogContent(name: string): string {
    return `${name} will be hidden from the list. The action is recorded in the activity log.`;
  },
  animal_deleteDialogCancel: 'Cancel',
  animal_deleteDialogConfirm: 'Move to trash',
  // The direction is carried by the verb, so the amount should come with its unit but without a
  // sign: "12.5 kg" gives "Gained 12.5 kg".
  animal_detailWeightGained(delta: string): string {
    return `Gained ${delta}`;
  },
  // Counterpart for a loss, where a value with a minus sign would read "Lost -2.0 lb". An
  // unchanged weight has its own text, animal_detailWeightNoChange.
  animal_detailWeightLost(delta: string): string {
    return `Lost ${delta}`;
  },
  animal_detailWeightNoChange: 'No change',
  animal_detailActions: 'Actions',
  animal_detailTrashFailed(message: string): string {
    return `Move to trash failed: ${message}`;
  },

  animal_activityTitle: 'Activity',
  animal_activityEmptyTitle: 'No activity for this animal',
  animal_activityEmptyBody: 'Events for this animal will show up here.',

  animal_moveTitle(name: string): string {
    return `Move ${name}`;
  },
  animal_moveCancel: 'Cancel',
  animal_moveConfirm: 'Move',
  animal_moveMoving: 'Moving...',
  animal_moveSnackMoved: 'Animal moved.',
  // Used for the failed move; success has the fixed text above, which doesn't name the animal.
  animal_moveSnackFailed(error: string): string {
    return `Move failed: ${error}`;
  },
  animal_pickerTitle: 'Pick an animal',
  animal_pickerSearchHint: 'Search RFID or name',
  // Same sentence as animal_listNoMatches, but under its own key, so the picker and the list can
  // be reworded separately.
  animal_pickerEmptyNoMatches(query: string): string {
    return `No matches for "${query}"`;
  },
  animal_pickerEmpty: 'No animals yet — add one first',
};
