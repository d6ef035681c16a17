/*
 * Pins down how typed number text is parsed, judged by form rules and written back as text. Null
 * has two meanings here: from a parser it means the text was refused, from a rule that it was
 * accepted, since a rule otherwise returns the message to show. The cases centre on the limits of
 * a double, on notations that JavaScript's own `Number` would read but a field must not, and on
 * the round trip from a stored number to text and back.
 */
import { describe, expect, it } from 'vitest';
import {
  amountRule,
  between,
  integerRule,
  optionalInteger,
  optionalReal,
  parseAmount,
  parseCents,
  parseInteger,
  parseReal,
  realRule,
  realText,
} from './number_rules';

describe('parseReal', () => {
  it.each([
    ['12', 12],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['+4.25', 4.25],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['-0.25', -0.25],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });

  it.each([
    ['', 'empty'],
    ['12,5', 'a decimal comma'],
    ['1,000.00', 'grouping'],
    ['1 000', 'an inner blank'],
    ['abc', 'a word'],
    ['.', 'a lone point'],
    ['1.2.3', 'two points'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['-Infinity', 'minus Infinity'],
    ['1e400', 'a number too large to be finite'],
    ['1e308', 'an exponent'],
    ['1e3', 'a small exponent'],
    ['2.5E-2', 'a negative exponent'],
    ['0x10', 'hexadecimal'],
    ['0b101', 'binary'],
    ['12abc', 'trailing letters'],
    ['--1', 'two signs'],
    ['+-1', 'mixed signs'],
    ['\u0661\u0662', 'digits of another script'],
    ['9007199254740993', 'a whole part past what a double keeps exactly'],
    ['1'.padEnd(400, '0'), 'a number of 400 digits'],
  ])('refuses %j (%s)', (text) => {
    // Exponents are refused whatever their size, so 1e3 fails as well as 1e400. 9007199254740993
    // is refused because a double would turn it into 9007199254740992, a different number from the
    // one typed.
    expect(parseReal(text)).toBeNull();
  });
});

describe('parseInteger', () => {
  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['-1', -1],
    ['+3', 3],
    ['007', 7],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  // The notation counts, not just the value: 7.0 is refused although it is whole, while 007 above
  // reads as 7.
  it.each(['', '7.5', '7.0', '1e3', 'seven', '1,5', '0x', '0x1F', '-0x10', '0xZZ', '9007199254740992', 'NaN', '+ 3', '3-'])(
    'refuses %j',
    (text) => {
      expect(parseInteger(text)).toBeNull();
    },
  );
});

describe('realRule and integerRule', () => {
  // With `required` set, empty text gets that message; the rules below without it accept an empty
  // field.
  const yieldRule = realRule({
    required: 'Yield is required.',
    invalid: 'Yield must be a number.',
    checks: [between(0, 200, 'Yield must be between 0 and 200.')],
  });
  const salePrice = realRule({
    invalid: 'Price must be a positive number <= 9,999,999.99.',
    checks: [
      { allows: (price) => price > 0 && price <= 9_999_999.99, message: 'Price must be a positive number <= 9,999,999.99.' },
    ],
  });
  const costAmount = amountRule({
    required: 'Amount is required.',
    invalid: 'Enter a positive amount.',
    checks: [{ allows: (amount) => amount > 0, message: 'Enter a positive amount.' }],
  });
  const purchasePrice = realRule({ invalid: 'Enter a valid number.' });
  // Two distinct messages show which stage refused: 7.5 fails the parse, while -1 parses and then
  // fails the check.
  const withdrawalDays = integerRule({
    invalid: 'must be a whole number.',
    checks: [{ allows: (days) => days >= 0, message: 'must be zero or greater.' }],
  });

  it.each([
    [yieldRule, '', 'Yield is required.'],
    [yieldRule, '0', null],
    [yieldRule, '200', null],
    [yieldRule, '200.01', 'Yield must be between 0 and 200.'],
    [yieldRule, '-0.1', 'Yield must be between 0 and 200.'],
    [yieldRule, '12,5', 'Yield must be a number.'],
    [salePrice, '', null],
    [salePrice, '0', 'Price must be a positive number <= 9,999,999.99.'],
    [salePrice, '9999999.99', null],
    [salePrice, '10000000', 'Price must be a positive number <= 9,999,999.99.'],
    [salePrice, '1500,00', 'Price must be a positive number <= 9,999,999.99.'],
    [withdrawalDays, ' 7 ', null],
    [withdrawalDays, '-1', 'must be zero or greater.'],
    [withdrawalDays, '7.5', 'must be a whole number.'],
    [withdrawalDays, 'seven', 'must be a whole number.'],
    [withdrawalDays, '', null],
    [withdrawalDays, '0x1F', 'must be a whole number.'],
    [withdrawalDays, '99999999999999999999', 'must be a whole number.'],
    [costAmount, '19.99', null],
    [costAmount, '1e20', 'Enter a positive amount.'],
    [costAmount, '100000000000000000000', 'Enter a positive amount.'],
    [costAmount, '-5', 'Enter a positive amount.'],
    [purchasePrice, '1e308', 'Enter a valid number.'],
    [purchasePrice, '1200.50', null],
    [purchasePrice, '-1200', null],
  ])('%#: %j gives %j', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // Blank text counts as empty too, so two spaces are stored as null and not as 0.
  it('stores an empty optional number as null and an accepted one as its value', () => {
    expect([optionalReal(''), optionalReal(' 12.50 '), optionalInteger('  '), optionalInteger('48')]).toEqual([
      null,
      12.5,
      null,
      48,
    ]);
  });
});

describe('parseCents', () => {
  it.each([
    ['19.99', 1999],
    ['1.005', 100],
    ['12.345', 1235],
    ['0.29', 29],
    ['0.004', 0],
    ['1500', 150000],
    ['-2.5', -250],
    ['-0.004', 0],
  ])('types %j as %d cents', (text, cents) => {
    // 1.005 gives 100 because the nearest double lies just below it, so its cents fall short of
    // 100.5. `toBe` tells 0 from -0, so -0.004 has to come out as plain zero.
    expect(parseCents(text)).toBe(cents);
  });

  it.each(['', '12,50', '$5', 'NaN', '1e20', '90071992547409.92'])('refuses %j', (text) => {
    expect(parseCents(text)).toBeNull();
  });

  it('takes as an amount what its cents can hold, and nothing more', () => {
    // This amount is 9007199254740991 cents, the largest safe integer; one cent more is refused.
    expect(parseCents('90071992547409.91')).toBe(Number.MAX_SAFE_INTEGER);
    expect([parseAmount('90071992547409.91'), parseAmount('90071992547409.92'), parseAmount('12.5')]).toEqual([
      90071992547409.91,
      null,
      12.5,
    ]);
  });
});

describe('realText', () => {
  it.each([
    [1200, '1200.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e-7, '0.0000001'],
    [-2.5e-12, '-0.0000000000025'],
    [9007199254740991, '9007199254740991.0'],
    [null, ''],
  ])('writes %j as %j, which reads back as the same number', (value, text) => {
    expect(realText(value)).toBe(text);
    // Small numbers need plain digits for this to hold: JavaScript would write 1e-7 with an
    // exponent, which `parseReal` refuses.
    if (value !== null) expect(parseReal(text)).toBe(value);
  });

  it('writes a stored number too large to type again in plain digits, which the field then refuses', () => {
    // `String(1e21)` would give 1e+21, so the digits have to be written out another way.
    expect(realText(1e21)).toBe('1000000000000000000000.0');
    expect(parseReal(realText(1e21))).toBeNull();
  });
});
