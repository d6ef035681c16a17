import type { AppDatabase } from '../../data/db/app_database';
import { LOCAL_ORG_ID_KEY } from '../../data/db/migrations/migration_001_initial';
import type { AuthTokens, ServerApi } from '../../data/sync/server_api';
import { ServerApiException } from '../../data/sync/server_api_exception';
import { resetSyncState } from '../../data/sync/sync_state';
import { SESSION_LOADING, type SessionState, SIGNED_OUT, signedIn } from './session_state';
import type { SyncGate } from './sync_gate';
import type { TokenStore } from './token_store';

const SESSION_ORG_ROLE_KEY = 'session_org_role';

const ADMIN_ACCOUNT_MESSAGE =
  'This is the platform administrator login — it has no farm. Sign in with a farm account instead.';
const DEVICE_HAS_DATA_MESSAGE =
  'This device already has farm data. Sign out and clear it before joining a different farm.';
const NOT_SIGNED_IN_MESSAGE = 'Not signed in';

export interface SessionDependencies {
  /** The server client as it is now; read when the session acts. */
  readonly serverApi: () => ServerApi;
  readonly database: AppDatabase;
  readonly tokenStore: TokenStore;
  /** Shared with the sync, so a reset waits for a running sync. */
  readonly gate: SyncGate;
  /** "local_org_id" changed: forms must stamp the new id from now on. */
  readonly orgIdChanged: () => void;
  /** Told every new state. */
  readonly publish?: (state: SessionState) => void;
}

/**
 * The account session on this device: the refresh token and email sealed in
 * secure storage, the access token in memory only, and the farm's id that
 * new rows carry. A device that holds animals of one farm is never moved to
 * another.
 */
export class SessionController {
  #state: SessionState = SESSION_LOADING;
  #accessToken: string | null = null;
  #refreshing: Promise<string> | null = null;
  /** Settles once the stored session has been read. */
  readonly restored: Promise<void>;

  constructor(private readonly deps: SessionDependencies) {
    this.restored = Promise.resolve().then(() => this.#restore());
  }

  get state(): SessionState {
    return this.#state;
  }

  /** Signs in with the email as trimmed and the password as typed. */
  async signIn(email: string, password: string): Promise<void> {
    const api = this.deps.serverApi();
    const tokens = await api.login(email, password);
    try {
      if (tokens.orgId === null) throw new ServerApiException(403, 'admin_account', ADMIN_ACCOUNT_MESSAGE);
      await this.#joinFarm(tokens.orgId);
    } catch (error) {
      // The server has just handed out tokens that the device will never use.
      api.logout(tokens.refreshToken).catch(() => undefined);
      throw error;
    }
    await this.#adopt(tokens);
  }

  /** Makes an account with a farm that takes this device's organization id, when the server allows. */
  async register(email: string, farmName: string, password: string): Promise<void> {
    const orgId = await this.deps.database.settingsDao.getValue(LOCAL_ORG_ID_KEY);
    const tokens = await this.deps.serverApi().register(email, password, farmName, orgId);
    if (tokens.orgId !== null && tokens.orgId !== orgId) await this.#adoptFarm(tokens.orgId);
    await this.#adopt(tokens);
  }

  /**
   * An access token: the one in memory unless `force`, else a new one from
   * the refresh token. Callers that ask while a refresh runs share it, since
   * the server takes each refresh token once.
   */
  freshAccessToken({ force = false }: { force?: boolean } = {}): Promise<string> {
    if (!force && this.#accessToken !== null) return Promise.resolve(this.#accessToken);
    this.#refreshing ??= this.#refresh().finally(() => {
      this.#refreshing = null;
    });
    return this.#refreshing;
  }

  /**
   * The one door for calls that need an access token: the one in memory,
   * else a new one. When the server refuses the token (HTTP 401, such as
   * "token_expired"), the token is refreshed once, shared by every caller
   * that met the same refusal, and the call is made once more; a second
   * refusal is the call's failure. A refused refresh token signs out.
   */
  async withAccessToken<T>(call: (api: ServerApi, accessToken: string) => Promise<T>): Promise<T> {
    const accessToken = await this.freshAccessToken();
    try {
      return await call(this.deps.serverApi(), accessToken);
    } catch (error) {
      if (!(error instanceof ServerApiException && error.status === 401)) throw error;
      return call(this.deps.serverApi(), await this.#tokenAfterRefusal(accessToken));
    }
  }

  /**
   * Signs out: the server is told (its errors do not matter), the tokens are
   * deleted and the next sync offers every row again. The mappings stay, so
   * signing back in to the same farm adds nothing twice. Waits for a running sync.
   */
  async signOut(): Promise<void> {
    await this.#refreshing?.catch(() => undefined);
    await this.deps.gate.run(async () => {
      const refreshToken = await this.deps.tokenStore.readRefreshToken();
      if (refreshToken !== null) await this.deps.serverApi().logout(refreshToken).catch(() => undefined);
      await this.deps.tokenStore.clear();
      await resetSyncState(this.deps.database, { keepMappings: true });
    });
    this.#accessToken = null;
    this.#publish(SIGNED_OUT);
  }

  // A caller whose token was refused after another caller had it refreshed takes the new one.
  #tokenAfterRefusal(refused: string): Promise<string> {
    if (this.#accessToken === refused) this.#accessToken = null;
    return this.freshAccessToken();
  }

  async #restore(): Promise<void> {
    let state: SessionState = SIGNED_OUT;
    try {
      const refreshToken = await this.deps.tokenStore.readRefreshToken();
      const email = await this.deps.tokenStore.readEmail();
      if (refreshToken !== null && email !== null) {
        state = signedIn(email, await this.deps.database.settingsDao.getValue(SESSION_ORG_ROLE_KEY));
      }
    } catch {
      // Unreadable secrets: nobody can be signed in with them.
    }
    if (this.#state.kind === 'loading') this.#publish(state);
  }

  // Checked and stored while no sync runs, so no pulled animal slips in between.
  async #joinFarm(orgId: string): Promise<void> {
    const moved = await this.deps.gate.run(async () => {
      if (orgId === (await this.deps.database.settingsDao.getValue(LOCAL_ORG_ID_KEY))) return false;
      const [{ c }] = await this.deps.database.customSelect('SELECT COUNT(*) AS c FROM animals').get();
      // Every animal counts, deleted, sold and dead ones too: they belong to the other farm.
      if ((c as number) > 0) throw new ServerApiException(409, 'device_has_data', DEVICE_HAS_DATA_MESSAGE);
      await this.#moveTo(orgId);
      return true;
    });
    if (moved) this.deps.orgIdChanged();
  }

  async #adoptFarm(orgId: string): Promise<void> {
    await this.deps.gate.run(() => this.#moveTo(orgId));
    this.deps.orgIdChanged();
  }

  // Another farm: the rows' server ids and the sync's progress belong to the old one.
  async #moveTo(orgId: string): Promise<void> {
    await this.deps.database.settingsDao.setValue(LOCAL_ORG_ID_KEY, orgId);
    await resetSyncState(this.deps.database, { keepMappings: false });
  }

  async #adopt(tokens: AuthTokens): Promise<void> {
    await this.deps.tokenStore.save(tokens.email, tokens.refreshToken);
    if (tokens.orgRole !== null) await this.deps.database.settingsDao.setValue(SESSION_ORG_ROLE_KEY, tokens.orgRole);
    this.#accessToken = tokens.accessToken;
    this.#publish(signedIn(tokens.email, tokens.orgRole));
  }

  async #refresh(): Promise<string> {
    const refreshToken = await this.deps.tokenStore.readRefreshToken();
    if (refreshToken === null) throw new ServerApiException(401, 'signed_out', NOT_SIGNED_IN_MESSAGE);
    let tokens: AuthTokens;
    try {
      tokens = await this.deps.serverApi().refresh(refreshToken);
    } catch (error) {
      if (error instanceof ServerApiException && error.status === 401) {
        await this.deps.tokenStore.clear();
        this.#accessToken = null;
        this.#publish(SIGNED_OUT);
      }
      throw error;
    }
    await this.#adopt(tokens);
    return tokens.accessToken;
  }

  #publish(state: SessionState): void {
    this.#state = state;
    this.deps.publish?.(state);
  }
}
