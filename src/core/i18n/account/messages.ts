export interface AccountMessages {
  // Account.
  readonly account_adminAccountNoFarm: string;
}
