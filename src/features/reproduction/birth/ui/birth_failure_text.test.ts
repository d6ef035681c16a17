/*
 * Checks the message a user sees for each kind of failed birth save. Errors are built by hand and
 * passed through the same chain as in the form: birthFailureText answers first, and what it leaves
 * undefined goes to the form kit's saveFailureText. Whole texts are compared, so a change of
 * wording in the localizations shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { saveFailureText } from '../../../../core/forms';
import { appLocalizationsEn } from '../../../../core/i18n/app_localizations_en';
import { appLocalizationsEs } from '../../../../core/i18n/app_localizations_es';
import { AnimalAlreadyArchived } from '../../../../core/repository/repository_exception';
import { SqliteError } from '../../../../data/db/core';
import { StateError } from '../../../../data/db/daos/state_error';
import { offspringCountMismatch } from '../domain/offspring';
import { birthFailureText } from './birth_failure_text';

/** What the form shows: its own text, else the kit's. */
const shown = (error: unknown, l10n = appLocalizationsEn) => birthFailureText(error, l10n) ?? saveFailureText(error, l10n);

describe('the birth form\'s failure texts', () => {
  // A taken tag is recognised by the message alone, which may name the column or the index, so the
  // two cases carry different codes. The full storage shows the opposite: its message speaks of
  // disk I/O, and the code SQLITE_FULL brings up the storage text. The count mismatch is a
  // RangeError and gets a fixed text without its numbers 2 and 1. The last two errors are neither
  // type and reach the kit.
  it.each([
    {
      case: 'a tag taken by another animal',
      error: new SqliteError('UNIQUE constraint failed: animals.rfid_tag', 'SQLITE_CONSTRAINT_UNIQUE'),
      text: 'RFID tag is already in use by another animal. Change the RFID and retry. The whole birth was rolled back.',
    },
    {
      case: 'the tag index named',
      error: new SqliteError('constraint failed: index uniq_animals_rfid_tag', 'SQLITE_CONSTRAINT'),
      text: 'RFID tag is already in use by another animal. Change the RFID and retry. The whole birth was rolled back.',
    },
    {
      case: 'another database error',
      error: new SqliteError('FOREIGN KEY constraint failed', 'SQLITE_CONSTRAINT_FOREIGNKEY'),
      text: 'Save failed: FOREIGN KEY constraint failed',
    },
    {
      case: 'a full storage',
      error: new SqliteError('disk I/O error', 'SQLITE_FULL'),
      text: "Save failed: The phone's storage is full: free some space and try again\nSqliteError: disk I/O error",
    },
    { case: 'a count mismatch', error: offspringCountMismatch(2, 1), text: 'Internal error: offspring count mismatch.' },
    { case: 'a refusal of the records', error: new AnimalAlreadyArchived('Already archived.'), text: 'Already archived.' },
    {
      case: 'a missing dam',
      error: new StateError('recordBirth: dam id=9 not found'),
      text: 'Save failed: recordBirth: dam id=9 not found',
    },
  ])('shows $case as "$text"', ({ error, text }) => {
    expect(shown(error)).toBe(text);
  });

  it('speaks the user\'s language', () => {
    // The same error as in the first English case, so only the localizations passed in can account
    // for the different text.
    const taken = new SqliteError('UNIQUE constraint failed: animals.rfid_tag', 'SQLITE_CONSTRAINT_UNIQUE');
    expect(shown(taken, appLocalizationsEs)).toBe(
      'La etiqueta RFID ya está en uso por otro animal. Cambie el RFID e intente de nuevo. Todo el parto fue revertido.',
    );
  });
});
