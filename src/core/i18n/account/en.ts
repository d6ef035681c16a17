import type { AccountMessages } from './messages';

export const accountEn: AccountMessages = {
  account_adminAccountNoFarm: "That's the platform administrator login — it has no farm attached. Sign in with a farm account, or create one to start syncing.",
};
