import {
  isSafeInteger,
  type JsonObject,
  optionalInteger,
  optionalString,
  requireArray,
  requireInteger,
  requireObject,
} from './json_reading';
import { type SyncedTable, syncedTable } from './sync_registry';

/** One change of a synced table, as a pull page gives it. */
export interface PulledRow {
  readonly seq: number;
  readonly table: SyncedTable;
  readonly serverId: number;
  /** Column name to value, as the server holds the row. */
  readonly data: JsonObject;
  /** Column name to the server id of the referenced row. */
  readonly fk: ReadonlyMap<string, number>;
  readonly deleted: boolean;
  /** The server's "deletedAt" when it is a text. */
  readonly deletedAt: string | null;
  /** This device's own id of the row, when this device pushed it first. */
  readonly ownLocalId: number | null;
}

export interface PullPage {
  /** The page's highest seq, rows of tables the app does not sync included. */
  readonly highestSeq: number | null;
  /** Rows of synced tables only. */
  readonly rows: readonly PulledRow[];
  readonly latestSeq: number | null;
}

function readReferences(value: unknown): Map<string, number> {
  const references = new Map<string, number>();
  if (value === undefined || value === null) return references;
  for (const [column, serverId] of Object.entries(requireObject(value, '"fk"'))) {
    if (!isSafeInteger(serverId)) throw new TypeError('A value of "fk" is not an integer');
    references.set(column, serverId);
  }
  return references;
}

export function readPullPage(response: JsonObject): PullPage {
  const rows: PulledRow[] = [];
  let highestSeq: number | null = null;
  for (const item of requireArray(response, 'rows')) {
    const row = requireObject(item, 'A pulled row');
    const seq = requireInteger(row, 'seq');
    highestSeq = highestSeq === null ? seq : Math.max(highestSeq, seq);
    const table = syncedTable(row.table);
    if (table === undefined) continue;
    const ownLocalId = row.origin === 'self' && isSafeInteger(row.localId) ? row.localId : null;
    rows.push({
      seq,
      table,
      serverId: requireInteger(row, 'serverId'),
      data: requireObject(row.data, '"data"'),
      fk: readReferences(row.fk),
      deleted: row.deletedAt !== undefined && row.deletedAt !== null,
      deletedAt: typeof row.deletedAt === 'string' ? row.deletedAt : null,
      ownLocalId,
    });
  }
  return { highestSeq, rows, latestSeq: optionalInteger(response, 'latestSeq') };
}

type PushOutcome =
  | { readonly status: 'applied'; readonly localId: number; readonly serverId: number }
  | { readonly status: 'skipped'; readonly localId: number; readonly serverId: number | null }
  | { readonly status: 'rejected'; readonly localId: number | null; readonly error: string | null }
  | { readonly status: 'other' };

function readPushOutcome(item: unknown): PushOutcome {
  const result = requireObject(item, 'A push result');
  switch (result.status) {
    case 'applied':
      return { status: 'applied', localId: requireInteger(result, 'localId'), serverId: requireInteger(result, 'serverId') };
    case 'skipped': {
      const serverId = isSafeInteger(result.serverId) ? result.serverId : null;
      return { status: 'skipped', localId: requireInteger(result, 'localId'), serverId };
    }
    case 'rejected':
      return {
        status: 'rejected',
        localId: isSafeInteger(result.localId) ? result.localId : null,
        error: typeof result.error === 'string' ? result.error : null,
      };
    default:
      return { status: 'other' };
  }
}

export interface PushAnswer {
  readonly outcomes: readonly PushOutcome[];
  /** Absent when the answer carries no "usage" object. */
  readonly usage: JsonObject | null;
}

export function readPushAnswer(response: JsonObject): PushAnswer {
  const outcomes = requireArray(response, 'results').map(readPushOutcome);
  return { outcomes, usage: usageOf(response) };
}

/** The plan's figures; null members are absent (no animal limit, no plan code). */
export interface PlanUsage {
  readonly activeAnimals: number | null;
  readonly maxAnimals: number | null;
  readonly planCode: string | null;
}

export function readPlanUsage(usage: JsonObject | null): PlanUsage {
  if (usage === null) return { activeAnimals: null, maxAnimals: null, planCode: null };
  return {
    activeAnimals: optionalInteger(usage, 'activeAnimals'),
    maxAnimals: optionalInteger(usage, 'maxAnimals'),
    planCode: optionalString(usage, 'planCode'),
  };
}

/** The "usage" object of a status answer, when there is one. */
export function usageOf(response: JsonObject): JsonObject | null {
  const usage = response.usage;
  if (usage === undefined || usage === null) return null;
  return requireObject(usage, '"usage"');
}
