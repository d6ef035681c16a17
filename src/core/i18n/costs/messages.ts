/** Texts of the costs screen and the cost form. */
export interface CostsMessages {
  readonly costs_title: string;
  readonly costs_addCost: string;
  readonly costs_totalRecorded: string;
  readonly costs_empty: string;
  readonly costs_uncategorized: string;
  readonly costs_farmLevel: string;
  /** A row's category that is not among the listed ones; the same in every language. */
  readonly costs_unlistedCategory: string;
  /** "Animal #" and the id: a cost's animal that is not live; the same in every language. */
  costs_animalNumber(id: number): string;
  /** The label of a row's delete button, which a swipe reveals. */
  readonly costs_delete: string;
  /** A swiped cost that could not be deleted. */
  costs_deleteFailed(error: string): string;
  readonly costs_formForAnimal: string;
  /** "#" and the id: the animal of the form when no name was given; the same in every language. */
  costs_formAnimalNumber(id: number): string;
  /** The same in every language. */
  costs_formCategoryLoadError(error: string): string;
  readonly costs_formCategory: string;
  readonly costs_formAmount: string;
  readonly costs_formAmountRequired: string;
  readonly costs_formAmountPositive: string;
  readonly costs_formQuantity: string;
  readonly costs_formQuantityHint: string;
  readonly costs_formUnit: string;
  readonly costs_formDate: string;
  readonly costs_formCoversPeriod: string;
  readonly costs_formCoversPeriodHint: string;
  readonly costs_formPeriodStart: string;
  readonly costs_formPeriodEnd: string;
  readonly costs_formNotes: string;
  readonly costs_formPickCategory: string;
  readonly costs_formPeriodEndBeforeStart: string;
}
