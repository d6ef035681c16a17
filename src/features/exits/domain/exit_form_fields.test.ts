/*
 * Checks both directions between the form's typed text and a stored sale: the rules that accept or
 * refuse a text, the values saved from accepted texts, and the texts shown for a stored row. The
 * functions work on plain values and message tables, so no database is opened.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { appLocalizationsPt } from '../../../core/i18n/app_localizations_pt';
import { DateTime } from '../../../core/time/date_time';
import { SoldData } from '../../../data/db/tables';
import { deathFieldRules, saleFieldRules, saleFieldTexts, saleValues } from './exit_form_fields';

const rules = saleFieldRules(appLocalizationsEn);
const PRICE = 'Price must be a positive number <= 9,999,999.99.';
const AT = DateTime.utc(2026, 2, 1);

describe('the sale price', () => {
  // Cents are rounded, not cut off: 0.29 times 100 is 28.999999999999996 in floating point, yet
  // must store 29. 1.005 times 100 falls just below 100.5 and so gives 100. 9999999.995 is over
  // the maximum by half a cent and is refused, as is any comma or currency sign.
  it.each([
    ['', null, null],
    ['   ', null, null],
    ['1500.00', null, 150000],
    ['19.99', null, 1999],
    ['12.345', null, 1235],
    ['0.29', null, 29],
    ['1.005', null, 100],
    [' 9999999.99 ', null, 999999999],
    ['0.01', null, 1],
    ['0', PRICE, null],
    ['-5', PRICE, null],
    ['10000000', PRICE, null],
    ['9999999.995', PRICE, null],
    ['1500,00', PRICE, null],
    ['1,500.00', PRICE, null],
    ['$12', PRICE, null],
  ])('"%s" gives the message %s and stores %s cents', (text, message, cents) => {
    expect(rules.price?.(text) ?? null).toBe(message);
    // `saleValues` expects texts that passed the rules, so refused rows skip it and their null
    // cents are never compared.
    if (message === null) expect(saleValues({ buyer: '', price: text, notes: '' }).priceCents).toBe(cents);
  });

  it('refuses with the Portuguese text in Portuguese', () => {
    expect(saleFieldRules(appLocalizationsPt).price?.('0')).toBe('O preço deve ser um número positivo <= 9.999.999,99.');
  });
});

describe('the buyer and the notes', () => {
  // Each limit is tested on both sides. The padded buyer is 132 characters as typed and still
  // passes, so the length counts after trimming.
  it.each([
    ['a buyer of 128 characters', 'buyer', 'b'.repeat(128), null],
    ['a buyer of 129 characters', 'buyer', 'b'.repeat(129), 'Sold to must be 128 characters or fewer.'],
    ['128 characters once trimmed', 'buyer', `  ${'b'.repeat(128)}  `, null],
    ['notes of 512 characters', 'notes', 'n'.repeat(512), null],
    ['notes of 513 characters', 'notes', 'n'.repeat(513), 'Notes must be 512 characters or fewer.'],
  ] as const)('%s', (_case, field, text, message) => {
    expect(rules[field]?.(text) ?? null).toBe(message);
  });

  it('stores texts made only of spaces as NULL, and others trimmed', () => {
    expect(saleValues({ buyer: '   ', price: '', notes: ' \n ' })).toEqual({ buyer: null, priceCents: null, notes: null });
    expect(saleValues({ buyer: ' Hill Farm ', price: '', notes: ' Weaned ' })).toMatchObject({ buyer: 'Hill Farm', notes: 'Weaned' });
  });

  it('checks the death notes with the same limit', () => {
    expect(deathFieldRules(appLocalizationsEn).notes?.('n'.repeat(513))).toBe('Notes must be 512 characters or fewer.');
  });
});

describe('a stored sale in the form', () => {
  // Cents below 10 need a padding zero, and a sale without a price shows an empty field, not
  // "0.00".
  it.each([
    [150000, '1500.00'],
    [5, '0.05'],
    [null, ''],
  ])('shows %s cents as "%s"', (amountCents, price) => {
    const sale = new SoldData({
      id: 1, orgId: '11111111-2222-4333-8444-555555555555', animalId: 7, soldAt: AT, soldTo: null,
      amountCents, currency: 'USD', notes: null, createdAt: AT, updatedAt: AT, deletedAt: null,
    });
    expect(saleFieldTexts(sale)).toEqual({ buyer: '', price, notes: '' });
  });
});
