/*
 * Checks the limits of the pasture form's rules against the English texts, with one text at each
 * maximum and one a character over it.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { pastureFieldRules, type PastureFieldValues } from './pasture_field_rules';

const rules = pastureFieldRules(appLocalizationsEn);
/**
 * Gives null both for a field without a rule and for a text that passes.
 */
const check = (field: keyof PastureFieldValues, text: string) => rules[field]?.(text) ?? null;

describe('the pasture form checks', () => {
  // The padded samples show that trimming comes before counting: the name of 128 letters between
  // two spaces is 130 characters long and still passes.
  it.each<[keyof PastureFieldValues, string, string | null]>([
    ['name', '', 'Name is required.'],
    ['name', '   ', 'Name is required.'],
    ['name', ` ${'n'.repeat(128)} `, null],
    ['name', 'n'.repeat(129), 'Name must be 128 characters or fewer.'],
    ['city', '', null],
    ['city', 'c'.repeat(64), null],
    ['city', 'c'.repeat(65), 'City must be 64 characters or fewer.'],
    ['state', `  ${'s'.repeat(64)}  `, null],
    ['state', 's'.repeat(65), 'State must be 64 characters or fewer.'],
    ['zip', ` ${'1'.repeat(16)}`, null],
    ['zip', '1'.repeat(17), 'Zip must be 16 characters or fewer.'],
  ])('%s %j gives %j', (field, text, message) => {
    expect(check(field, text)).toBe(message);
  });
});
