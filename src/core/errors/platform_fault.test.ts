/*
 * Follows an error from the storage layer to the text a screen shows. Hand-built errors are first
 * sorted into faults, then worded in three languages. Last, a real database runs out of room on
 * two SQLite engines, which shows that the errors the engines raise themselves carry the class and
 * code the sorting relies on. That last group keeps its open databases in a shared list, emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/db/app_database';
import {
  DatabaseFileOpenError,
  DatabaseOpenElsewhereError,
  OpfsUnavailableError,
  SqliteError,
  SqlMappingError,
  Value,
} from '../../data/db/core';
import { BetterSqliteExecutor } from '../../data/db/core/executors/better_sqlite3_executor';
import { WasmMemoryExecutor } from '../../data/db/core/executors/wasm_memory_executor';
import { EventsCompanion } from '../../data/db/tables';
import { appLocalizationsEn } from '../i18n/app_localizations_en';
import { appLocalizationsEs } from '../i18n/app_localizations_es';
import { appLocalizationsPt } from '../i18n/app_localizations_pt';
import { failureMessage, platformFaultOf } from './platform_fault';

const ORG_ID = '11111111-2222-4333-8444-555555555555';
/**
 * The expected arrays below follow this order: English, Spanish, Portuguese.
 */
const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];

describe('platformFaultOf', () => {
  // Each row holds the words for the test name, the error, and the fault expected, null for none.
  // "disk I/O error" gives storageFull with SQLITE_FULL but null with SQLITE_IOERR, so the code
  // decides and not the wording. The plain Error shows that the class counts too, and
  // DatabaseFileOpenError that the parent class of OpfsUnavailableError is not enough.
  it.each<[string, unknown, ReturnType<typeof platformFaultOf>]>([
    ['a full disk, as SQLite says it', new SqliteError('database or disk is full', 'SQLITE_FULL'), 'storageFull'],
    ['a refused write, as the database worker says it', new SqliteError('disk I/O error', 'SQLITE_FULL'), 'storageFull'],
    ['the origin-private file system missing', new OpfsUnavailableError('Cannot open corvanta.sqlite: Missing required OPFS APIs.'), 'noDeviceStorage'],
    ['an I/O error of no known cause', new SqliteError('disk I/O error', 'SQLITE_IOERR'), null],
    ['a refusal by a constraint', new SqliteError('UNIQUE constraint failed: animals.rfid_tag', 'SQLITE_CONSTRAINT_UNIQUE'), null],
    ['another opening failure', new DatabaseFileOpenError('Cannot open corvanta.sqlite: Access denied'), null],
    ['the app open in another tab', new DatabaseOpenElsewhereError(), null],
    ['a value SQL cannot hold', new SqlMappingError('1e20 is not an integer within the safe range'), null],
    ['a plain error with the same words', new Error('database or disk is full'), null],
    ['a thrown text', 'disk I/O error', null],
  ])('finds %s', (_case, error, fault) => {
    expect(platformFaultOf(error)).toBe(fault);
  });
});

describe('failureMessage', () => {
  it('words a full storage plainly in each language, with the technical text on its own line', () => {
    // The message does not mention a full disk, so the plain words can come only from the code.
    const error = new SqliteError('disk I/O error', 'SQLITE_FULL');
    expect(languages.map((l10n) => failureMessage(error, l10n))).toEqual([
      "The phone's storage is full: free some space and try again\nSqliteError: disk I/O error",
      'El almacenamiento del teléfono está lleno: libera espacio y vuelve a intentarlo\nSqliteError: disk I/O error',
      'O armazenamento do telefone está cheio: libere espaço e tente novamente\nSqliteError: disk I/O error',
    ]);
  });

  it('words a browser without device storage plainly in each language', () => {
    const error = new OpfsUnavailableError('Cannot open corvanta.sqlite: Missing required OPFS APIs.');
    const details = 'OpfsUnavailableError: Cannot open corvanta.sqlite: Missing required OPFS APIs.';
    expect(languages.map((l10n) => failureMessage(error, l10n))).toEqual([
      `This browser cannot keep the records on the device: open the app in Chrome\n${details}`,
      `Este navegador no puede guardar los registros en el dispositivo: abre la app en Chrome\n${details}`,
      `Este navegador não consegue guardar os registros no aparelho: abra o app no Chrome\n${details}`,
    ]);
  });

  it('leaves any other failure to its own message, or to the words given for it', () => {
    // With no fault found, the third argument words the error: by default its bare message, with
    // `String` the class name in front.
    const error = new SqliteError('disk I/O error', 'SQLITE_IOERR');
    expect(failureMessage(error, appLocalizationsEn)).toBe('disk I/O error');
    expect(failureMessage(error, appLocalizationsEn, String)).toBe('SqliteError: disk I/O error');
  });
});

describe('a write that finds the storage full', () => {
  const open: AppDatabase[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the databases over, so the next test does not close
    // them again.
    await Promise.all(open.splice(0).map((db) => db.close()));
  });

  it.each([
    ['better-sqlite3', () => Promise.resolve(BetterSqliteExecutor.open(':memory:'))],
    ['sqlite-wasm', () => WasmMemoryExecutor.open()],
  ])('on %s rolls back whole and is said plainly', async (_engine, opener) => {
    const db = new AppDatabase(opener);
    open.push(db);
    // Committed before the limit is set, so this row must outlive the rollback below.
    await db.eventsDao.insert(EventsCompanion.insert({ orgId: ORG_ID, title: 'Kept' }));
    // No page beyond those in use: the file can grow no more, as on a full phone.
    const [{ pages }] = await db.customSelect('SELECT page_count AS pages FROM pragma_page_count()').get();
    // Leaves room for two more pages: with 40 in use, the file may grow to 42.
    await db.customStatement(`PRAGMA max_page_count = ${Number(pages) + 2}`);
    // 65,536 one-byte characters. Eight such rows need 524,288 bytes, while two pages of SQLite's
    // largest size, 65,536 bytes, hold 131,072, so the inserts must run out of room.
    const notes = 'x'.repeat(64 * 1024);
    // The outcome becomes a value: the error on a rejection, null on a commit. A transaction that
    // went through would therefore fail the first expectation below.
    const failure = await db
      .transaction(async (tx) => {
        for (let row = 0; row < 8; row++) {
          // The first insert that is refused throws out of the callback, which ends the loop and
          // rejects the transaction.
          await tx.eventsDao.insert(EventsCompanion.insert({ orgId: ORG_ID, title: 'Lost', notes: Value.of(notes) }));
        }
      })
      .then(() => null, (error: unknown) => error);
    expect(platformFaultOf(failure)).toBe('storageFull');
    expect(failureMessage(failure, appLocalizationsEn)).toBe(
      "The phone's storage is full: free some space and try again\nSqliteError: database or disk is full",
    );
    // Read through the same database after the failure: no "Lost" row may remain, whichever insert
    // was refused.
    const titles = await db.select(db.events).get();
    expect(titles.map((event) => event.title)).toEqual(['Kept']);
  });
});
