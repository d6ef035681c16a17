/*
 * Pins the messages a text rule gives for empty, short and long input, the order in which combined
 * rules answer, and the conversions between typed and stored text. A rule is a plain function from
 * text to a message or null, so the tables call it directly, with no form around it.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from './rule';
import { fieldText, optionalText, textRule } from './text_rules';

describe('textRule', () => {
  const rfid = textRule({
    min: { length: 3, message: 'too short' },
    max: { length: 64, message: 'too long' },
  });
  const breed = textRule({ required: 'required', max: { length: 64, message: 'too long' } });

  // Blank text passes despite the minimum of 3, because the rule returns before it looks at
  // lengths. Limits apply after trimming: " ab " has 4 units but counts as 2, while 64 letters
  // with padding still fit.
  it.each([
    ['', null],
    ['   ', null],
    ['ab', 'too short'],
    [' ab ', 'too short'],
    ['abc', null],
    ['a'.repeat(64), null],
    [`  ${'a'.repeat(64)}\t`, null],
    ['a'.repeat(65), 'too long'],
  ])('an optional text with limits: %j gives %j', (text, message) => {
    expect(rfid(text)).toBe(message);
  });

  it.each([
    ['', 'required'],
    [' \n\t ', 'required'],
    ['Angus', null],
    ['b'.repeat(65), 'too long'],
  ])('a required text: %j gives %j', (text, message) => {
    expect(breed(text)).toBe(message);
  });

  it('counts UTF-16 code units, so a character outside the BMP counts twice', () => {
    const two = textRule({ max: { length: 2, message: 'too long' } });
    expect(two('🐄')).toBeNull();
    expect(two('🐄a')).toBe('too long');
    expect(two('éé')).toBeNull();
  });
});

describe('firstFailure', () => {
  it('gives the message of the first rule that refuses, in order', () => {
    // "xxxxx" breaks the second and third rules alike, so getting "long" proves that order
    // decides.
    const rule = firstFailure<string>(
      (text) => (text === '' ? 'empty' : null),
      (text) => (text.length > 3 ? 'long' : null),
      (text) => (text.startsWith('x') ? 'x' : null),
    );
    expect([rule(''), rule('xxxxx'), rule('xy'), rule('ok')]).toEqual(['empty', 'long', 'x', null]);
  });
});

describe('optionalText and fieldText', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['  North field ', 'North field'],
    ['a b', 'a b'],
  ])('stores %j as %j', (text, stored) => {
    expect(optionalText(text)).toBe(stored);
  });

  it('starts a field with the stored text, empty for none', () => {
    expect([fieldText(null), fieldText(undefined), fieldText('Norwich')]).toEqual(['', '', 'Norwich']);
  });
});
