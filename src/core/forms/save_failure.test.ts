/*
 * Checks the text a user reads when a save fails, in English, Spanish and Portuguese, and the
 * guard that turns an edit of no rows into an error. Database failures are raised by a test
 * database where possible, so the expected wording follows what the database really reports; the
 * other errors are built by hand. Each error goes through `saveFailureText`, which picks between
 * the error's own message and a prefixed one.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import { SqliteError, Value } from '../../data/db/core';
import { PasturesCompanion } from '../../data/db/tables';
import { insertPasture } from '../../data/db/daos/dao_test_support';
import { appLocalizationsEn } from '../i18n/app_localizations_en';
import { appLocalizationsEs } from '../i18n/app_localizations_es';
import { appLocalizationsPt } from '../i18n/app_localizations_pt';
import { CannotDeletePastureWithGroups } from '../repository/repository_exception';
import { RecordGoneError, requireWritten, saveFailureText } from './save_failure';

/** The error a real refused write raises: an organization id of the wrong length. */
async function refusedWrite(): Promise<unknown> {
  const db = await openTestDatabase();
  try {
    await db.pasturesDao.insert(PasturesCompanion.insert({ orgId: 'short', name: 'North field' }));
    // Should the insert succeed, this error is caught just below and returned like any other; the
    // match on "CHECK constraint failed" in the test then exposes it.
    throw new Error('the write went through');
  } catch (error) {
    return error;
  } finally {
    // Closes the database on either path, before the caller looks at the error.
    await db.close();
  }
}

describe('saveFailureText', () => {
  it('shows a database refusal after "Save failed: " in each language', async () => {
    const error = await refusedWrite();
    const message = (error as Error).message;
    expect(message).toMatch(/CHECK constraint failed/);
    expect([appLocalizationsEn, appLocalizationsEs, appLocalizationsPt].map((l10n) => saveFailureText(error, l10n))).toEqual([
      `Save failed: ${message}`,
      `Error al guardar: ${message}`,
      `Falha ao salvar: ${message}`,
    ]);
  });

  // Only the repository's refusal appears without the prefix. The bare string has no `message` to
  // read, so it is shown as the text itself.
  it.each([
    ['a refusal by a rule of the records, as its own message', new CannotDeletePastureWithGroups('Pasture has 2 groups.', 2), 'Pasture has 2 groups.'],
    ['any other error after the prefix', new TypeError('x is undefined'), 'Save failed: x is undefined'],
    ['a thrown value that is no Error, as text', 'offline', 'Save failed: offline'],
  ])('shows %s', (_case, error, text) => {
    expect(saveFailureText(error, appLocalizationsEn)).toBe(text);
  });

  it('says a full storage in plain words after the prefix, with the technical text on the next line', () => {
    // The message speaks only of disk I/O; the code SQLITE_FULL is what tells a full storage apart
    // from other I/O errors.
    const error = new SqliteError('disk I/O error', 'SQLITE_FULL');
    expect([appLocalizationsEn, appLocalizationsEs, appLocalizationsPt].map((l10n) => saveFailureText(error, l10n))).toEqual([
      "Save failed: The phone's storage is full: free some space and try again\nSqliteError: disk I/O error",
      'Error al guardar: El almacenamiento del teléfono está lleno: libera espacio y vuelve a intentarlo\nSqliteError: disk I/O error',
      'Falha ao salvar: O armazenamento do telefone está cheio: libere espaço e tente novamente\nSqliteError: disk I/O error',
    ]);
  });
});

describe('requireWritten', () => {
  it('refuses an edit of a row that went, which SQLite reports as no row written', async () => {
    const db = await openTestDatabase();
    try {
      const id = await insertPasture(db, 'North field');
      // Kept as a function so that the same edit runs twice: once while the row exists, once after
      // it is deleted.
      const edit = () => db.pasturesDao.update(new PasturesCompanion({ id: Value.of(id), name: Value.of('North') }));
      expect(() => requireWritten(0)).toThrow(RecordGoneError);
      requireWritten(await edit());
      await db.customStatement('DELETE FROM pastures WHERE id = ?', [id]);
      const written = await edit();
      // An update that matches no row is no error in SQLite; it resolves with 0, so without
      // `requireWritten` the lost edit would pass for a save.
      expect(written).toBe(0);
      let failure: unknown = null;
      try {
        requireWritten(written);
      } catch (error) {
        // Keeps the thrown error so that its text can be compared in all three languages.
        failure = error;
      }
      expect([appLocalizationsEn, appLocalizationsEs, appLocalizationsPt].map((l10n) => saveFailureText(failure, l10n))).toEqual([
        'Save failed: This record no longer exists.',
        'Error al guardar: Este registro ya no existe.',
        'Falha ao salvar: Este registro não existe mais.',
      ]);
    } finally {
      await db.close();
    }
  });
});
