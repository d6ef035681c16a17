/*
 * Checks the fixed per-species data: breed lists, colours with their letter inks, and hints. Each
 * lookup takes a species code, and the cases cover the three known codes as well as unknown and
 * null ones, for which breeds come back as an empty list and colours and hints as null.
 */
import { describe, expect, it } from 'vitest';
import { breedsForSpecies, filterBreeds } from './breed_catalog';
import { contrastRatio } from '../../../core/theme/contrast';
import { speciesColorFor, speciesInkFor } from './species_colors';
import { speciesHintFor } from './species_hints';

describe('breed catalogue', () => {
  it('lists each species\' breeds in catalogue order', () => {
    expect(breedsForSpecies('cow')).toHaveLength(18);
    expect(breedsForSpecies('cow').slice(0, 3)).toEqual(['Angus', 'Red Angus', 'Hereford']);
    expect(breedsForSpecies('pig')).toEqual([
      'Yorkshire',
      'Large White',
      'Landrace',
      'Duroc',
      'Hampshire',
      'Berkshire',
      'Pietrain',
      'Crossbred',
    ]);
    expect(breedsForSpecies('sheep')).toHaveLength(12);
    // Second to last, since "Crossbred" closes the list.
    expect(breedsForSpecies('sheep').at(-2)).toBe('Morada Nova');
  });

  // The query is trimmed and lower-cased, then sought anywhere in the name: "an" finds Angus at
  // its start, Brahman at its end and Girolando in the middle. A code without a catalogue gives an
  // empty list whatever the query.
  it.each([
    ['cow', '  AN ', ['Angus', 'Red Angus', 'Brahman', 'Brangus', 'Girolando']],
    ['pig', 'hamp', ['Hampshire']],
    ['sheep', 'hamp', ['Hampshire']],
    ['sheep', 'inês', ['Santa Inês']],
    ['goat', 'an', []],
    [null, '', []],
  ])('filters %s by %j', (code, query, breeds) => {
    expect(filterBreeds(code, query)).toEqual(breeds);
  });

  it.each(['', '   '])('gives the whole list for the query %j', (query) => {
    expect(filterBreeds('cow', query)).toEqual(breedsForSpecies('cow'));
  });

  it('keeps the lists apart and unchangeable', () => {
    expect(breedsForSpecies('cow')).toContain('Crossbred');
    expect(breedsForSpecies('pig')).toContain('Crossbred');
    expect(breedsForSpecies('cow')).not.toContain('Hampshire');
    expect(Object.isFrozen(breedsForSpecies('cow'))).toBe(true);
    // Codes outside the catalogue share one empty list, so a change made through one caller would
    // reach the others if it were not frozen.
    expect(Object.isFrozen(breedsForSpecies('goat'))).toBe(true);
  });
});

describe('species colours and hints', () => {
  // Codes are matched exactly, so "Cow" is as unknown as "goat".
  it.each([
    ['cow', 0xff6b4423, '840-EID'],
    ['pig', 0xffe8a1a1, 'USDA-Premises'],
    ['sheep', 0xffe8dcc8, 'Scrapie'],
    ['Cow', null, null],
    ['goat', null, null],
    [null, null, null],
  ])('of %s', (code, color, hint) => {
    expect(speciesColorFor(code)).toBe(color);
    expect(speciesHintFor(code)).toBe(hint);
  });

  it.each(['cow', 'pig', 'sheep'])('write the %s letter in an ink of at least 4.5:1 on its colour', (code) => {
    const ink = speciesInkFor(code);
    // The "!" below only quiets the type checker; this line is what stops a missing ink from
    // reaching the contrast calculation.
    expect(ink).not.toBeNull();
    expect(contrastRatio(ink!, speciesColorFor(code)!)).toBeGreaterThanOrEqual(4.5);
  });
});
