/*
 * Checks the text shown for a capture that was not saved, in English and in Portuguese. Each case
 * makes an error, the helper wraps it in a failed row whose reason comes from the app's own
 * saveFailureText, and captureFailureText turns the row into a sentence. The expected strings are
 * written out in full, so a change of wording in either language fails here.
 */
import { describe, expect, it } from 'vitest';
import { weightReading } from '../../../../test/fixtures/weight_readings';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { appLocalizationsPt } from '../../../core/i18n/app_localizations_pt';
import { SqliteError } from '../../../data/db/core';
import { StateError } from '../../../data/db/daos/state_error';
import { saveFailureText } from '../data/save_weight';
import type { FailedCapture } from '../data/hands_free_session';
import { captureFailureText } from './capture_failure_text';

/**
 * The reason is worked out from the same error that the row carries, so the two agree whichever of
 * them the text is taken from.
 */
const failed = (error: unknown): FailedCapture => ({
  kind: 'failed',
  key: 1,
  tag: '982000123456789',
  reading: weightReading(),
  animal: null,
  reason: saveFailureText(error),
  error,
});

describe('captureFailureText', () => {
  // The first and the last case share the message "disk I/O error" and differ only in their code:
  // SQLITE_FULL gets the plain advice, SQLITE_IOERR keeps the technical text.
  it.each([
    [
      'a full storage, plainly, with its technical text beneath',
      new SqliteError('disk I/O error', 'SQLITE_FULL'),
      "Capture not saved: The phone's storage is full: free some space and try again\nSqliteError: disk I/O error",
      'Captura não salva: O armazenamento do telefone está cheio: libere espaço e tente novamente\nSqliteError: disk I/O error',
    ],
    [
      'a refusal, as its own message',
      new StateError('insertFromReading: animal id=3 not found or soft-deleted'),
      'Capture not saved: insertFromReading: animal id=3 not found or soft-deleted',
      'Captura não salva: insertFromReading: animal id=3 not found or soft-deleted',
    ],
    [
      'any other failure in its text form',
      new SqliteError('disk I/O error', 'SQLITE_IOERR'),
      'Capture not saved: SqliteError: disk I/O error',
      'Captura não salva: SqliteError: disk I/O error',
    ],
  ])('says %s', (_case, error, en, pt) => {
    expect([appLocalizationsEn, appLocalizationsPt].map((l10n) => captureFailureText(failed(error), l10n))).toEqual([en, pt]);
  });
});
