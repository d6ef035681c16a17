/*
 * Checks that a select's options come back untouched while the selection is null or offered, and
 * gain one entry for a selected value they lack.
 */
import { describe, expect, it } from 'vitest';
import { optionsKeepingSelected } from './select_options';

const pastures = [
  { value: 1, label: 'North field' },
  { value: 2, label: 'Creek' },
];
const byId = (id: number) => `#${id}`;

describe('optionsKeepingSelected', () => {
  it.each([
    ['nothing selected', null],
    ['an offered value', 2],
  ])('offers the options as they are with %s', (_case, selected) => {
    // `toBe` asks for the very same array, so returning an equal copy fails.
    expect(optionsKeepingSelected(pastures, selected, byId)).toBe(pastures);
  });

  it('keeps and shows a stored value the options no longer hold, after them', () => {
    expect(optionsKeepingSelected(pastures, 9, byId)).toEqual([...pastures, { value: 9, label: '#9' }]);
    expect(optionsKeepingSelected([], 'pregnant', (code) => code)).toEqual([{ value: 'pregnant', label: 'pregnant' }]);
  });
});
