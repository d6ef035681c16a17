/*
 * Holds the English wording of the account page: sign-in, plan, sync results and team management.
 * Fixed texts are plain strings, and texts with values are arrow functions that build a sentence
 * from their arguments and keep no state. The two messages about skipped records hand a singular
 * and a plural sentence to the shared plural helper, which chooses by language and count.
 */
import { plural } from '../plural';
import type { AccountMessages } from './messages';

/**
 * The type annotation makes the compiler reject a missing or misspelled key, and it also gives the
 * arrow functions below their parameter types, which is why none are written out.
 */
export const accountEn: AccountMessages = {
  account_title: 'Account & sync',
  account_cancel: 'Cancel',
  account_retry: 'Retry',
  account_enterEmailFirst: 'Enter your email above first',
  // The time goes in exactly as passed, so it has to be formatted for the reader beforehand, as in
  // "5/1/2024 3:05 PM".
  account_lastSync: (time) => `Last sync: ${time}`,

  account_signInIntro: 'Sign in to back up your herd and see it in the web portal.',
  account_signIn: 'Sign in',
  account_createAccount: 'Create account',
  account_email: 'Email',
  account_password: 'Password',
  account_passwordTooShort: 'At least 8 characters',
  account_farmName: 'Farm name',
  account_forgotPassword: 'Forgot password?',
  account_sendingResetLink: 'Sending reset link…',
  account_resetLinkSent:
    'If that email has an account, a reset link is on its way — check your inbox, then sign in here with your new password.',
  account_adminAccountNoFarm: "That's the platform administrator login — it has no farm attached. Sign in with a farm account, or create one to start syncing.",

  account_signedIn: 'Signed in',
  account_plan: 'Plan',
  account_unlimitedAnimals: 'Unlimited animals',
  // Numbers in a template print as plain digits: 1250 and 10000 give "1250 of 10000 active
  // animals", with no thousands separator.
  account_activeAnimals: (active, max) => `${active} of ${max} active animals`,
  account_planLoadFailed: "Couldn't load your plan. Check your connection and try again.",
  account_syncNow: 'Sync now',
  account_syncing: 'Syncing…',
  account_synced: (pushed, updated) => `Synced — ${pushed} pushed, ${updated} updated from the portal`,
  account_limitRejected: (rejected) => `${rejected} animals didn't sync — plan limit reached. Upgrade to keep syncing.`,
  // Both sentences are built before the helper picks one. More than the noun changes between them:
  // "wasn't" and "it" become "weren't" and "they", so the whole sentence is repeated in each form.
  account_notSent: (count) =>
    plural('en', count, {
      one: `${count} record wasn't sent; it will be tried again at the next sync.`,
      other: `${count} records weren't sent; they will be tried again at the next sync.`,
    }),
  // With 1 the sentence ends in "was left out", with 4 in "were left out"; the verb far from the
  // count has to agree too.
  account_notLinked: (count) =>
    plural('en', count, {
      one: `${count} record from the server couldn't be linked on this phone and was left out.`,
      other: `${count} records from the server couldn't be linked on this phone and were left out.`,
    }),
  account_notSyncedYet: 'Not synced yet',
  account_signOut: 'Sign out',
  account_signOutTitle: 'Sign out?',
  account_signOutBody: 'Sync state is cleared. Your herd data stays on this device.',

  account_team: 'Team',
  account_teamLoadFailed: "Couldn't load your team. Check your connection and try again.",
  account_neverSynced: 'Never synced',
  account_roleOwner: 'Owner',
  account_roleMember: 'Member',
  account_pending: 'Pending',
  account_makeOwner: 'Make owner',
  account_makeMember: 'Make member',
  account_remove: 'Remove',
  account_inviteByEmail: 'Invite by email',
  account_invite: 'Invite',
  account_managedByOwner: 'Managed by your account owner.',
  account_invitationSent: 'Invitation sent',
  account_removeMemberTitle: 'Remove member?',
  account_removeMemberBody: (email) => `${email} will lose access to this farm. Their device data stays on their phone.`,
  account_showMenu: 'Show menu',
};
