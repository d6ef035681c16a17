/**
 * Defines the contract that each language's account texts must satisfy, so that a text missing in
 * one language is a compile error. Plain strings are fixed texts, while functions take the values
 * to insert and return the finished sentence. Counts arrive as numbers because the wording may
 * depend on them; times and e-mail addresses arrive as ready strings.
 */
export interface AccountMessages {
  // The account page.
  readonly account_title: string;
  readonly account_cancel: string;
  readonly account_retry: string;
  readonly account_enterEmailFirst: string;
  readonly account_lastSync: (time: string) => string;

  // Signed out.
  readonly account_signInIntro: string;
  readonly account_signIn: string;
  readonly account_createAccount: string;
  readonly account_email: string;
  readonly account_password: string;
  /**
   * The minimum of 8 characters is written inside each translation, not passed in, so a different
   * minimum means editing all three.
   */
  readonly account_passwordTooShort: string;
  readonly account_farmName: string;
  readonly account_forgotPassword: string;
  readonly account_sendingResetLink: string;
  readonly account_resetLinkSent: string;
  readonly account_adminAccountNoFarm: string;

  // Signed in.
  readonly account_signedIn: string;
  readonly account_plan: string;
  readonly account_unlimitedAnimals: string;
  /**
   * Both arguments are numbers, so the compiler can't notice a swap: the animals in use come
   * first, the plan's maximum second.
   */
  readonly account_activeAnimals: (active: number, max: number) => string;
  readonly account_planLoadFailed: string;
  readonly account_syncNow: string;
  readonly account_syncing: string;
  /**
   * Order matters here as well: records sent from the phone first, then those updated from the
   * portal.
   */
  readonly account_synced: (pushed: number, updated: number) => string;
  readonly account_limitRejected: (rejected: number) => string;
  /** Rows the server did not confirm; offered again at the next sync. */
  readonly account_notSent: (count: number) => string;
  /** Pulled rows left out because a row they need is unknown here. */
  readonly account_notLinked: (count: number) => string;
  readonly account_notSyncedYet: string;
  readonly account_signOut: string;
  readonly account_signOutTitle: string;
  /**
   * The translations promise that sync state is cleared and herd data stays on the device; a
   * change to what signing out does needs new wording in each language.
   */
  readonly account_signOutBody: string;

  // Team.
  readonly account_team: string;
  readonly account_teamLoadFailed: string;
  readonly account_neverSynced: string;
  readonly account_roleOwner: string;
  readonly account_roleMember: string;
  readonly account_pending: string;
  readonly account_makeOwner: string;
  readonly account_makeMember: string;
  readonly account_remove: string;
  readonly account_inviteByEmail: string;
  readonly account_invite: string;
  readonly account_managedByOwner: string;
  readonly account_invitationSent: string;
  readonly account_removeMemberTitle: string;
  readonly account_removeMemberBody: (email: string) => string;
  /** The tooltip of a member's menu button. */
  readonly account_showMenu: string;
}
