/*
 * Checks both directions between the stored mating type and the form's choice: opening a record
 * picks a segment and a text, saving turns them back into one string.
 */
import { describe, expect, it } from 'vitest';
import { matingTypeChoiceOf, storedMatingType } from './mating_type';

describe('mating types', () => {
  // Codes match exactly, case included: "AI" is a segment, while "ai" is treated as a free
  // description and kept as typed.
  it.each([
    { stored: null, segment: 'natural', otherText: '' },
    { stored: 'natural', segment: 'natural', otherText: '' },
    { stored: 'AI', segment: 'AI', otherText: '' },
    { stored: 'embryoTransfer', segment: 'embryoTransfer', otherText: '' },
    { stored: 'other', segment: 'other', otherText: '' },
    { stored: 'ai', segment: 'other', otherText: 'ai' },
    { stored: 'Hand mating', segment: 'other', otherText: 'Hand mating' },
  ])('open a stored $stored as the $segment segment', ({ stored, segment, otherText }) => {
    expect(matingTypeChoiceOf(stored)).toEqual({ segment, otherText });
  });

  // Text left under another segment is ignored, so "AI" with "Hand mating" typed stores "AI".
  // Blank text falls back to the code "other".
  it.each([
    { segment: 'other', otherText: '   ', stored: 'other' },
    { segment: 'other', otherText: '  Hand mating ', stored: 'Hand mating' },
    { segment: 'AI', otherText: 'Hand mating', stored: 'AI' },
    { segment: 'embryoTransfer', otherText: '', stored: 'embryoTransfer' },
  ] as const)('store $segment with "$otherText" typed as $stored', ({ segment, otherText, stored }) => {
    expect(storedMatingType({ segment, otherText })).toBe(stored);
  });
});
