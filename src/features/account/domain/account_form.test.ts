/*
 * Checks the account form in its two modes: which fields are refused before sending, and what the
 * request holds once they pass. The first group runs the checks through a helper that collects
 * messages by field. The second compares whole requests and the reading of a single email address.
 */
import { describe, expect, it } from 'vitest';
import { accountFormChecks, accountRequest, type AccountFormMode, type AccountFormValues, typedEmailAddress } from './account_form';

const messages = { email: 'Email', passwordTooShort: 'At least 8 characters', farmName: 'Farm name' };

/**
 * Runs the check of each field and keeps only the messages, so an empty object means that the form
 * passes. When signing in there is no check for farmName; the optional call then gives undefined,
 * which counts as passed.
 */
function failures(mode: AccountFormMode, values: AccountFormValues) {
  const checks = accountFormChecks(mode, messages);
  return Object.fromEntries(
    (Object.keys(values) as (keyof AccountFormValues)[]).flatMap((name) => {
      const message = checks[name]?.(values[name]) ?? null;
      return message === null ? [] : [[name, message]];
    }),
  );
}

describe('the checks of the account form', () => {
  // The password rule turns at 8 characters: 7 are refused, and 8 pass even when they are all
  // blanks. For the email only the "@" counts, so a@b is good enough.
  it.each<[string, AccountFormMode, AccountFormValues, Record<string, string>]>([
    ['all fields good', 'register', { email: 'ana@farm.test', password: '12345678', farmName: 'Hill' }, {}],
    ['a password of 7 characters', 'signIn', { email: 'ana@farm.test', password: '1234567', farmName: '' }, { password: 'At least 8 characters' }],
    ['a password of 8 blanks, never trimmed', 'signIn', { email: 'ana@farm.test', password: '        ', farmName: '' }, {}],
    ['the 8-character rule when creating an account too', 'register', { email: 'a@b', password: 'short', farmName: 'Hill' }, { password: 'At least 8 characters' }],
    ['an email without "@"', 'signIn', { email: 'ana.farm.test', password: '12345678', farmName: '' }, { email: 'Email' }],
    ['an email with blanks around it', 'signIn', { email: '  ana@farm.test ', password: '12345678', farmName: '' }, {}],
    ['no farm name when signing in, as the field is not there', 'signIn', { email: 'a@b', password: '12345678', farmName: '' }, {}],
    ['a farm name of blanks when creating an account', 'register', { email: 'a@b', password: '12345678', farmName: '   ' }, { farmName: 'Farm name' }],
    ['every field wrong at once', 'register', { email: '', password: '', farmName: '' }, { email: 'Email', password: 'At least 8 characters', farmName: 'Farm name' }],
  ])('%s', (_, mode, values, expected) => {
    expect(failures(mode, values)).toEqual(expected);
  });
});

describe('what the account form sends', () => {
  it('trims the email and the farm name, never the password', () => {
    const typed = { email: '  ana@farm.test  ', password: ' pass word ', farmName: '  Hill farm ' };
    // The typed values include a farm name here as well, but a sign-in request must not carry it.
    expect(accountRequest('signIn', typed)).toEqual({ kind: 'signIn', email: 'ana@farm.test', password: ' pass word ' });
    expect(accountRequest('register', typed)).toEqual({
      kind: 'register',
      email: 'ana@farm.test',
      farmName: 'Hill farm',
      password: ' pass word ',
    });
  });

  // Blanks are trimmed from an address that holds an "@"; text without one gives null, however
  // long it is.
  it.each([
    ['', null],
    ['   ', null],
    ['ana.farm.test', null],
    [' ana@farm.test ', 'ana@farm.test'],
  ])('reads the typed address %j as %j', (typed, expected) => {
    expect(typedEmailAddress(typed)).toBe(expected);
  });
});
