/*
 * Supplies the English wording of the costs screen and the cost form, which the English text
 * object spreads in. Fixed texts are plain strings; those that carry an id or an error are methods
 * that build the sentence when called.
 */
import type { CostsMessages } from './messages';

export const costsEn: CostsMessages = {
  costs_title: 'Costs',
  costs_addCost: 'Add cost',
  costs_totalRecorded: 'Total recorded costs',
  costs_empty: 'No costs yet. Add feed, vet, labor and other inputs to unlock cost of gain and ROI.',
  costs_uncategorized: 'Uncategorized',
  costs_farmLevel: 'Farm-level',
  costs_unlistedCategory: 'Category',
  // The id goes in as plain digits without grouping, so 1200 reads "Animal #1200".
  costs_animalNumber(id: number): string {
    return `Animal #${id}`;
  },
  costs_delete: 'Delete',
  // The error is appended as given, so the caller decides how much detail the user sees.
  costs_deleteFailed(error: string): string {
    return `Delete failed: ${error}`;
  },
  costs_formForAnimal: 'For animal',
  // The form already labels this value with "For animal", so the word is not repeated.
  costs_formAnimalNumber(id: number): string {
    return `#${id}`;
  },
  costs_formCategoryLoadError(error: string): string {
    return `Category load error: ${error}`;
  },
  costs_formCategory: 'Category',
  costs_formAmount: 'Amount',
  costs_formAmountRequired: 'Amount is required.',
  costs_formAmountPositive: 'Enter a positive amount.',
  costs_formQuantity: 'Quantity (optional)',
  costs_formQuantityHint: 'e.g. feed mass — enables cost of gain',
  costs_formUnit: 'Unit',
  costs_formDate: 'Date',
  costs_formCoversPeriod: 'Covers a period (optional)',
  costs_formCoversPeriodHint: 'For shared feed/labor — splits across animals by animal-days.',
  costs_formPeriodStart: 'Period start',
  costs_formPeriodEnd: 'Period end',
  costs_formNotes: 'Notes (optional)',
  costs_formPickCategory: 'Pick a category.',
  costs_formPeriodEndBeforeStart: 'Period end must be on or after the period start.',
};
