// One sync of a 10,000-row farm through the engine against the in-process test server:
// the first push, the first pull on a second phone, a sync once nothing has changed, and a
// new phone joining a farm a fifth of whose rows are archived (sold, dead or trashed).
import type { AppDatabase } from '../src/data/db/app_database';
import { TestDevice } from '../test/fixtures/sync_devices';
import { SyncServer } from '../test/fixtures/sync_server';

/**
 * An odd count makes the median one of the measured times: with five rounds it is the third
 * smallest.
 */
const ROUNDS = 5;

/** Rows per table, 10,000 in all, each table's rows pointing at the first tables' rows. */
const FARM: readonly [table: string, rows: number, values: (i: number) => Record<string, unknown>][] = [
  ['pastures', 20, (i) => ({ name: `Pasture ${i}` })],
  ['groups', 80, (i) => ({ pasture_id: (i % 20) + 1, name: `Group ${i}` })],
  ['animals', 2_000, (i) => ({ species_id: 1, breed: 'Angus', sex: i % 2 ? 'male' : 'female', name: `Cow ${i}`, group_id: (i % 80) + 1, pasture_id: (i % 20) + 1, dam_id: i > 100 ? (i % 100) + 1 : null })],
  ['weights', 2_600, (i) => ({ animal_id: (i % 2000) + 1, value_recorded: 400 + (i % 50), unit_recorded: 'kg', decimal_places: 1, value_grams: (400 + (i % 50)) * 1000 })],
  ['vaccinations', 1_000, (i) => ({ animal_id: (i % 2000) + 1, vaccine_name: 'BVD', applied_at: '2024-05-01T00:00:00.000Z' })],
  ['treatments', 400, (i) => ({ animal_id: (i % 2000) + 1, reason: 'Foot rot', treated_at: '2024-05-02T00:00:00.000Z', is_beginning: 1 })],
  ['illnesses', 200, (i) => ({ animal_id: (i % 2000) + 1, name: 'Cough', severity: 'mild', diagnosed_at: '2024-05-03T00:00:00.000Z' })],
  ['marks', 200, (i) => ({ animal_id: (i % 2000) + 1, text: `M${i}`, side: 'left', applied_at: '2024-05-04T00:00:00.000Z' })],
  ['matings', 300, (i) => ({ animal_id: (i % 2000) + 1, partner_id: ((i + 1) % 2000) + 1, mated_at: '2024-01-01T00:00:00.000Z' })],
  ['pregnancies', 200, (i) => ({ animal_id: (i % 2000) + 1, mating_id: (i % 300) + 1, status: 'pending' })],
  ['birth_events', 150, (i) => ({ mother_animal_id: (i % 2000) + 1, birth_date: '2024-04-01T00:00:00.000Z', actual_offspring: 1 })],
  ['milkings', 800, (i) => ({ animal_id: (i % 2000) + 1, yield: 20.5, milked_at: '2024-05-05T06:00:00.000Z' })],
  ['movings', 500, (i) => ({ animal_id: (i % 2000) + 1, to_group_id: (i % 80) + 1, moved_at: '2024-05-06T00:00:00.000Z' })],
  ['sold', 50, (i) => ({ animal_id: (i % 2000) + 1, sold_at: '2024-05-07T00:00:00.000Z' })],
  ['decease', 20, (i) => ({ animal_id: (i % 2000) + 1001, deceased_at: '2024-05-08T00:00:00.000Z' })],
  ['events', 1_091, (i) => ({ animal_id: (i % 2000) + 1, title: 'Weight recorded' })],
  ['cost_categories', 9, (i) => ({ code: `c${i}`, display_name: `Category ${i}` })],
  ['costs', 300, (i) => ({ animal_id: (i % 2000) + 1, cost_category_id: (i % 9) + 1, amount_cents: 1000 + i, incurred_at: '2024-05-09T00:00:00.000Z' })],
  ['reminder_states', 80, (i) => ({ kind: 'custom', title: `Task ${i}`, animal_id: (i % 2000) + 1 })],
];

/**
 * Writes the FARM rows in one transaction and returns how many it wrote. Tables go in FARM's
 * order, so pastures are written before the groups that point at them, and both before the
 * animals. The references are plain numbers, such as (i % 20) + 1 for the twenty pastures, so they
 * count on ids that start at 1 and follow the order of insertion.
 */
async function fillFarm(db: AppDatabase, orgId: string, { archivedFifth = false } = {}): Promise<number> {
  let total = 0;
  let minute = 0;
  await db.transaction(async (tx) => {
    for (const [table, rows, values] of FARM) {
      for (let i = 0; i < rows; i++) {
        // The minute counter runs on across the tables, so no two rows share an updated_at. Month
        // 5 is June in Date.UTC: the first row gets 2024-06-01T00:00 and the 10,000th, at minute
        // 9,999, gets 2024-06-07T22:39.
        const updatedAt = new Date(Date.UTC(2024, 5, 1) + minute++ * 60_000).toISOString();
        // With archivedFifth, rows 0, 5, 10 and so on of each table are archived at the time of
        // their last change.
        const row = { org_id: orgId, ...values(i), updated_at: updatedAt, deleted_at: archivedFifth && i % 5 === 0 ? updatedAt : null };
        // Column names and values come from the same object in the same key order, so each
        // placeholder meets its own column.
        const columns = Object.keys(row);
        await tx.customInsert(
          `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          Object.values(row),
        );
        total++;
      }
    }
  });
  return total;
}

/**
 * The clock is read again only once the work has finished. If the work fails, the error passes to
 * the caller and no time is recorded.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Sorts a copy, so the samples keep their order. The comparator is needed because a plain sort
 * compares numbers as text and would put 1000 before 200.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const push: number[] = [];
const pull: number[] = [];
const unchanged: number[] = [];
const join: number[] = [];
// Each round builds new servers and devices, so every timed push starts from a server that has not
// seen the farm.
for (let round = 0; round < ROUNDS; round++) {
  const server = new SyncServer();
  server.addAccount({ email: 'ana@farm.test', password: 'pw' });
  // Both phones are opened and signed in before any timing starts, which keeps that work out of
  // the samples.
  const yard = await (await TestDevice.open(server)).signIn('ana@farm.test');
  const barn = await (await TestDevice.open(server)).signIn('ana@farm.test');
  const rows = await fillFarm(yard.db, await yard.orgId());
  // FARM's row counts add up to exactly 10,000, the size in the printed names. Changing one count
  // means balancing it in another table.
  if (rows !== 10_000) throw new Error(`the farm has ${rows} rows`);

  // The push has to come first: the barn phone can pull only what the yard phone has already sent.
  push.push(await timed(() => yard.sync()));
  pull.push(await timed(() => barn.sync()));
  if ((await barn.count('weights')) !== 2_600) throw new Error('the pull missed rows');
  // Nothing of what it pulled goes back.
  for (let settle = 0; settle < 2; settle++) {
    // The yard syncs before the barn in both passes, so the barn's push count is checked against
    // an up-to-date server. The passes also leave nothing pending for the unchanged sync timed
    // next.
    await yard.sync();
    if ((await barn.sync()).pushed !== 0) throw new Error('the second phone sent back what it pulled');
  }
  unchanged.push(await timed(() => yard.sync()));
  await yard.close();
  await barn.close();

  // The archived farm gets a server of its own, so the joining phone does not also receive the
  // first farm's rows.
  const farmServer = new SyncServer();
  farmServer.addAccount({ email: 'ana@farm.test', password: 'pw' });
  const office = await (await TestDevice.open(farmServer)).signIn('ana@farm.test');
  await fillFarm(office.db, await office.orgId(), { archivedFifth: true });
  // This push is not timed; it only puts the farm on the server for the new phone to fetch.
  await office.sync();
  const newPhone = await (await TestDevice.open(farmServer)).signIn('ana@farm.test');
  join.push(await timed(() => newPhone.sync()));
  // Archived rows must arrive too: all 2,600 weights are expected, and 400 archived animals, a
  // fifth of 2,000.
  if ((await newPhone.count('weights')) !== 2_600 || (await newPhone.count('animals', 'deleted_at IS NOT NULL')) !== 400) {
    throw new Error('the new phone missed rows');
  }
  await office.close();
  await newPhone.close();
}

console.log(`bench sync push-10k: ${Math.round(median(push))} ms`);
console.log(`bench sync pull-10k: ${Math.round(median(pull))} ms`);
console.log(`bench sync unchanged-10k: ${Math.round(median(unchanged))} ms`);
console.log(`bench sync join-farm-10k: ${Math.round(median(join))} ms`);
