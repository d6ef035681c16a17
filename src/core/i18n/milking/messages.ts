/**
 * Sets the texts a language must supply for recording milk yields and showing them on a timeline.
 * Labels and validation errors are fixed strings, so limits named in a range text are part of its
 * wording. Texts that show a value are methods taking a string, which leaves decimals and rounding
 * to the caller.
 */
export interface MilkingMessages {
  // The milking form.
  readonly milking_newTitle: string;
  readonly milking_editTitle: string;
  readonly milking_title: string;
  readonly milking_cowOnly: string;
  readonly milking_yieldLabel: string;
  readonly milking_fatLabel: string;
  readonly milking_fatPctLabel: string;
  readonly milking_proteinLabel: string;
  readonly milking_proteinPctLabel: string;
  readonly milking_cellCountLabel: string;
  readonly milking_cellCountHelper: string;
  readonly milking_milkedAt: string;
  readonly milking_save: string;
  readonly milking_yieldRequired: string;
  readonly milking_yieldNotNumber: string;
  readonly milking_yieldRange: string;
  readonly milking_fatNotNumber: string;
  readonly milking_fatPctNotNumber: string;
  readonly milking_fatPctRange: string;
  readonly milking_proteinNotNumber: string;
  readonly milking_proteinPctNotNumber: string;
  readonly milking_proteinPctRange: string;
  /**
   * The cell count has a NotWhole text where yield, fat and protein have NotNumber.
   */
  readonly milking_cellCountNotWhole: string;
  readonly milking_cellCountRange: string;
  // Other species.
  readonly milking_notAvailableTitle: string;
  readonly milking_notAvailableBody: string;
  // The timeline.
  milking_timelineTitle(name: string): string;
  readonly milking_add: string;
  readonly milking_empty: string;
  /**
   * Receives the value already formatted; a number has to be made into text before the call.
   */
  milking_yieldText(value: string): string;
  milking_fatChip(value: string): string;
  milking_proteinChip(value: string): string;
  milking_cellCountChip(value: string): string;
}
