/** The stored session is being read (the start of the app). */
export interface SessionLoading {
  readonly kind: 'loading';
}

export interface SignedOut {
  readonly kind: 'signedOut';
}

export interface SignedIn {
  readonly kind: 'signedIn';
  readonly email: string;
  /** "owner", "member", or null when the server has not said. */
  readonly orgRole: string | null;
}

export type SessionState = SessionLoading | SignedOut | SignedIn;

export const SESSION_LOADING: SessionLoading = { kind: 'loading' };
export const SIGNED_OUT: SignedOut = { kind: 'signedOut' };

export function signedIn(email: string, orgRole: string | null): SignedIn {
  return { kind: 'signedIn', email, orgRole };
}
