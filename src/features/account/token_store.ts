import type { SecureStorage } from '../../platform/secure_storage';

const REFRESH_TOKEN_KEY = 'crv_refresh_token';
const ACCOUNT_EMAIL_KEY = 'crv_account_email';

/** The signed-in account's refresh token and email; the access token is never stored. */
export interface TokenStore {
  save(email: string, refreshToken: string): Promise<void>;
  readRefreshToken(): Promise<string | null>;
  readEmail(): Promise<string | null>;
  clear(): Promise<void>;
}

/** The token store over the platform's sealed storage. */
export class SecureTokenStore implements TokenStore {
  constructor(private readonly storage: SecureStorage) {}

  async save(email: string, refreshToken: string): Promise<void> {
    await this.storage.write(REFRESH_TOKEN_KEY, refreshToken);
    await this.storage.write(ACCOUNT_EMAIL_KEY, email);
  }

  readRefreshToken(): Promise<string | null> {
    return this.storage.read(REFRESH_TOKEN_KEY);
  }

  readEmail(): Promise<string | null> {
    return this.storage.read(ACCOUNT_EMAIL_KEY);
  }

  async clear(): Promise<void> {
    await this.storage.delete(REFRESH_TOKEN_KEY);
    await this.storage.delete(ACCOUNT_EMAIL_KEY);
  }
}
