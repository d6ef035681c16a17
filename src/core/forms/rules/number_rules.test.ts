import { describe, expect, it } from 'vitest';
import {
  between,
  integerRule,
  optionalInteger,
  optionalReal,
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
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['0', 0],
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
    ['0x10', 'hexadecimal'],
    ['12abc', 'trailing letters'],
  ])('refuses %j (%s)', (text) => {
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
    ['0x1F', 31],
    ['-0x10', -16],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  it.each(['', '7.5', '7.0', '1e3', 'seven', '1,5', '0x', '0xZZ', '9007199254740993', 'NaN'])(
    'refuses %j',
    (text) => {
      expect(parseInteger(text)).toBeNull();
    },
  );
});

describe('realRule and integerRule', () => {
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
  ])('%#: %j gives %j', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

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
    expect(parseCents(text)).toBe(cents);
  });

  it.each(['', '12,50', '$5', 'NaN'])('refuses %j', (text) => {
    expect(parseCents(text)).toBeNull();
  });
});

describe('realText', () => {
  it.each([
    [1200, '1200.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [null, ''],
  ])('writes %j as %j, which reads back as the same number', (value, text) => {
    expect(realText(value)).toBe(text);
    if (value !== null) expect(parseReal(text)).toBe(value);
  });
});
