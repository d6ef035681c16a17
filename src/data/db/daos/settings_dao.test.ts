/*
 * These tests fix the behaviour of a key/value store that keeps one row per key. A set inserts the
 * row or, when the key exists, changes its value column alone; reads and watches turn a missing
 * row into null. The watch tests count deliveries, so they also settle which writes stay silent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { settingsTable } from '../tables';
import { probe } from './dao_test_support';

describe('SettingsDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  it('reads null for a key never set, and watching it first delivers null', async () => {
    expect(await db.settingsDao.getValue('language')).toBeNull();
    const stream = probe(db.settingsDao.watchValue('language'));
    expect(await stream.waitFor(1)).toBeNull();
    stream.close();
  });

  it('keeps one row per key: a second set changes only the value', async () => {
    await db.settingsDao.setValue('default_unit', 'kg');
    const [first] = await db.select(settingsTable).where((t) => t.key.eq('default_unit')).get();
    await db.settingsDao.setValue('default_unit', 'lb');

    const rows = await db.select(settingsTable).where((t) => t.key.eq('default_unit')).get();
    expect(rows).toHaveLength(1);
    expect(rows[0].value).toBe('lb');
    expect(rows[0].id).toBe(first.id);
    expect(rows[0].createdAt.equals(first.createdAt)).toBe(true);
    // The conflict branch writes the value and nothing else, so even the update stamp stays at
    // that of the first set.
    expect(rows[0].updatedAt.equals(first.updatedAt)).toBe(true);
    expect(await db.settingsDao.getValue('default_unit')).toBe('lb');
  });

  it('stores the empty text as it is, not as NULL', async () => {
    await db.settingsDao.setValue('save_fab_x', '');
    // The read falls back with a nullish check, so empty text comes back as itself; a truthiness
    // check would turn it into null.
    expect(await db.settingsDao.getValue('save_fab_x')).toBe('');
  });

  it('delivers again when its value changes, not after a write of another key', async () => {
    await db.settingsDao.setValue('notification_time', '08:00');
    const stream = probe(db.settingsDao.watchValue('notification_time'));
    await stream.waitFor(1);

    await db.settingsDao.setValue('language', 'es');
    // Writing the same value again touches the watched row without changing it, and must not count
    // as a delivery. Only 07:30 below becomes the second one.
    await db.settingsDao.setValue('notification_time', '08:00');
    await db.settingsDao.setValue('notification_time', '07:30');
    expect(await stream.waitFor(2)).toBe('07:30');
    // The two writes before brought no delivery of their own.
    expect(stream.values).toEqual(['08:00', '07:30']);
    stream.close();
  });

  it('runs the later of two sets for one key last', async () => {
    // Both sets start without waiting for each other, so the result depends on writes running in
    // the order they were called: pt is inserted first, then en replaces it.
    await Promise.all([db.settingsDao.setValue('language', 'pt'), db.settingsDao.setValue('language', 'en')]);
    expect(await db.settingsDao.getValue('language')).toBe('en');
  });
});
