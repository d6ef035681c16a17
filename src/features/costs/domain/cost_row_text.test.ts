/*
 * Pins the two texts of a cost's row: the title, made of category and scope, and the subtitle,
 * made of day and quantity. Each table row overrides a few fields of one base cost and compares
 * the whole string, separators included. Title cases also depend on the shared category map and
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import type { CostListEntry } from '../../../data/db/daos/costs_dao';
import { costRowSubtitle, costRowTitle, type CostRowTexts } from './cost_row_text';

const texts: CostRowTexts = {
  uncategorized: 'Uncategorized',
  unlistedCategory: 'Category',
  farmLevel: 'Farm-level',
  animalNumber: (id) => `Animal #${id}`,
};
/**
 * Only id 3 is listed, so 99 has to fall back to the unlisted text.
 */
const categories = new Map([[3, 'Feed']]);

/**
 * The overrides are spread last, so an explicit null replaces a default, as the row without a
 * category needs.
 */
function cost(fields: Partial<CostListEntry>): CostListEntry {
  return {
    id: 1,
    amountCents: 1_000,
    incurredAt: DateTime.local(2024, 3, 5, 14, 30),
    animalId: null,
    costCategoryId: 3,
    quantity: null,
    quantityUnit: null,
    animal: null,
    ...fields,
  };
}

describe('costRowTitle', () => {
  it.each([
    { case: 'a farm-level cost of a listed category', fields: {}, title: 'Feed — Farm-level' },
    { case: 'no category', fields: { costCategoryId: null }, title: 'Uncategorized — Farm-level' },
    { case: 'a category not listed (deleted, or not loaded yet)', fields: { costCategoryId: 99 }, title: 'Category — Farm-level' },
    {
      case: 'a live animal by its display name',
      fields: { animalId: 7, animal: { id: 7, name: null, rfidTag: '982000000000007' } },
      title: 'Feed — 982000000000007',
    },
    { case: 'an animal no longer live (sold)', fields: { animalId: 7, animal: null }, title: 'Feed — Animal #7' },
  ])('$case', ({ fields, title }) => {
    expect(costRowTitle(cost(fields), categories, texts)).toBe(title);
  });
});

describe('costRowSubtitle', () => {
  it.each([
    { case: 'no quantity', fields: {}, subtitle: '2024-03-05' },
    { case: 'a whole quantity with its unit', fields: { quantity: 25, quantityUnit: 'kg' }, subtitle: '2024-03-05 · 25.0 kg' },
    { case: 'a quantity without a unit', fields: { quantity: 2.5 }, subtitle: '2024-03-05 · 2.5' },
    // The day on the phone's calendar: a local midnight is its own day.
    { case: 'a local date', fields: { incurredAt: DateTime.local(2024, 1, 9) }, subtitle: '2024-01-09' },
  ])('$case', ({ fields, subtitle }) => {
    // Comparing the whole string also catches a trailing blank: 2.5 without a unit must end at the
    // digit.
    expect(costRowSubtitle(cost(fields))).toBe(subtitle);
  });
});
