/*
 * Turns each ServerApi call into one HTTP request, and its answer into a JSON object, a set of
 * tokens or nothing. The public methods only describe the request; a private sender builds URL,
 * headers and body, runs the exchange under a time limit and passes status and text to the JSON
 * reader. Address, key and version are fixed at construction and no session is kept, so callers
 * hand in the token each time and concurrent calls share no changing state. Failed exchanges,
 * non-JSON answers and error statuses become ServerApiException, while JSON of the wrong shape and
 * a bad member id are a TypeError.
 */
import {
  type JsonObject,
  optionalString,
  requireObject,
  requireString,
} from './json_reading';
import { type AuthTokens, type ServerApi, type SyncPushRow, syncPushRowJson } from './server_api';
import { nonJsonResponseMessage, ServerApiException, UNREACHABLE_MESSAGE } from './server_api_exception';

/** The HTTP client: the platform's fetch, or the test server's in-process one. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

const REQUEST_TIME_LIMIT_MS = 20_000;

// What the server knows this client as.
const CLIENT_PLATFORM = 'android';

export interface HttpServerApiOptions {
  /** The server address, without a trailing path. */
  readonly baseUrl: string;
  /** The build's app key, sent as "x-app-key". */
  readonly appKey: string;
  /** Sent as "x-app-version"; left out while unknown. */
  readonly appVersion: string | null;
  readonly fetch?: FetchFunction;
  /**
   * Counts from sending the request until its body is read; 20,000 when left out.
   */
  readonly timeLimitMs?: number;
}

/**
 * One request as the public methods describe it. The optional members also decide the headers: a
 * body brings the content type, a token the authorization.
 */
interface Call {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /**
   * Begins with a slash, as it is joined to the base URL as plain text.
   */
  readonly path: string;
  readonly body?: JsonObject;
  readonly accessToken?: string;
  readonly query?: Readonly<Record<string, string>>;
}

/** `ServerApi` over HTTPS with JSON bodies, a 20-second limit per request and one error type. */
export class HttpServerApi implements ServerApi {
  readonly #baseUrl: string;
  readonly #appKey: string;
  readonly #appVersion: string | null;
  readonly #fetch: FetchFunction;
  readonly #timeLimitMs: number;

  constructor(options: HttpServerApiOptions) {
    this.#baseUrl = options.baseUrl;
    this.#appKey = options.appKey;
    this.#appVersion = options.appVersion;
    // Called unbound, as the platform's fetch must be.
    this.#fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.#timeLimitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  }

  async login(email: string, password: string): Promise<AuthTokens> {
    return readTokens(await this.#send({ method: 'POST', path: '/api/auth/login', body: { email, password } }));
  }

  async register(email: string, password: string, farmName: string, orgId: string | null): Promise<AuthTokens> {
    const body: Record<string, string> = { email, password, farmName };
    // Added last and only when given, so the server sees either a text or no member, not a null.
    if (orgId !== null) body.orgId = orgId;
    return readTokens(await this.#send({ method: 'POST', path: '/api/auth/register', body }));
  }

  async refresh(refreshToken: string): Promise<AuthTokens> {
    return readTokens(await this.#send({ method: 'POST', path: '/api/auth/refresh', body: { refreshToken } }));
  }

  async logout(refreshToken: string): Promise<void> {
    // The result is dropped, but the answer is still read and checked, so an error status or an
    // empty body rejects this call too.
    await this.#send({ method: 'POST', path: '/api/auth/logout', body: { refreshToken } });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.#send({ method: 'POST', path: '/api/auth/forgot', body: { email } });
  }

  status(accessToken: string): Promise<JsonObject> {
    return this.#send({ method: 'GET', path: '/api/sync/status', accessToken });
  }

  pull(accessToken: string, deviceUuid: string, since: number): Promise<JsonObject> {
    return this.#send({
      method: 'GET',
      path: '/api/sync/pull',
      accessToken,
      query: { deviceUuid, since: String(since) },
    });
  }

  push(accessToken: string, deviceUuid: string, rows: readonly SyncPushRow[]): Promise<JsonObject> {
    return this.#send({
      method: 'POST',
      path: '/api/sync/push',
      accessToken,
      body: { deviceUuid, rows: rows.map(syncPushRowJson) },
    });
  }

  teamList(accessToken: string): Promise<JsonObject> {
    return this.#send({ method: 'GET', path: '/api/portal/team', accessToken });
  }

  async teamInvite(accessToken: string, email: string): Promise<void> {
    await this.#send({ method: 'POST', path: '/api/portal/team/invite', accessToken, body: { email } });
  }

  async teamSetRole(accessToken: string, memberId: number, role: string): Promise<void> {
    const path = `/api/portal/team/members/${memberIdText(memberId)}/role`;
    await this.#send({ method: 'POST', path, accessToken, body: { orgRole: role } });
  }

  async teamRemove(accessToken: string, memberId: number): Promise<void> {
    await this.#send({ method: 'DELETE', path: `/api/portal/team/members/${memberIdText(memberId)}`, accessToken });
  }

  async #send(call: Call): Promise<JsonObject> {
    // An address that does not parse throws its TypeError here, outside the guarded exchange, and
    // so is not reported as "network".
    const url = new URL(this.#baseUrl + call.path);
    // Encoding keeps a value holding "&" or "=" in one piece. A first pull by device-1 gives
    // "?deviceUuid=device-1&since=0".
    if (call.query) url.search = new URLSearchParams(call.query).toString();
    const init: RequestInit = { method: call.method, headers: this.#headers(call) };
    if (call.body !== undefined) init.body = JSON.stringify(call.body);
    const { status, text } = await this.#guarded(url.toString(), init);
    return readJson(status, text);
  }

  #headers(call: Call): Record<string, string> {
    const headers: Record<string, string> = {};
    if (call.body !== undefined) headers['content-type'] = 'application/json';
    if (call.accessToken !== undefined) headers.authorization = `Bearer ${call.accessToken}`;
    headers['x-app-key'] = this.#appKey;
    if (this.#appVersion !== null) headers['x-app-version'] = this.#appVersion;
    headers['x-client-platform'] = CLIENT_PLATFORM;
    return headers;
  }

  // The whole exchange, body included, within the limit; a request past it is aborted.
  async #guarded(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    // Set by the timer alone. It tells the limit's abort from other failures without relying on
    // the kind of error an aborted fetch rejects with.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.#timeLimitMs);
    try {
      const response = await this.#fetch(url, { ...init, signal: controller.signal });
      // The body is awaited inside the try; handing out its promise instead would clear the timer
      // early and let a stalled body run without a limit.
      return { status: response.status, text: await response.text() };
    } catch (error) {
      // Tested before the error's type, so that a TypeError caused by the abort is not taken for a
      // broken connection. Status 0 marks both cases as having no complete answer.
      if (timedOut) throw new ServerApiException(0, 'unreachable', UNREACHABLE_MESSAGE);
      // fetch reports a refused, unresolvable or broken connection as a TypeError.
      if (error instanceof TypeError) throw new ServerApiException(0, 'network', error.message);
      throw error;
    } finally {
      // Runs on success and on failure, since a timer left behind would stay pending for the rest
      // of the limit and then abort a finished exchange.
      clearTimeout(timer);
    }
  }
}

/** The body as a JSON object; an error status becomes the server's code and message. */
function readJson(status: number, text: string): JsonObject {
  let decoded: unknown;
  try {
    // Parsed before the status is looked at, so an HTML page with a 502 and an empty 200 both end
    // as "bad_response" under their own status.
    decoded = JSON.parse(text);
  } catch {
    throw new ServerApiException(status, 'bad_response', nonJsonResponseMessage(status));
  }
  const object = requireObject(decoded, 'The server response');
  // With a 400, the body {} gives the code "unknown" and the message "Request failed". A code or
  // message that is present but no text throws a TypeError instead of the exception.
  if (status < 400) return object;
  throw new ServerApiException(
    status,
    optionalString(object, 'error') ?? 'unknown',
    optionalString(object, 'message') ?? 'Request failed',
  );
}

/**
 * Flattens the answer: the tokens come from the top level, the rest from "user". The farm and role
 * read as null whether absent or null, while a missing token or email throws.
 */
function readTokens(object: JsonObject): AuthTokens {
  const accessToken = requireString(object, 'accessToken');
  const refreshToken = requireString(object, 'refreshToken');
  const user = requireObject(object.user, '"user"');
  return {
    accessToken,
    refreshToken,
    email: requireString(user, 'email'),
    orgId: optionalString(user, 'orgId'),
    orgRole: optionalString(user, 'orgRole'),
  };
}

/**
 * Rejects NaN, 1.5 and numbers beyond the safe range before a request is made. Within that range
 * String writes the number out in full, without an exponent, so 42 becomes the path segment "42".
 */
function memberIdText(memberId: number): string {
  if (!Number.isSafeInteger(memberId)) throw new TypeError('The member id is not an integer');
  return String(memberId);
}
