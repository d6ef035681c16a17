import { ServerApiException } from '../../../data/sync/server_api_exception';
import { syncFailureMessage } from '../sync_controller';

/**
 * The line a failed request of the account page shows: the server's message
 * as it comes (English) or any other failure's text form, except for the
 * administrator's login, which has no farm: that one is told in the user's language.
 */
export function accountFailureText(error: unknown, adminAccountText: string): string {
  return error instanceof ServerApiException && error.error === 'admin_account' ? adminAccountText : syncFailureMessage(error);
}
