/*
 * Checks the pure functions behind an activity-log row: its severity colours and label, its age in
 * words, the name it is about and whether its deletion can be undone. No database or component is
 * involved, as plain objects go in and plain values are compared. The age tests pass a fixed NOW
 * as the last argument, so the results do not depend on when they run. The dashboard's own age
 * wording and a few composed messages are checked here too, in English, Spanish and Portuguese.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { appLocalizationsEs } from '../../../core/i18n/app_localizations_es';
import { appLocalizationsPt } from '../../../core/i18n/app_localizations_pt';
import { DateTime } from '../../../core/time/date_time';
import type { Animal, Group } from '../../../data/db/tables';
import { recentActivityTime } from '../../home/domain/recent_activity_time';
import { entityNameFor } from './entity_name';
import { relativeTime } from './relative_time';
import { restorableKindFor } from '../../../shared/restorable_kind';
import { eventSeverityTokens } from './severity';

const en = appLocalizationsEn;
const es = appLocalizationsEs;
const pt = appLocalizationsPt;
// Noon on the phone's clock, so the dates read the same in every zone.
const NOW = DateTime.local(2026, 3, 10, 12, 0, 0);

/**
 * Counts back from NOW, with each part left out taken as zero. A negative part lands in the
 * future, so ago({ seconds: -1 }) is one second after NOW.
 */
function ago(parts: { days?: number; hours?: number; minutes?: number; seconds?: number }): DateTime {
  return NOW.add({
    days: -(parts.days ?? 0),
    hours: -(parts.hours ?? 0),
    minutes: -(parts.minutes ?? 0),
    seconds: -(parts.seconds ?? 0),
  });
}

describe('eventSeverityTokens', () => {
  // Matching is exact and case-sensitive: 'High', an unknown word and the empty string all reach
  // the default branch and read as Low. Critical and high share their colours, so only the label
  // tells them apart.
  it.each([
    ['critical', 'errorContainer', 'onErrorContainer', 'Critical'],
    ['high', 'errorContainer', 'onErrorContainer', 'High'],
    ['normal', 'secondaryContainer', 'onSecondaryContainer', 'Normal'],
    ['low', 'surfaceContainerHigh', 'onSurface', 'Low'],
    ['High', 'surfaceContainerHigh', 'onSurface', 'Low'],
    ['urgent', 'surfaceContainerHigh', 'onSurface', 'Low'],
    ['', 'surfaceContainerHigh', 'onSurface', 'Low'],
  ])('%j takes %s on %s labelled %s', (severity, background, foreground, label) => {
    expect(eventSeverityTokens(severity, en)).toEqual({ background, foreground, label });
  });

  it('labels in the current language', () => {
    expect(['critical', 'high', 'normal', 'low'].map((s) => eventSeverityTokens(s, es).label)).toEqual([
      'Crítica',
      'Alta',
      'Normal',
      'Baja',
    ]);
    // The Portuguese word differs from the Spanish 'Baja' by a few letters, so a mix-up of the two
    // languages would show here.
    expect(eventSeverityTokens('low', pt).label).toBe('Baixa');
  });
});

describe('restorableKindFor', () => {
  // A row with no reference at all: only its exact title and its animal id make it a restorable
  // animal. The cases below override single fields of it to show which ones decide.
  const row = { refTable: null, refId: null, title: 'Animal soft-deleted', animalId: 7 };
  it.each([
    ['a trashed-animal row', row, 'animal'],
    ['the same title without an animal', { ...row, animalId: null }, 'none'],
    ['the same title with a reference table', { ...row, refTable: 'animals' }, 'none'],
    ['a title that differs in case', { ...row, title: 'Animal Soft-deleted' }, 'none'],
    ['a milking reference', { ...row, refTable: 'milkings', refId: 3 }, 'milking'],
    ['a mark reference', { ...row, title: 'Mark deleted', refTable: 'marks', refId: 4 }, 'mark'],
    ['a mark table without an id', { ...row, title: 'Mark deleted', refTable: 'marks' }, 'none'],
    ['another referenced table', { ...row, title: 'Sold', refTable: 'sold', refId: 5 }, 'none'],
    ['any other row', { ...row, title: 'Weight recorded' }, 'none'],
  ] as const)('%s gives %s', (_name, event, kind) => {
    expect(restorableKindFor(event)).toBe(kind);
  });
});

describe('relativeTime of a feed row', () => {
  // The cases sit on both sides of each limit. Units are truncated, not rounded: 59 minutes 59
  // seconds is still 59m, and 6 days 23 hours is 6 whole days, so still '6d ago'. At 7 days the
  // row turns into a date. One second in the future truncates to zero minutes and reads as just
  // now.
  it.each([
    [ago({ seconds: -1 }), 'just now'],
    [ago({ seconds: 59 }), 'just now'],
    [ago({ minutes: 1 }), '1m ago'],
    [ago({ minutes: 59, seconds: 59 }), '59m ago'],
    [ago({ minutes: 60 }), '1h ago'],
    [ago({ hours: 23, minutes: 59 }), '23h ago'],
    [ago({ hours: 24 }), '1d ago'],
    [ago({ days: 6, hours: 23 }), '6d ago'],
    [ago({ days: 7 }), 'Mar 3'],
    [ago({ days: 8 }), 'Mar 2'],
    [DateTime.local(2025, 12, 31, 23, 0), 'Dec 31, 2025'],
  ])('%s reads %s in English', (time, expected) => {
    expect(relativeTime(time, en, NOW)).toBe(expected);
  });

  it('shows a week-old row of the previous year with its year', () => {
    // From 26 December to 3 January is 8 days, past the six-day limit, so a date is shown. The
    // years compared are the calendar years 2025 and 2026, which is why the year appears although
    // the row is only days old.
    const newYear = DateTime.local(2026, 1, 3, 12, 0);
    expect(relativeTime(DateTime.local(2025, 12, 26, 12, 0), en, newYear)).toBe('Dec 26, 2025');
  });

  it('puts the Spanish and Portuguese word before the number', () => {
    expect(relativeTime(ago({ minutes: 5 }), es, NOW)).toBe('hace 5min');
    expect(relativeTime(ago({ hours: 3 }), pt, NOW)).toBe('há 3h');
    expect(relativeTime(ago({ days: 2 }), es, NOW)).toBe('hace 2d');
    expect(relativeTime(ago({ seconds: 3 }), pt, NOW)).toBe('agora mesmo');
  });

  it('reads a UTC time by its instant', () => {
    // The conversion changes how the time is expressed, not the moment. The age is a difference of
    // epoch milliseconds, so it stays two hours in any zone.
    const utc = ago({ hours: 2 }).toUtc();
    expect(relativeTime(utc, en, NOW)).toBe('2h ago');
  });
});

describe('recentActivityTime of a dashboard entry', () => {
  // The same limits as in the feed up to a day, but days have no upper limit here: 400 days stays
  // '400d ago' where the feed would switch to a date.
  it.each([
    [ago({ seconds: -30 }), 'just now'],
    [ago({ minutes: 59, seconds: 59 }), '59m ago'],
    [ago({ minutes: 60 }), '1h ago'],
    [ago({ hours: 23, minutes: 59 }), '23h ago'],
    [ago({ hours: 24 }), '1d ago'],
    [ago({ days: 400 }), '400d ago'],
  ])('%s reads %s, never a date', (time, expected) => {
    expect(recentActivityTime(time, en, NOW)).toBe(expected);
  });

  it('speaks Spanish and Portuguese with the word before the number', () => {
    expect(recentActivityTime(ago({ days: 9 }), es, NOW)).toBe('hace 9d');
    expect(recentActivityTime(ago({ minutes: 5 }), pt, NOW)).toBe('há 5min');
    expect(recentActivityTime(ago({ seconds: 5 }), es, NOW)).toBe('ahora mismo');
  });

  it('counts the tasks of the See all button in every language', () => {
    expect([en, es, pt].map((l10n) => l10n.home_tasksSeeAll(6))).toEqual(['See all (6)', 'Ver todo (6)', 'Ver tudo (6)']);
  });
});

describe('entityNameFor', () => {
  // Only the three fields that naming reads are filled in; the cast lets them pass as a full table
  // row.
  const animal = (id: number, name: string | null, rfidTag: string | null) => ({ id, name, rfidTag }) as Animal;
  // The three animals cover the order of fallbacks: the name, then the tag, then the id as 'Animal
  // #42'. Animal 9 and group 6, used below, are left out on purpose to act as records that are no
  // longer live.
  const animals = new Map([
    [1, animal(1, 'Daisy', '840000000000001')],
    [2, animal(2, null, '840000000000002')],
    [42, animal(42, null, null)],
  ]);
  const groups = new Map([[5, { id: 5, name: 'Heifers' } as Group]]);

  // Animal 9 with group 5 gives null although group 5 is in the map: once a row has an animal id,
  // its group is not consulted.
  it.each([
    [{ animalId: 1, groupId: null }, 'Daisy'],
    [{ animalId: 2, groupId: null }, '840000000000002'],
    [{ animalId: 42, groupId: null }, 'Animal #42'],
    [{ animalId: 9, groupId: 5 }, null],
    [{ animalId: null, groupId: 5 }, 'Heifers'],
    [{ animalId: null, groupId: 6 }, null],
    [{ animalId: null, groupId: null }, null],
  ])('%j is named %s', (event, expected) => {
    expect(entityNameFor(event, animals, groups)).toBe(expected);
  });
});

describe('the feed\'s composed texts', () => {
  const languages = [en, es, pt];

  it('name the raw severity of an empty filter', () => {
    // The stored word goes into the sentence untranslated, so 'high' stays English in the Spanish
    // and Portuguese headings.
    expect(languages.map((l10n) => l10n.events_feedFilteredEmptyHeading('high'))).toEqual([
      'No high activity',
      'Sin actividad high',
      'Nenhuma atividade high',
    ]);
  });

  it('put the reason after the restore failure', () => {
    expect(languages.map((l10n) => l10n.events_snackRestoreFailed('gone'))).toEqual([
      'Restore failed: gone',
      'Error al restaurar: gone',
      'Falha ao restaurar: gone',
    ]);
  });
});
