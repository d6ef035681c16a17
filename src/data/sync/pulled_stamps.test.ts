// A pull stores each row's "updated_at" as the server sends it. Its writes
// are raw SQL, out of reach of the stamp local updates take from the
// database's clock: a pulled row stamped with this device's time would read
// as a local change and be pushed back, and the server's order of changes lost.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engineNames, TestDevice } from '../../../test/fixtures/sync_devices';
import { SyncServer } from '../../../test/fixtures/sync_server';
import { writeSyncedRows } from '../../../test/fixtures/synced_rows';
import { DateTime } from '../../core/time/date_time';
import { syncedTables } from './sync_registry';

/** The phone's clock: far from any stamp the office or the portal writes. */
const PHONE_CLOCK = DateTime.utc(2039, 9, 9, 9, 9, 9);
/** What the office's rows carry, and what the portal's edit of them writes: neither is anyone's clock of this run. */
const OFFICE_STAMP = '2024-05-01 12:00:00';
const PORTAL_STAMP = '2025-03-04T05:06:07.000Z';

describe.each(engineNames)('the stamps a pull writes, on %s', (engine) => {
  let server: SyncServer;
  let office: TestDevice;
  let phone: TestDevice;
  beforeEach(async () => {
    server = new SyncServer();
    server.addAccount({ email: 'ana@farm.test', password: 'pw' });
    office = await (await TestDevice.open(server)).signIn('ana@farm.test');
    phone = await (await TestDevice.open(server, { engine, clock: () => PHONE_CLOCK, now: () => PHONE_CLOCK })).signIn('ana@farm.test');
    const { animals } = await writeSyncedRows(office.db);
    // The calf comes before its birth in the pull, so its reference is written after it.
    await office.addBirth(animals, ['Bolt']);
    for (const { name } of syncedTables) {
      await office.db.customUpdate(`UPDATE "${name}" SET updated_at = ?`, [OFFICE_STAMP], { updates: [name] });
    }
    await office.sync();
  });
  afterEach(async () => {
    await office.close();
    await phone.close();
  });

  /** Each table's "updated_at" by server id, as the phone holds it and as the server holds it. */
  async function stamps(table: string) {
    const serverIds = await phone.db.syncMappingsDao.mappingsFor(table);
    const onPhone = (await phone.rows(table)).map((row) => [serverIds.get(row.id as number), row.updated_at]);
    const onServer = server.rows.rowsOf(await phone.orgId(), table).map((row) => [row.serverId, row.data.updated_at]);
    const byServerId = (a: unknown[], b: unknown[]) => Number(a[0]) - Number(b[0]);
    return { onPhone: onPhone.sort(byServerId), onServer: onServer.sort(byServerId) };
  }

  it.each(syncedTables.map((table) => table.name))('%s: inserted and updated rows keep the server\'s stamp', async (table) => {
    await phone.sync();
    const inserted = await stamps(table);
    expect(inserted.onPhone.length).toBeGreaterThan(0);
    expect(inserted.onPhone).toEqual(inserted.onServer);
    expect(inserted.onServer.map(([, stamp]) => stamp)).toEqual(inserted.onServer.map(() => OFFICE_STAMP));

    for (const row of server.rows.rowsOf(await phone.orgId(), table)) {
      server.rows.editFromPortal(row.serverId, { data: { updated_at: PORTAL_STAMP } });
    }
    await phone.sync();
    const updated = await stamps(table);
    expect(updated.onPhone.map(([, stamp]) => stamp)).toEqual(updated.onServer.map(() => PORTAL_STAMP));
    expect(updated.onPhone).toEqual(updated.onServer);
  });
});
