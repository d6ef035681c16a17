/** The texts of matings, pregnancies, births, their parent pickers and the reproduction timeline. */
export interface ReproductionMessages {
  // Shared by the forms and the timeline.
  readonly reproduction_notesOptional: string;
  /**
   * Takes no parameter, so a length limit named in the text is written into each translation and
   * must be kept in step with the form's check.
   */
  readonly reproduction_notesTooLong: string;
  readonly reproduction_sireHelper: string;
  readonly reproduction_recordBirth: string;
  /**
   * These status labels are fixed strings. reproduction_statusOf instead takes the stored code and
   * prints it as it is, which is why "confirmed" stays in English in the Spanish "Estado:
   * confirmed".
   */
  readonly reproduction_statusPending: string;
  readonly reproduction_statusConfirmed: string;
  readonly reproduction_statusFailed: string;
  readonly reproduction_statusCompleted: string;

  // The sex-filtered animal picker.
  readonly reproduction_pickerSearchHint: string;
  /**
   * Kept apart from reproduction_birthOffFarm because the wording can differ: Spanish has "Fuera
   * de granja / desconocido" here and "Fuera del rancho / desconocido" on the birth form, while
   * English and Portuguese use one wording for both. Merging the keys would change a Spanish text.
   */
  readonly reproduction_pickerOffFarm: string;

  // The mating form.
  readonly reproduction_matingNewTitle: string;
  readonly reproduction_matingEditTitle: string;
  readonly reproduction_matingDam: string;
  readonly reproduction_matingDamHelper: string;
  readonly reproduction_matingSire: string;
  readonly reproduction_matingCrossSpecies: string;
  readonly reproduction_matingCrossSpeciesNote: string;
  readonly reproduction_matingType: string;
  readonly reproduction_matingTypeNatural: string;
  readonly reproduction_matingTypeAi: string;
  readonly reproduction_matingTypeEmbryo: string;
  readonly reproduction_matingTypeOther: string;
  readonly reproduction_matingTypeSpecify: string;
  readonly reproduction_matingDate: string;
  readonly reproduction_matingExposedDays: string;
  readonly reproduction_matingExposedDaysHelper: string;
  readonly reproduction_matingDamRequired: string;
  readonly reproduction_matingTypeTooLong: string;
  readonly reproduction_matingDateRequired: string;
  readonly reproduction_matingDateFuture: string;
  readonly reproduction_matingExposedDaysWhole: string;
  readonly reproduction_matingExposedDaysRange: string;

  // The pregnancy form.
  readonly reproduction_pregnancyNewTitle: string;
  readonly reproduction_pregnancyEditTitle: string;
  readonly reproduction_pregnancyLoadingDam: string;
  /**
   * Takes finished text, not an Error object, so the caller decides how a failure is turned into
   * words.
   */
  reproduction_pregnancyDamError(error: string): string;
  /**
   * The option text shows the mating id beside the date, so two matings on the same day can still
   * be told apart, as in "Mated Mar 4, 2025 (#12)" and "Mated Mar 4, 2025 (#13)".
   */
  readonly reproduction_pregnancyLinkedMating: string;
  readonly reproduction_pregnancyLinkedMatingHelper: string;
  readonly reproduction_pregnancyNoLinkedMating: string;
  /** "Mated Mar 4, 2025 (#12)". */
  reproduction_pregnancyMatingOption(date: string, matingId: number): string;
  readonly reproduction_pregnancyStatus: string;
  /**
   * The methods here that put a date into a text take it as a finished string and do not reformat
   * it. "Oct 12" comes out unchanged inside the Spanish and Portuguese texts too, so the caller
   * must format dates for the user's language first.
   */
  readonly reproduction_pregnancyCheckedDate: string;
  readonly reproduction_pregnancyCheckedDateRequired: string;
  readonly reproduction_pregnancyCheckedDateFuture: string;
  /**
   * Only the label; the date beside it comes from reproduction_pregnancyDueDateValue, which adds
   * the note about species variance.
   */
  readonly reproduction_pregnancyDueDate: string;
  /** "Oct 12, 2025 (± species variance)". */
  reproduction_pregnancyDueDateValue(date: string): string;

  // The birth form.
  readonly reproduction_birthEditTitle: string;
  readonly reproduction_birthMother: string;
  readonly reproduction_birthMotherHelper: string;
  readonly reproduction_birthFather: string;
  readonly reproduction_birthOffFarm: string;
  reproduction_birthAnimalsLoadError(error: string): string;
  readonly reproduction_birthDate: string;
  readonly reproduction_birthDateFuture: string;
  reproduction_birthTypical(count: number): string;
  /** The pregnancy a new birth completes, by the day it was checked. */
  reproduction_birthCompletesPregnancy(checkedOn: string): string;
  /**
   * Names the total, whereas reproduction_birthOffspringTitle numbers the single entries. That
   * method prints the position as given, so the first of two is passed as (1, 2) and not (0, 2).
   */
  readonly reproduction_birthOffspringCount: string;
  readonly reproduction_birthDecrease: string;
  readonly reproduction_birthIncrease: string;
  /** "Offspring 1 of 2". */
  reproduction_birthOffspringTitle(position: number, total: number): string;
  readonly reproduction_birthSex: string;
  readonly reproduction_birthMale: string;
  readonly reproduction_birthFemale: string;
  readonly reproduction_birthSexRequired: string;
  readonly reproduction_birthName: string;
  readonly reproduction_birthRfidTag: string;
  readonly reproduction_birthOffspringNotEditable: string;
  readonly reproduction_birthMotherRequired: string;
  readonly reproduction_birthRfidInUse: string;
  readonly reproduction_birthCountMismatch: string;

  // The reproduction timeline.
  readonly reproduction_title: string;
  /** "Reproduction · Daisy". */
  reproduction_titleOf(animal: string): string;
  readonly reproduction_tabAll: string;
  readonly reproduction_tabMatings: string;
  readonly reproduction_tabPregnancies: string;
  readonly reproduction_tabBirths: string;
  readonly reproduction_addMating: string;
  readonly reproduction_addPregnancy: string;
  readonly reproduction_add: string;
  readonly reproduction_mating: string;
  readonly reproduction_pregnancy: string;
  readonly reproduction_birth: string;
  /** "partner #12", or "partner #off-farm" without a sire. */
  reproduction_partnerOf(partnerId: number | null): string;
  /** "dam #7". */
  reproduction_damOf(damId: number): string;
  readonly reproduction_asDam: string;
  readonly reproduction_asSire: string;
  /** "Status: confirmed", the code as stored. */
  reproduction_statusOf(status: string): string;
  /** " · Due Oct 12". */
  reproduction_dueOn(date: string): string;
  /** "1 offspring", "2 offspring", by the language's plural rules. */
  reproduction_offspring(count: number): string;
  /**
   * The empty texts come in pairs of title and message, one pair each for matings, pregnancies and
   * births, and one for the history as a whole. A new kind of timeline entry would need its own
   * pair in each language.
   */
  readonly reproduction_noMatingsTitle: string;
  readonly reproduction_noMatingsMessage: string;
  readonly reproduction_noPregnanciesTitle: string;
  readonly reproduction_noPregnanciesMessage: string;
  readonly reproduction_noBirthsTitle: string;
  readonly reproduction_noBirthsMessage: string;
  readonly reproduction_noHistoryTitle: string;
  readonly reproduction_noHistoryMessage: string;
}
