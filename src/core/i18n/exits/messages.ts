/**
 * Sets out the texts for recording an animal's sale or death, listing the animals archived that
 * way, and showing and restoring one of them. Fixed wording is a readonly string, while wording
 * that carries a name, a count or an error is a method, so each language decides where the value
 * stands. An object typed with this interface must supply every key.
 */
export interface ExitsMessages {
  // The sale and death forms.
  exits_sellTitle(name: string): string;
  exits_markDeceasedTitle(name: string): string;
  readonly exits_editSoldTitle: string;
  readonly exits_editDeceaseTitle: string;
  readonly exits_archiveEntryNotFound: string;
  exits_errorLoading(error: string): string;
  readonly exits_soldAt: string;
  readonly exits_deceasedAt: string;
  readonly exits_soldToOptional: string;
  readonly exits_buyerHelper: string;
  readonly exits_salePrice: string;
  readonly exits_priceHelper: string;
  readonly exits_pricePrefix: string;
  readonly exits_notesOptional: string;
  readonly exits_notesWithCause: string;
  readonly exits_causeHelper: string;
  readonly exits_buyerTooLong: string;
  readonly exits_priceInvalid: string;
  readonly exits_notesTooLong: string;
  readonly exits_alreadyArchivedTitle: string;
  /**
   * One title, exits_alreadyArchivedTitle, stands beside two bodies: this one for a sale and the
   * next for a death.
   */
  readonly exits_alreadyArchivedSaleBody: string;
  readonly exits_alreadyArchivedDeathBody: string;
  readonly exits_alreadyDeceasedTitle: string;
  readonly exits_alreadyDeceasedBody: string;
  readonly exits_alreadySoldTitle: string;
  readonly exits_alreadySoldBody: string;
  readonly exits_ok: string;
  readonly exits_afterSaving: string;
  /**
   * Both counts are plain numbers, so a call that swaps offspring and records still compiles.
   */
  exits_preview(name: string, offspring: number, records: number): string;
  // The form's close button and the archive detail's menu, for screen readers.
  readonly exits_close: string;
  readonly exits_showMenu: string;
  // The two archives.
  readonly exits_soldAnimals: string;
  readonly exits_noSoldAnimals: string;
  readonly exits_deceasedAnimals: string;
  readonly exits_noDeceasedAnimals: string;
  // The archived animal's page.
  readonly exits_archiveTitle: string;
  readonly exits_sold: string;
  readonly exits_deceased: string;
  /**
   * Kind comes before name; both are strings, so the compiler cannot catch them reversed.
   */
  exits_archiveDetailTitle(kind: string, name: string): string;
  readonly exits_restore: string;
  readonly exits_history: string;
  readonly exits_noEvents: string;
  exits_eventsError(error: string): string;
  readonly exits_animalRestored: string;
  exits_restoreFailed(message: string): string;
  readonly exits_soldRecordUpdated: string;
  readonly exits_deceaseRecordUpdated: string;
  readonly exits_soldTo: string;
  readonly exits_amount: string;
  readonly exits_notes: string;
}
