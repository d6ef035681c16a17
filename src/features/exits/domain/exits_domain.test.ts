/*
 * Table-driven tests of the exit rules that need no database: the label, the exit state, the
 * shortened death notes, the refusal dialogs and the price text. Two small builders make sale and
 * death rows in memory, and each table feeds its rows straight to the function under test. The
 * expected texts are written out in full, so a changed message or format fails here.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import {
  AnimalAlreadyArchived,
  CannotMarkDeceasedAnimalAlreadySold,
  CannotSellAnimalAlreadyDeceased,
} from '../../../core/repository/repository_exception';
import { DateTime } from '../../../core/time/date_time';
import { StateError } from '../../../data/db/daos/state_error';
import { DeceaseData, SoldData } from '../../../data/db/tables';
import { formatSalePrice } from './archive_amount';
import { shortDeathNotes } from './death_notes';
import { exitLabel } from './exit_label';
import { exitRefusalDialog } from './exit_refusal';
import { exitStateOf } from './exit_state';

const ORG = '11111111-2222-4333-8444-555555555555';
const AT = DateTime.utc(2026, 2, 1);

/**
 * Only the id and the date vary, because the state rule looks at nothing else in a row: the id
 * ranks sales among themselves, the date ranks a sale against a death.
 */
const sale = (id: number, soldAt: DateTime) =>
  new SoldData({ id, orgId: ORG, animalId: 7, soldAt, soldTo: null, amountCents: null, currency: 'USD', notes: null, createdAt: AT, updatedAt: AT, deletedAt: null });
const death = (id: number, deceasedAt: DateTime) =>
  new DeceaseData({ id, orgId: ORG, animalId: 7, deceasedAt, notes: null, createdAt: AT, updatedAt: AT, deletedAt: null });

describe('exitLabel', () => {
  it.each([
    ['a name', 'Daisy', 'Daisy'],
    ['no name', null, '#17'],
    ['an empty name, kept as it is', '', ''],
  ])('labels an animal with %s', (_case, name, label) => {
    // Only null falls back to the id, so the empty name stays empty; a test for any falsy name
    // would turn it into "#17".
    expect(exitLabel({ id: 17, name })).toBe(label);
  });
});

describe('exitStateOf', () => {
  const live = { deletedAt: null };
  const archived = { deletedAt: AT };

  // Sale 5 is dated nine days before sale 2 and still wins, since ids rank records of one kind.
  // Between a sale and a death only the dates count: at one instant sale 3 beats death 8, although
  // its id is lower.
  it.each([
    ['a live animal without records', live, [], [], 'active', null],
    ['a live animal beside a stray sale row', live, [sale(1, AT)], [], 'active', null],
    ['an archived animal with a sale', archived, [sale(1, AT)], [], 'sold', 1],
    ['an archived animal with a death', archived, [], [death(4, AT)], 'deceased', 4],
    ['an archived animal without either', archived, [], [], 'archived', null],
    ['two sales: the highest id, not the latest date', archived, [sale(2, AT), sale(5, AT.add({ days: -9 }))], [], 'sold', 5],
    ['a sale and a later death', archived, [sale(1, AT)], [death(1, AT.add({ days: 2 }))], 'deceased', 1],
    ['a sale and a death at one instant', archived, [sale(3, AT)], [death(8, AT)], 'sold', 3],
  ] as const)('%s', (_case, animal, sales, deaths, kind, recordId) => {
    const state = exitStateOf(animal, sales, deaths);
    expect(state.kind).toBe(kind);
    // The active and archived states carry no record, so their rows expect null here.
    const record = state.kind === 'sold' ? state.sale : state.kind === 'deceased' ? state.death : null;
    expect(record?.id ?? null).toBe(recordId);
  });
});

describe('shortDeathNotes', () => {
  const sixty = 'x'.repeat(60);
  // The cow takes two UTF-16 units, at indexes 59 and 60. A plain cut after 60 units would keep
  // half of it, so the result stops at 59 letters before the "…".
  it.each([
    ['none', null, null],
    ['empty notes', '', null],
    ['60 characters, whole', sixty, sixty],
    ['61 characters, cut to 60 and "…"', `${sixty}y`, `${sixty}…`],
    ['a pair that the cut would split, left out whole', `${'x'.repeat(59)}🐄tail`, `${'x'.repeat(59)}…`],
  ])('shows %s', (_case, notes, shown) => {
    expect(shortDeathNotes(notes)).toBe(shown);
  });
});

describe('exitRefusalDialog', () => {
  const texts = appLocalizationsEn;
  it.each([
    ['sale', new AnimalAlreadyArchived('x'), 'Already archived', 'This animal is already archived. The sale record was not created.'],
    ['death', new AnimalAlreadyArchived('x'), 'Already archived', 'This animal is already archived. The decease record was not created.'],
    [
      'sale',
      new CannotSellAnimalAlreadyDeceased('x'),
      'Already deceased',
      'This animal is already marked deceased. To record a posthumous sale, contact support.',
    ],
    [
      'death',
      new CannotMarkDeceasedAnimalAlreadySold('x'),
      'Already sold',
      'This animal is already marked sold. Soft-delete the sold record from the archive before marking deceased.',
    ],
  ] as const)('answers a %s refused with %s', (kind, error, title, message) => {
    expect(exitRefusalDialog(kind, error, texts)).toEqual({ title, message });
  });

  // The first two rows pair a kind with the refusal that belongs to the other kind. The dialog
  // needs both to match, so these give null just as an unrelated error does.
  it.each([
    ['sale', new CannotMarkDeceasedAnimalAlreadySold('x')],
    ['death', new CannotSellAnimalAlreadyDeceased('x')],
    ['sale', new StateError('recordSale: animal id=4 not found')],
    ['death', new Error('disk I/O error')],
  ] as const)('leaves a %s failure of another kind to the failed-save message', (kind, error) => {
    expect(exitRefusalDialog(kind, error, texts)).toBeNull();
  });
});

describe('formatSalePrice', () => {
  // 5 cents checks the padding to two decimals, and the larger amounts check the grouping of
  // thousands.
  it.each([
    [150000, '$1,500.00'],
    [5, '$0.05'],
    [999999999, '$9,999,999.99'],
    [123456, '$1,234.56'],
  ])('shows %d cents as %s', (cents, text) => {
    expect(formatSalePrice(cents)).toBe(text);
  });
});
