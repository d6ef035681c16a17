import type { AppDatabase } from '../app_database';
import { SettingsCompanion, settingsTable } from '../tables/settings';
import { speciesTable } from '../tables/species';
import { speciesSeedRows } from './species_seed';

/** The settings key of the device's organization id. */
export const LOCAL_ORG_ID_KEY = 'local_org_id';

/** Fills a buffer of n bytes from a cryptographically secure source. */
export type RandomBytes = (count: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** The random source gave something other than the bytes asked for. */
export class RandomSourceError extends Error {
  override readonly name = 'RandomSourceError';
}

/** A version-4 UUID text: 36 lowercase characters in groups of 8, 4, 4, 4 and 12. */
export function uuidV4(randomBytes: RandomBytes): string {
  const bytes = randomBytes(16);
  if (!(bytes instanceof Uint8Array) || bytes.length !== 16) {
    throw new RandomSourceError('The random source did not give 16 bytes');
  }
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The first schema's seed, and the device's organization id. */
export class Migration001Initial {
  private constructor() {}

  /** Inserts cow, pig and sheep; a code that exists already is skipped. */
  static async seed(db: AppDatabase): Promise<void> {
    await db.batch((batch) => {
      batch.insertAll(speciesTable, speciesSeedRows, { mode: 'insertOrIgnore' });
    });
  }

  /**
   * The device's organization id, made and stored on first use. A stored
   * value is returned as it is, whatever it holds: sign-in may replace it
   * with the server's id.
   */
  static async ensureLocalOrgId(db: AppDatabase, randomBytes: RandomBytes = secureRandomBytes): Promise<string> {
    const existing = await db
      .select(settingsTable)
      .where((t) => t.key.eq(LOCAL_ORG_ID_KEY))
      .getSingleOrNull();
    if (existing !== null) return existing.value;
    const orgId = uuidV4(randomBytes);
    await db.into(settingsTable).insert(SettingsCompanion.insert({ key: LOCAL_ORG_ID_KEY, value: orgId }));
    return orgId;
  }
}
