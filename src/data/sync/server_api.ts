import type { JsonObject } from './json_reading';

/** What login, register and refresh answer. */
export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly email: string;
  /** The farm of the account; null for the platform administrator. */
  readonly orgId: string | null;
  /** "owner", "member", or null when the server sends none. */
  readonly orgRole: string | null;
}

/** A value of a row as stored: text, integer, real or NULL. */
export type StoredValue = string | number | null;

/** One local row offered to the server. */
export interface SyncPushRow {
  readonly table: string;
  readonly localId: number;
  /** Absent when the row has no mapping yet. */
  readonly serverId?: number;
  readonly updatedAt: string;
  /** Every column of the row under its SQL name, as stored. */
  readonly data: Readonly<Record<string, StoredValue>>;
  /**
   * Column name to the server id of the row it refers to, for each
   * reference whose row has a server id; absent when there is none. The
   * other references are this device's ids in the data.
   */
  readonly fk?: Readonly<Record<string, number>>;
}

/** The wire form of a push row, its keys in the order the server expects; "fk" last, when there is one. */
export function syncPushRowJson(row: SyncPushRow): JsonObject {
  const json: Record<string, unknown> = { table: row.table, localId: row.localId };
  if (row.serverId !== undefined) json.serverId = row.serverId;
  json.updatedAt = row.updatedAt;
  json.data = row.data;
  if (row.fk !== undefined) json.fk = row.fk;
  return json;
}

/**
 * The farm server's JSON interface. Every call takes the access token it
 * needs; nothing here keeps a session.
 */
export interface ServerApi {
  login(email: string, password: string): Promise<AuthTokens>;
  register(email: string, password: string, farmName: string, orgId: string | null): Promise<AuthTokens>;
  refresh(refreshToken: string): Promise<AuthTokens>;
  logout(refreshToken: string): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  status(accessToken: string): Promise<JsonObject>;
  pull(accessToken: string, deviceUuid: string, since: number): Promise<JsonObject>;
  push(accessToken: string, deviceUuid: string, rows: readonly SyncPushRow[]): Promise<JsonObject>;
  teamList(accessToken: string): Promise<JsonObject>;
  teamInvite(accessToken: string, email: string): Promise<void>;
  teamSetRole(accessToken: string, memberId: number, role: string): Promise<void>;
  teamRemove(accessToken: string, memberId: number): Promise<void>;
}
