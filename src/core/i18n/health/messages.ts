/**
 * The health records' texts: vaccinations with their statuses, treatments,
 * illnesses, ear marks, the medical timeline and the withdrawal banner.
 * Cancel, Save, Saving..., Pick, "Save failed: " and the not-found texts
 * come from the form kit's messages, which read the same.
 */
export interface HealthMessages {
  // Vaccine statuses, as chips.
  readonly vaccination_statusNotStarted: string;
  /**
   * The health text test pins all eight status texts in the three languages, so a new wording has
   * to be made there too.
   */
  readonly vaccination_statusTooYoung: string;
  readonly vaccination_statusCurrent: string;
  /**
   * Due and overdue boosters are separate texts because the languages change the adjective:
   * 'Refuerzo pendiente' against 'Refuerzo atrasado'. The annual status has just the due form.
   */
  readonly vaccination_statusBoosterDue: string;
  readonly vaccination_statusBoosterOverdue: string;
  readonly vaccination_statusAnnualDue: string;
  readonly vaccination_statusWithdrawalActive: string;
  readonly vaccination_statusEventPending: string;

  // The vaccination form, its catalogue picker and its shot-number stepper.
  readonly vaccination_formNewTitle: string;
  readonly vaccination_formEditTitle: string;
  readonly vaccination_pickerLabel: string;
  readonly vaccination_pickerHelper: string;
  readonly vaccination_pickerCustom: string;
  /**
   * The error goes in as a string, so a caught value of unknown type has to be turned into text
   * first. 'boom' gives 'Catalog load error: boom'.
   */
  vaccination_pickerLoadError(error: string): string;
  readonly vaccination_formName: string;
  readonly vaccination_formAppliedDate: string;
  readonly vaccination_formLotNumber: string;
  readonly vaccination_formShotNumber: string;
  readonly vaccination_formShotNumberHint: string;
  readonly vaccination_formDecreaseShot: string;
  readonly vaccination_formIncreaseShot: string;
  readonly vaccination_formDosage: string;
  /**
   * English reads the same as treatment_formAdministeredBy, but Spanish and Portuguese use another
   * verb for a vaccination, so the two keys can't be merged. The '(optional)' is part of the text
   * and needs no adding by the form.
   */
  readonly vaccination_formAdministeredBy: string;
  readonly vaccination_formSlaughterDays: string;
  readonly vaccination_formMilkHours: string;
  readonly vaccination_formPrefilled: string;
  readonly vaccination_formNextDue: string;
  readonly vaccination_formNextDueAuto: string;
  /**
   * Spanish 'No establecida' and Portuguese 'Não definida' are feminine forms, so this text
   * doesn't suit a field whose noun is masculine.
   */
  readonly vaccination_formNextDueNotSet: string;
  readonly vaccination_formNameRequired: string;
  readonly vaccination_formNameTooLong: string;
  readonly vaccination_formLotNumberTooLong: string;
  readonly vaccination_formDosageTooLong: string;
  /**
   * The limit of 64 characters is written into each language's sentence, not passed in. Changing
   * the limit means editing this text and the treatment form's twin in every language.
   */
  readonly vaccination_formAdministeredByTooLong: string;
  /**
   * Slaughter days and milk hours each have a Whole and a Negative text, so the two kinds of bad
   * number can be told apart. The treatment form has its own four keys; a change to these doesn't
   * reach it.
   */
  readonly vaccination_formSlaughterDaysWhole: string;
  readonly vaccination_formSlaughterDaysNegative: string;
  readonly vaccination_formMilkHoursWhole: string;
  readonly vaccination_formMilkHoursNegative: string;

  // The treatment form ("Administrado por" here, "Aplicado por" for a vaccination).
  readonly treatment_formNewTitle: string;
  readonly treatment_formEditTitle: string;
  readonly treatment_formReason: string;
  readonly treatment_formTreatedDate: string;
  readonly treatment_formStartOfCourse: string;
  readonly treatment_formMedication: string;
  readonly treatment_formDosage: string;
  readonly treatment_formAdministeredBy: string;
  readonly treatment_formSlaughterDays: string;
  readonly treatment_formMilkHours: string;
  readonly treatment_formNotes: string;
  readonly treatment_formReasonRequired: string;
  readonly treatment_formReasonTooLong: string;
  readonly treatment_formMedicationTooLong: string;
  readonly treatment_formDosageTooLong: string;
  /**
   * Repeats the words of its own label, 'Administrado por' in Spanish, where the vaccination's
   * text says 'Aplicado por'. Label and error should be reworded together.
   */
  readonly treatment_formAdministeredByTooLong: string;
  readonly treatment_formSlaughterDaysWhole: string;
  readonly treatment_formSlaughterDaysNegative: string;
  readonly treatment_formMilkHoursWhole: string;
  readonly treatment_formMilkHoursNegative: string;
  readonly treatment_formNotesTooLong: string;

  // The illness form and its resolve dialog.
  readonly illness_formNewTitle: string;
  readonly illness_formEditTitle: string;
  readonly illness_formMarkResolved: string;
  /**
   * Takes the date as finished text, so its format and language are settled before the call.
   */
  illness_formResolvedOn(date: string): string;
  readonly illness_formName: string;
  readonly illness_formDiagnosedDate: string;
  readonly illness_formSeverity: string;
  readonly illness_severityMild: string;
  readonly illness_severityModerate: string;
  readonly illness_severitySevere: string;
  readonly illness_formNotes: string;
  readonly illness_formNameRequired: string;
  readonly illness_formNameTooLong: string;
  readonly illness_formNotesTooLong: string;
  /**
   * 'gone' gives 'Resolve failed: gone' and in Spanish 'Error al resolver: gone'. It is kept apart
   * from the form kit's "Save failed: " so that a failed resolution isn't reported as a failed
   * save.
   */
  illness_formResolveFailed(error: string): string;
  readonly illness_resolveDialogTitle: string;
  /**
   * The name opens the sentence in all three languages: 'Pinkeye will be marked as resolved
   * today.' An empty name would leave the sentence without its subject.
   */
  illness_resolveDialogContent(name: string): string;

  // Ear marks: the marks screen and the mark form.
  readonly mark_screenTitle: string;
  readonly mark_addMark: string;
  readonly mark_emptyTitle: string;
  readonly mark_sideLeft: string;
  readonly mark_sideRight: string;
  readonly mark_sideCenter: string;
  /**
   * Each side has a whole text of its own instead of one text with the side filled in, so a
   * translation is free to make its words agree.
   */
  readonly mark_noLeftMarks: string;
  readonly mark_noRightMarks: string;
  readonly mark_noCenterMarks: string;
  readonly mark_formNewTitle: string;
  readonly mark_formEditTitle: string;
  readonly mark_formSide: string;
  readonly mark_formText: string;
  readonly mark_formTextHelper: string;
  readonly mark_formAppliedAt: string;
  readonly mark_formSaveMark: string;
  readonly mark_formTextRequired: string;
  readonly mark_formTextTooLong: string;

  // The medical timeline.
  readonly animal_medicalTitle: string;
  readonly animal_medicalTabAll: string;
  readonly animal_medicalTabVaccinations: string;
  readonly animal_medicalTabTreatments: string;
  readonly animal_medicalTabIllnesses: string;
  readonly animal_medicalAddVaccination: string;
  readonly animal_medicalAddTreatment: string;
  readonly animal_medicalAddIllness: string;
  readonly animal_medicalAdd: string;
  readonly animal_medicalVaccination: string;
  readonly animal_medicalTreatment: string;
  readonly animal_medicalIllness: string;
  /**
   * The number mark belongs to the text, not to the caller, because it differs by language: 3
   * gives 'Shot #3', 'Dosis n.° 3' and 'Dose nº 3'.
   */
  animal_medicalSubtitleShot(shotNumber: number): string;
  readonly animal_medicalOngoing: string;
  readonly animal_medicalResolved: string;
  /**
   * The counterpart of animal_medicalResolved for when there is a date to show. The date is put in
   * as given, so a date formatted in English stays English inside the Spanish text.
   */
  animal_medicalResolvedOn(date: string): string;
  readonly animal_medicalNoVaccinations: string;
  /**
   * Vaccinations, treatments, illnesses and the history as a whole each have a pair of keys for
   * the empty case, a short one and one ending in Message; change a pair together.
   */
  readonly animal_medicalNoVaccinationsMessage: string;
  readonly animal_medicalNoTreatments: string;
  readonly animal_medicalNoTreatmentsMessage: string;
  readonly animal_medicalNoIllnesses: string;
  readonly animal_medicalNoIllnessesMessage: string;
  readonly animal_medicalNoHistory: string;
  readonly animal_medicalNoHistoryMessage: string;

  // The withdrawal banner of the animal detail.
  animal_withdrawalBannerTitle(until: string): string;
  /** "From " and the first two sources, then how many more. */
  animal_withdrawalBannerFromN(sources: readonly string[]): string;
}
