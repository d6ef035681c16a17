// The sign-in and create-account form: its checks and what it sends.
import type { FieldRules } from '../../../core/forms';

/** The shortest password the form lets through; the server may ask for more. */
const MIN_PASSWORD_LENGTH = 8;

export type AccountFormMode = 'signIn' | 'register';

export interface AccountFormValues {
  readonly email: string;
  readonly password: string;
  readonly farmName: string;
}

export interface AccountFormMessages {
  readonly email: string;
  readonly passwordTooShort: string;
  readonly farmName: string;
}

/**
 * The checks of Sign in / Create account, run when the main button is
 * pressed. The email is checked as typed (blanks around it do not matter,
 * they are trimmed when sent), the password by its length as typed, blanks
 * included, and the farm name, a field only when creating an account, trimmed.
 */
export function accountFormChecks(
  mode: AccountFormMode,
  messages: AccountFormMessages,
): FieldRules<AccountFormValues> {
  return {
    email: (text) => (text.includes('@') ? null : messages.email),
    password: (text) => (text.length >= MIN_PASSWORD_LENGTH ? null : messages.passwordTooShort),
    farmName: mode === 'register' ? (text) => (text.trim() === '' ? messages.farmName : null) : undefined,
  };
}

export type AccountRequest =
  | { readonly kind: 'signIn'; readonly email: string; readonly password: string }
  | { readonly kind: 'register'; readonly email: string; readonly farmName: string; readonly password: string };

/** What the form sends: the email and farm name trimmed, the password exactly as typed. */
export function accountRequest(mode: AccountFormMode, values: AccountFormValues): AccountRequest {
  const email = values.email.trim();
  return mode === 'register'
    ? { kind: 'register', email, farmName: values.farmName.trim(), password: values.password }
    : { kind: 'signIn', email, password: values.password };
}

/** An email field's text trimmed, or null when it holds no "@" (a reset link or an invitation is not sent then). */
export function typedEmailAddress(typed: string): string | null {
  const email = typed.trim();
  return email.includes('@') ? email : null;
}
