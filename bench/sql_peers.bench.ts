// The SQL layer beside the typed peers an app could use instead (Drizzle, its
// prepared statements, Kysely) and the raw engine, on the same table, data and
// workloads in one run: better-sqlite3 on a file for all, and the browser's
// engine (sqlite-wasm, in memory) for the layer and raw.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import Database from 'better-sqlite3';
import { BetterSqliteExecutor } from '../src/data/db/core/executors/better_sqlite3_executor';
import { WasmMemoryExecutor } from '../src/data/db/core/executors/wasm_memory_executor';
import { median } from './median';
import { drizzlePeer, drizzlePreparedPeer } from './sql_peers/drizzle_peer';
import { kyselyPeer } from './sql_peers/kysely_peer';
import { layerPeer } from './sql_peers/layer_peer';
import type { Peer, PeerSession, Timed } from './sql_peers/peer';
import { rawBetterSqlite, rawWasm } from './sql_peers/raw_peer';
import {
  FILLED_ROWS,
  INSERT_SQL,
  INSERTS,
  readings,
  REDELIVERIES,
  REDELIVERY_ROWS,
  scanRanges,
  SCHEMA_SQL,
  SELECTS,
  storedValues,
} from './sql_peers/schema';

const WARM_UP_ROUNDS = 2;
const ROUNDS = Number(process.env.SQL_PEERS_ROUNDS ?? 15);

const folder = mkdtempSync(join(tmpdir(), 'sql-peers-bench-'));
let fileCount = 0;
const freshFile = () => join(folder, `bench-${fileCount++}.sqlite`);

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as (options?: { type: 'minor' | 'major' }) => void;

/**
 * The processor time a peer's work takes (the process's, so a collection on
 * the engine's helper threads counts too), not the time on the clock: the
 * machine is shared, and a peer descheduled for a while would otherwise be
 * charged for it.
 *
 * A young-generation collection first, so short-lived garbage of the set-up
 * or of the peer before is not charged to this one. Not a full collection:
 * right after one, every peer ran markedly slower (the more so the more of
 * its own code it runs), which drowned the differences being measured.
 */
async function time(work: Timed): Promise<{ ms: number; check: number }> {
  collectGarbage({ type: 'minor' });
  const start = process.cpuUsage();
  const check = await work();
  const { user, system } = process.cpuUsage(start);
  return { ms: (user + system) / 1000, check };
}

interface Engine {
  readonly name: string;
  /** Raw first: every other peer is measured against it. */
  readonly peers: readonly Peer[];
  /** A file (or ":memory:") holding the schema, for sessions that write their own rows. */
  emptyFile(): string;
  /** The same, holding FILLED_ROWS readings, for the read workloads. */
  filledFile(): Promise<string>;
  /** Where the re-delivery rounds run: always in memory, so no commit waits for the disk. */
  readonly redeliveryFile: string;
}

const fileEngine: Engine = {
  name: 'better-sqlite3-file',
  peers: [
    rawBetterSqlite,
    layerPeer('layer', (file) => () => Promise.resolve(BetterSqliteExecutor.open(file)), 'prepared'),
    layerPeer('layer-unprepared', (file) => () => Promise.resolve(BetterSqliteExecutor.open(file)), 'unprepared'),
    drizzlePeer,
    drizzlePreparedPeer,
    kyselyPeer,
  ],
  emptyFile() {
    const file = freshFile();
    const db = new Database(file);
    db.exec(SCHEMA_SQL);
    db.close();
    return file;
  },
  async filledFile() {
    const file = this.emptyFile();
    const db = new Database(file);
    const insert = db.prepare(INSERT_SQL);
    db.transaction(() => {
      for (const r of readings(FILLED_ROWS)) insert.run(storedValues(r));
    })();
    db.close();
    return file;
  },
  redeliveryFile: ':memory:',
};

// In memory every session starts empty; the read workloads fill theirs before any timing.
const wasmEngine: Engine = {
  name: 'sqlite-wasm-memory',
  peers: [
    rawWasm,
    layerPeer('layer', () => () => WasmMemoryExecutor.open(), 'prepared'),
    layerPeer('layer-unprepared', () => () => WasmMemoryExecutor.open(), 'unprepared'),
  ],
  emptyFile: () => ':memory:',
  filledFile: () => Promise.resolve(':memory:'),
  redeliveryFile: ':memory:',
};

/** One workload: how a peer's session is had, and its timed part. */
interface Workload {
  readonly name: string;
  session(engine: Engine, peer: Peer): Promise<PeerSession>;
  /** Whether a session serves every round (read workloads) or only one. */
  readonly reused: boolean;
  /** Rounds measured: more for a workload whose round is short, so one stray pause weighs less. */
  readonly rounds: number;
  /**
   * The parts a round's work is cut into where it can be (a reused session):
   * every peer runs part one, then every peer part two, and so on, so the
   * peers compared meet the machine's load within milliseconds of each other
   * rather than a whole round apart. A peer's round is the sum of its parts.
   */
  readonly slices: number;
  timed(session: PeerSession, slice: number): Promise<Timed>;
}

async function filledSession(engine: Engine, peer: Peer, rows: number): Promise<PeerSession> {
  const session = await peer.open(await filledOnce(engine));
  if (engine === wasmEngine) await session.inserts(readings(rows))();
  return session;
}

const filled = new Map<Engine, Promise<string>>();
function filledOnce(engine: Engine): Promise<string> {
  let file = filled.get(engine);
  if (file === undefined) filled.set(engine, (file = engine.filledFile()));
  return file;
}

const allReadings = readings(INSERTS);
const SELECT_SLICES = 10;
const SCAN_SLICES = 4;
const REDELIVERY_SLICES = 4;
const ranges = scanRanges();

const workloads: readonly Workload[] = [
  {
    name: 'inserts-10k-in-transaction',
    session: (engine, peer) => peer.open(engine.emptyFile()),
    reused: false,
    rounds: ROUNDS,
    // One transaction: it cannot be cut.
    slices: 1,
    timed: async (session) => session.inserts(allReadings),
  },
  {
    name: 'selects-by-id-10k',
    session: (engine, peer) => filledSession(engine, peer, FILLED_ROWS),
    reused: true,
    // The layer and the prepared peer differ by a few per cent here: twice the rounds, for a steadier median.
    rounds: ROUNDS * 2,
    slices: SELECT_SLICES,
    timed: async (session, slice) => session.selectsById(1 + slice * (SELECTS / SELECT_SLICES), SELECTS / SELECT_SLICES),
  },
  {
    name: 'range-scan-1k-rows-x20',
    session: (engine, peer) => filledSession(engine, peer, FILLED_ROWS),
    reused: true,
    rounds: ROUNDS,
    slices: SCAN_SLICES,
    timed: async (session, slice) => session.scans(ranges.filter((_, index) => index % SCAN_SLICES === slice)),
  },
  {
    name: 'count-sum-group-by-100k-rows',
    session: (engine, peer) => filledSession(engine, peer, FILLED_ROWS),
    reused: true,
    rounds: ROUNDS,
    // One statement.
    slices: 1,
    timed: async (session) => session.groupBy(),
  },
  {
    name: 'live-redelivery-in-memory-x2000',
    async session(engine, peer) {
      const session = await peer.open(engine.redeliveryFile);
      await session.inserts(readings(REDELIVERY_ROWS))();
      return session;
    },
    reused: true,
    // A round takes a few milliseconds on raw, and the layer and the prepared peer differ by a few per cent: sixteen times the rounds.
    rounds: ROUNDS * 16,
    slices: REDELIVERY_SLICES,
    timed: (session) => session.redelivery(REDELIVERIES / REDELIVERY_SLICES),
  },
];

/** Per peer, each round's time over the raw engine's time in that round. */
type Ratios = Map<string, number[]>;

/**
 * Rounds run every peer once (part by part, see `Workload.slices`), each
 * part starting one peer further along, so all meet the same machine load
 * and none always follows the same one. Every peer must give the same check
 * as raw: the same rows, the same work.
 */
async function measure(engine: Engine, workload: Workload): Promise<{ ratios: Ratios; rawMs: number }> {
  const { peers } = engine;
  const kept = new Map<Peer, PeerSession>();
  const sessionOf = async (peer: Peer) => {
    if (!workload.reused) return workload.session(engine, peer);
    let session = kept.get(peer);
    if (session === undefined) kept.set(peer, (session = await workload.session(engine, peer)));
    return session;
  };
  // A full collection once, before the warm-up rounds: the workload before leaves nothing behind.
  collectGarbage({ type: 'major' });
  const ratios: Ratios = new Map(peers.map((peer) => [peer.name, []]));
  const rawTimes: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + workload.rounds; round++) {
    const times = new Map<Peer, number>(peers.map((peer) => [peer, 0]));
    const checks = new Map<Peer, number>(peers.map((peer) => [peer, 0]));
    for (let slice = 0; slice < workload.slices; slice++) {
      for (let turn = 0; turn < peers.length; turn++) {
        const peer = peers[(round + slice + turn) % peers.length];
        const session = await sessionOf(peer);
        const { ms, check } = await time(await workload.timed(session, slice));
        if (!workload.reused) await session.close();
        times.set(peer, times.get(peer)! + ms);
        checks.set(peer, checks.get(peer)! + check);
      }
    }
    const rawCheck = checks.get(peers[0]);
    for (const [peer, check] of checks) {
      if (check !== rawCheck) throw new Error(`${peer.name} did other work on ${workload.name}: ${check}, raw ${rawCheck}`);
    }
    if (round < WARM_UP_ROUNDS) continue;
    const rawMs = times.get(peers[0])!;
    rawTimes.push(rawMs);
    for (const [peer, ms] of times) ratios.get(peer.name)!.push(ms / rawMs);
  }
  for (const session of kept.values()) await session.close();
  return { ratios, rawMs: median(rawTimes) };
}

function spread(values: readonly number[]): string {
  return `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)} over ${values.length} rounds`;
}

const PEERS = ['drizzle', 'drizzle-prepared', 'kysely'];
/** SQL_PEERS_WORKLOADS=selects,scan runs only the workloads whose names hold one of these words. */
const only = process.env.SQL_PEERS_WORKLOADS?.split(',');
const chosen = workloads.filter((workload) => only === undefined || only.some((word) => workload.name.includes(word)));

try {
  const bestPeerOnFile = new Map<string, number>();
  for (const workload of chosen) {
    const { ratios, rawMs } = await measure(fileEngine, workload);
    for (const [peer, values] of ratios) {
      console.log(`bench sql-peers ${workload.name}/${peer}: ${median(values).toFixed(2)} x-raw`);
      console.log(peer === 'raw' ? `  (median ${rawMs.toFixed(1)} ms a round)` : `  (${spread(values)})`);
    }
    // The best peer is the one of lowest median; the layer is paired with it round by round.
    // (The fastest peer of each round would be biased: the least of three noisy times.)
    const best = PEERS.reduce((a, b) => (median(ratios.get(b)!) < median(ratios.get(a)!) ? b : a));
    const layer = ratios.get('layer')!;
    const versus = layer.map((ratio, round) => ratio / ratios.get(best)![round]);
    bestPeerOnFile.set(workload.name, median(ratios.get(best)!));
    console.log(`bench sql-peers ${workload.name}/layer-vs-best-peer: ${median(versus).toFixed(2)} x`);
    console.log(`  (against ${best}; ${spread(versus)})`);
  }
  for (const workload of chosen) {
    const { ratios, rawMs } = await measure(wasmEngine, workload);
    const layer = ratios.get('layer')!;
    const unprepared = ratios.get('layer-unprepared')!;
    console.log(`bench sql-peers ${workload.name}/layer-wasm: ${median(layer).toFixed(2)} x-raw`);
    console.log(`  (${spread(layer)}; raw-wasm median ${rawMs.toFixed(1)} ms a round)`);
    console.log(`bench sql-peers ${workload.name}/layer-unprepared-wasm: ${median(unprepared).toFixed(2)} x-raw`);
    console.log(`  (${spread(unprepared)})`);
    // The peers run on better-sqlite3 only: the layer's overhead on wasm against the best peer's on the file.
    const versus = median(layer) / bestPeerOnFile.get(workload.name)!;
    console.log(`bench sql-peers ${workload.name}/layer-wasm-vs-best-peer: ${versus.toFixed(2)} x`);
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
