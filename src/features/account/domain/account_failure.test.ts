/*
 * Checks which text a failed account request shows: the caller's own wording for the administrator
 * login, otherwise the failure's message or text form.
 */
import { describe, expect, it } from 'vitest';
import { ServerApiException } from '../../../data/sync/server_api_exception';
import { accountFailureText } from './account_failure';

describe('accountFailureText', () => {
  it.each([
    ['the administrator login, in the user language', new ServerApiException(403, 'admin_account', 'admin (English)'), 'sin granja'],
    ['a server refusal, as it comes', new ServerApiException(401, 'invalid_credentials', 'Wrong email or password'), 'Wrong email or password'],
    ['a device with another farm', new ServerApiException(409, 'device_has_data', 'This device already has farm data.'), 'This device already has farm data.'],
    ['any other failure, as text', new TypeError('"accessToken" is not a text'), 'TypeError: "accessToken" is not a text'],
  ])('%s', (_, error, expected) => {
    // The same wording is passed in each case, so the other three rows also prove that it stays
    // out of their text.
    expect(accountFailureText(error, 'sin granja')).toBe(expected);
  });
});
