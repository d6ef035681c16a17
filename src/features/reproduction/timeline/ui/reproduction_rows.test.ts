/*
 * Checks the text, chips and tap targets that the row builders give for matings, pregnancies and
 * births. Each case builds a record with fixed ids, passes it with a small context to one builder,
 * and inspects the plain row object, so nothing is rendered. Navigation is observed through the
 * context's mocked open function, which receives locations relative to the timeline.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../../../core/i18n/app_localizations';
import { appLocalizationsEn } from '../../../../core/i18n/app_localizations_en';
import { appLocalizationsEs } from '../../../../core/i18n/app_localizations_es';
import { DateTime } from '../../../../core/time/date_time';
import { BirthEvent, Mating, Pregnancy } from '../../../../data/db/tables';
import { birthRow, matingRow, pregnancyRow, type RowContext } from './reproduction_rows';

const COW = 7;
const BULL = 9;
const at = DateTime.utc(2025, 1, 5);

/**
 * Stands in for the screen. The return type keeps open as a mock, so a case can read its calls as
 * well as pass the context to a builder.
 */
function context(l10n: AppLocalizations, animalId = COW, dueDates: Record<number, DateTime> = {}): RowContext & { open: ReturnType<typeof vi.fn> } {
  return {
    l10n,
    animalId,
    open: vi.fn(),
    // A pregnancy without an entry gives null, which is how the rows are told that no due date is
    // known.
    dueDateOf: (id) => dueDates[id] ?? null,
    // Translates one code only, so a case can tell the translated chip label from the stored code
    // in the subtitle.
    statusLabel: (status) => (status === 'confirmed' ? 'Confirmed' : status),
  };
}

/**
 * The dam is fixed as animal 7. To see the mating from the sire's side, a case changes the animal
 * in the context and not the record.
 */
const mating = (matingType: string | null, partnerId: number | null) =>
  new Mating({
    id: 3, orgId: 'org', animalId: COW, partnerId, matingType, matedAt: at, exposedDays: null, notes: null,
    createdAt: at, updatedAt: at, deletedAt: null,
  });
const pregnancy = (status: string) =>
  new Pregnancy({
    id: 4, orgId: 'org', animalId: COW, matingId: 3, status, daysIn: null, expectedCount: null, expectedSex: null,
    checkedAt: at, confirmedAt: null, notes: null, createdAt: at, updatedAt: at, deletedAt: null,
  });
const birth = (actualOffspring: number) =>
  new BirthEvent({
    id: 5, orgId: 'org', matingId: null, motherAnimalId: COW, fatherAnimalId: BULL, birthDate: at, expectedOffspring: null,
    actualOffspring, notes: null, createdAt: at, updatedAt: at, deletedAt: null,
  });

describe('the reproduction timeline rows', () => {
  // In the last case the timeline belongs to animal 9 while the record's animalId is 7, so the
  // role is sire and the subtitle names the other side, dam #7. A null partner still gives a full
  // subtitle, worded by each language.
  it.each([
    { case: 'the dam, without a sire', l10n: appLocalizationsEn, animalId: COW, partnerId: null, subtitle: 'partner #off-farm', chip: 'as dam' },
    { case: 'the dam, in Spanish', l10n: appLocalizationsEs, animalId: COW, partnerId: null, subtitle: 'pareja n.° fuera del rancho', chip: 'como madre' },
    { case: 'the dam, with a sire', l10n: appLocalizationsEn, animalId: COW, partnerId: BULL, subtitle: `partner #${BULL}`, chip: 'as dam' },
    { case: 'the sire', l10n: appLocalizationsEn, animalId: BULL, partnerId: BULL, subtitle: `dam #${COW}`, chip: 'as sire' },
  ])('name a mating seen from $case by the stored ids', ({ l10n, animalId, partnerId, subtitle, chip }) => {
    const row = matingRow(mating('embryoTransfer', partnerId), context(l10n, animalId));
    expect(row).toMatchObject({ title: 'embryoTransfer', subtitle, chips: [{ label: chip }] });
  });

  it('title a mating without a type "Mating", and open its edit form under the timeline\'s animal', () => {
    // The viewing animal is the sire, yet the expected location holds just the mating's id; the
    // animal's part of the path is added by whoever supplies open.
    const ctx = context(appLocalizationsEn, BULL);
    const row = matingRow(mating(null, BULL), ctx);
    expect(row.title).toBe('Mating');
    row.onTap();
    expect(ctx.open).toHaveBeenCalledWith('matings/3/edit');
  });

  // The subtitle shows the stored code and the chip shows the label, hence "confirmed" beside
  // "Confirmed". A code outside the tone table falls back to the neutral surfaceHigh.
  it.each([
    { status: 'confirmed', due: DateTime.local(2025, 10, 12), subtitle: 'Status: confirmed · Due Oct 12', chip: { label: 'Confirmed', tone: 'primary' } },
    { status: 'failed', due: null, subtitle: 'Status: failed', chip: { label: 'failed', tone: 'error' } },
    { status: 'Weird', due: null, subtitle: 'Status: Weird', chip: { label: 'Weird', tone: 'surfaceHigh' } },
  ])('show a $status pregnancy with its due date when known, on its status chip', ({ status, due, subtitle, chip }) => {
    // Key 4 is the id the pregnancy factory sets; under another key the due date would not be
    // found and the subtitle would end after the status.
    const row = pregnancyRow(pregnancy(status), context(appLocalizationsEn, COW, due === null ? {} : { 4: due }));
    expect(row).toMatchObject({ title: 'Pregnancy', subtitle, chips: [chip] });
  });

  // The capitalised "Confirmed" is a different code from "confirmed": the match is exact, so it
  // offers no birth.
  it.each([
    { status: 'pending', action: 'Record birth' },
    { status: 'confirmed', action: 'Record birth' },
    { status: 'failed', action: null },
    { status: 'completed', action: null },
    { status: 'Confirmed', action: null },
  ])('offer on a $status pregnancy the birth that ends it: $action', ({ status, action }) => {
    const ctx = context(appLocalizationsEn);
    const row = pregnancyRow(pregnancy(status), ctx);
    expect(row.action?.label ?? null).toBe(action);
    row.action?.onSelect();
    // Comparing the whole call list also proves that a row without an action opened nothing.
    expect(ctx.open.mock.calls).toEqual(action === null ? [] : [['births/new?fromPregnancyId=4']]);
  });

  it.each([
    { count: 1, l10n: appLocalizationsEn, subtitle: '1 offspring' },
    { count: 2, l10n: appLocalizationsEn, subtitle: '2 offspring' },
    { count: 1, l10n: appLocalizationsEs, subtitle: '1 cría' },
    { count: 2, l10n: appLocalizationsEs, subtitle: '2 crías' },
  ])('count $count offspring of a birth as "$subtitle"', ({ count, l10n, subtitle }) => {
    // Singular and plural differ in Spanish but not in English, so both languages are needed to
    // show that the count picks the form.
    expect(birthRow(birth(count), context(l10n)).subtitle).toBe(subtitle);
  });

  it('show a birth of the father "as sire" and open it under his id', () => {
    const ctx = context(appLocalizationsEn, BULL);
    const row = birthRow(birth(2), ctx);
    expect(row.chips).toEqual([{ label: 'as sire', tone: 'secondary' }]);
    row.onTap();
    expect(ctx.open).toHaveBeenCalledWith('births/5/edit');
  });
});
