/*
 * Checks how remembered scales and wands are stored as JSON text in the settings and read back.
 * The first group tests encoding and decoding alone; the second runs the repositories against a
 * test database and compares both the loaded list and the exact stored text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import type { AppDatabase } from '../db/app_database';
import { probe } from '../db/daos/dao_test_support';
import {
  decodeKnownDevices,
  encodeKnownDevices,
  KnownScalesRepository,
  KnownWandsRepository,
  type KnownDevice,
} from './known_devices';

const device = (id: string, name = `Scale ${id}`, profileId = 'hvbl_br'): KnownDevice => ({ id, name, profileId });

describe('the stored form of a saved-device list', () => {
  it('is compact JSON with the keys in order', () => {
    expect(encodeKnownDevices([device('A', 'S', 'hvbl_br'), device('B', '', '')])).toBe(
      '[{"id":"A","name":"S","profileId":"hvbl_br"},{"id":"B","name":"","profileId":""}]',
    );
  });

  // Only id is required: a missing or null name or profileId becomes an empty string, and unknown
  // keys are dropped. One entry with a bad field empties the whole list, even when the others are
  // good, and null, broken JSON or a non-array also reads as empty.
  it.each([
    ['[{"id":"A"}]', [device('A', '', '')]],
    ['[{"id":"A","name":null,"profileId":null,"rssi":-40}]', [device('A', '', '')]],
    ['[{"id":"A","name":"S","profileId":"hvbl_br"},{"name":"T"}]', []],
    ['[{"id":"A","name":5}]', []],
    ['[{"id":7}]', []],
    ['[["A"]]', []],
    ['[null]', []],
    ['{"id":"A"}', []],
    ['null', []],
    ['not json', []],
    ['', []],
    [null, []],
  ])('reads %j as %j', (stored, expected) => {
    expect(decodeKnownDevices(stored)).toEqual(expected);
  });
});

describe('KnownScalesRepository and KnownWandsRepository', () => {
  let db: AppDatabase;
  let scales: KnownScalesRepository;
  // The tests expect exact lists, so each one depends on starting with no saved devices.
  beforeEach(async () => {
    db = await openTestDatabase();
    scales = new KnownScalesRepository(db.settingsDao);
  });
  afterEach(async () => {
    await db.close();
  });

  it('put a remembered device first, moving a saved one with its new name and profile', async () => {
    await scales.remember(device('A'));
    await scales.remember(device('B'));
    await scales.remember(device('C'));
    await scales.remember(device('B', 'Renamed', 'hv5500_pro'));
    // B moves from the middle to the front without leaving its old entry behind, and the other two
    // keep their order.
    expect(await scales.load()).toEqual([device('B', 'Renamed', 'hv5500_pro'), device('C'), device('A')]);
  });

  it('keep the 10 most recent devices', async () => {
    // Eleven devices are one more than the limit, so D1, the oldest, drops out. Each write is
    // awaited, which fixes the order.
    for (let i = 1; i <= 11; i++) await scales.remember(device(`D${i}`));
    const ids = (await scales.load()).map((entry) => entry.id);
    expect(ids).toEqual(['D11', 'D10', 'D9', 'D8', 'D7', 'D6', 'D5', 'D4', 'D3', 'D2']);
  });

  it('read a bad stored value as empty and replace it whole at the next write', async () => {
    await db.settingsDao.setValue('known_scales', '[{"id":"A"},{"name":"T"}]');
    expect(await scales.load()).toEqual([]);
    // The stored A is lost as well: its neighbour has no id, so the list was read as empty before
    // B was added.
    await scales.remember(device('B'));
    expect(await db.settingsDao.getValue('known_scales')).toBe('[{"id":"B","name":"Scale B","profileId":"hvbl_br"}]');
  });

  it('forget one id, and write the list again when the id was not saved', async () => {
    await db.settingsDao.setValue('known_scales', '[{"id":"A","name":"S","profileId":"","extra":1},{"id":"B"}]');
    await scales.forget('A');
    // Forgetting A rewrites B from its decoded form, which fills in the empty name and profileId.
    expect(await db.settingsDao.getValue('known_scales')).toBe('[{"id":"B","name":"","profileId":""}]');
    await scales.forget('Z');
    expect(await db.settingsDao.getValue('known_scales')).toBe('[{"id":"B","name":"","profileId":""}]');

    await db.settingsDao.setValue('known_scales', 'garbage');
    // Garbage decodes to an empty list, and the write happens even though there is nothing to
    // remove, so the key ends up holding valid JSON.
    await scales.forget('B');
    expect(await db.settingsDao.getValue('known_scales')).toBe('[]');
  });

  it('keep scales and wands under their own keys, and deliver each change to watchers', async () => {
    const wands = new KnownWandsRepository(db.settingsDao);
    const watched = probe(scales.watch());
    // A watcher gets the current list first, here empty, before any change.
    expect(await watched.waitFor(1)).toEqual([]);

    await wands.remember(device('W', 'Wand', 'gone_profile'));
    await scales.remember(device('A'));
    // The wand saved just before must not show up in the scales list.
    await watched.latest((list) => expect(list).toEqual([device('A')]));
    // A profile id that matches no known indicator is kept as it is; loading does not check it.
    expect(await wands.load()).toEqual([device('W', 'Wand', 'gone_profile')]);
    expect(await db.settingsDao.getValue('known_wands')).toBe('[{"id":"W","name":"Wand","profileId":"gone_profile"}]');
    watched.close();
  });
});
