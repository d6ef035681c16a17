/*
 * Checks the movable button's position from stored text to coordinates and back, first through the
 * pure functions and then through the settings of a test database. Coordinates run from -1 to 1 on
 * both axes, so the full width or height of the area counts as 2. The database tests save and load
 * under the real keys, which pins both the key names and the three-decimal text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import type { AppDatabase } from '../../data/db/app_database';
import {
  dragFabAlignment,
  formatFabCoordinate,
  loadFabAlignment,
  parseFabAlignment,
  saveFabAlignment,
} from './fab_position';

describe('the movable button position', () => {
  // Empty text has to be refused explicitly, because Number('') is 0 and would pass for the
  // centre.
  it.each([
    ['both stored', '0.250', '-0.500', { x: 0.25, y: -0.5 }],
    ['x beyond the right edge', '3.5', '0.1', { x: 1, y: 0.1 }],
    ['y beyond the top', '0', '-7', { x: 0, y: -1 }],
    ['y missing', '0.300', null, null],
    ['x empty', '', '0.3', null],
    ['x not a number', 'left', '0.3', null],
  ])('loads %s as %j', (_case, x, y, expected) => {
    expect(parseFabAlignment(x, y)).toEqual(expected);
  });

  it.each([
    [0.92, '0.920'],
    [-0.375, '-0.375'],
    [-1, '-1.000'],
    [1 / 3, '0.333'],
  ])('stores %d as %s', (value, text) => {
    expect(formatFabCoordinate(value)).toBe(text);
  });

  it('moves by twice the drag over the area size, and stops at the edges', () => {
    // x moves by 2 * 100 / 400 = 0.5 and y by 2 * -50 / 800 = -0.125.
    expect(dragFabAlignment({ x: 0, y: 0 }, 100, -50, 400, 800)).toEqual({ x: 0.5, y: -0.125 });
    expect(dragFabAlignment({ x: 0.92, y: 0.92 }, -5000, -5000, 400, 800)).toEqual({ x: -1, y: -1 });
  });

  it('ignores a drag over an area without size', () => {
    const start = { x: 0.2, y: 0.2 };
    // A width of 0 would mean dividing by zero, so the very same object comes back, which toBe
    // checks by identity.
    expect(dragFabAlignment(start, 10, 10, 0, 800)).toBe(start);
  });
});

describe('the movable button position in the settings', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  it.each([
    ['nothing stored', {}, null],
    ['only x stored', { save_fab_x: '0.500' }, null],
    ['x beyond the right edge', { save_fab_x: '3.5', save_fab_y: '0.000' }, { x: 1, y: 0 }],
    ['both stored', { save_fab_x: '-0.375', save_fab_y: '0.920' }, { x: -0.375, y: 0.92 }],
  ])('reads %s as %j', async (_case, rows: Record<string, string>, expected) => {
    // Rows are written straight under their keys, since saveFabAlignment stores both coordinates
    // and could not leave one out.
    for (const [key, value] of Object.entries(rows)) await db.settingsDao.setValue(key, value);
    expect(await loadFabAlignment(db.settingsDao)).toEqual(expected);
  });

  it('saves a drag to the top left as -1.000 under both keys, for the next area to read', async () => {
    const dragged = dragFabAlignment({ x: 0.92, y: 0.92 }, -5000, -5000, 400, 800);
    await saveFabAlignment(db.settingsDao, dragged);
    expect(await db.settingsDao.getValue('save_fab_x')).toBe('-1.000');
    expect(await db.settingsDao.getValue('save_fab_y')).toBe('-1.000');
    expect(await loadFabAlignment(db.settingsDao)).toEqual({ x: -1, y: -1 });

    // Overwrites the -1.000 pair; 1/3 comes back as 0.333 because only three decimals are stored.
    await saveFabAlignment(db.settingsDao, { x: 0.25, y: 1 / 3 });
    expect(await loadFabAlignment(db.settingsDao)).toEqual({ x: 0.25, y: 0.333 });
  });
});
