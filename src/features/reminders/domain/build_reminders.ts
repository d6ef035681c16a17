import type { DateTime } from '../../../core/time/date_time';
import type {
  Animal,
  BirthEvent,
  Mating,
  Pregnancy,
  ReminderState,
  SpeciesData,
  Treatment,
  Vaccination,
} from '../../../data/db/tables';
import { addHours, addLocalDays, LocalDayAdder, periodEnd } from '../../../core/time/local_days';
import { orderByDayShown, type DatedReminder } from './feed_order';
import { Reminder, ReminderKind, ReminderStatus } from './reminder';
import {
  calvingKey,
  pregCheckKey,
  treatmentMeatWithdrawalKey,
  treatmentMilkWithdrawalKey,
  vaccinationMeatWithdrawalKey,
  vaccinationMilkWithdrawalKey,
  vaccineBoosterKey,
  weaningKey,
} from './reminder_keys';

/**
 * Local calendar days past due after which a built-in reminder is no longer
 * made; null: never stale.
 */
export const GRACE_DAYS: Readonly<Record<ReminderKind, number | null>> = Object.freeze({
  vaccineBooster: null,
  meatWithdrawal: 7,
  milkWithdrawal: 7,
  pregCheck: 30,
  weaning: 30,
  calving: 30,
  custom: null,
});

export type VaccinationSource = Pick<
  Vaccination,
  'id' | 'animalId' | 'appliedAt' | 'nextDueAt' | 'withdrawalSlaughterDays' | 'withdrawalMilkHours'
>;
export type TreatmentSource = Pick<
  Treatment,
  'id' | 'animalId' | 'treatedAt' | 'withdrawalSlaughterDays' | 'withdrawalMilkHours'
>;
export type MatingSource = Pick<Mating, 'id' | 'animalId' | 'matedAt'>;
export type PregnancySource = Pick<Pregnancy, 'matingId' | 'status'>;
export type BirthEventSource = Pick<BirthEvent, 'id' | 'matingId' | 'birthDate'>;
export type AnimalSource = Pick<Animal, 'id' | 'speciesId' | 'dob' | 'birthEventId'>;
export type SpeciesSource = Pick<SpeciesData, 'id' | 'typicalGestationDays' | 'pregCheckDays' | 'weaningAgeDays'>;
export type OverlaySource = Pick<ReminderState, 'id' | 'sourceKey' | 'status' | 'snoozeUntil'>;
export type CustomTaskSource = Pick<ReminderState, 'id' | 'status' | 'snoozeUntil' | 'dueAt' | 'title' | 'animalId'>;

export interface ReminderSources {
  /** Live rows of each table; animals that were sold, died or are in the trash are not live. */
  vaccinations: readonly VaccinationSource[];
  treatments: readonly TreatmentSource[];
  matings: readonly MatingSource[];
  pregnancies: readonly PregnancySource[];
  birthEvents: readonly BirthEventSource[];
  animals: readonly AnimalSource[];
  /** Every species row. */
  species: readonly SpeciesSource[];
  /** Live "reminder_states" rows with a source key. */
  overlays: readonly OverlaySource[];
  /** Live "reminder_states" rows without a source key. */
  customTasks: readonly CustomTaskSource[];
}

export interface ReminderQuery {
  now: DateTime;
  /** Keep reminders whose status is done or dismissed. */
  includeDone: boolean;
  /** Keep reminders whose snooze is still running. */
  includeSnoozed: boolean;
}

/** What `emit` needs besides the reminder itself; built once per derivation by `emitContext`. */
export interface EmitContext extends ReminderQuery {
  overlays: ReadonlyMap<string, OverlaySource>;
  nowMicros: number;
  /** Per kind, the instant (µs) a due time must not be before; -Infinity for kinds never stale. */
  staleBefore: Readonly<Record<ReminderKind, number>>;
  out: Reminder[];
  /** The due instant of each reminder in `out`, at the same index, for sorting. */
  dueMicros: number[];
}

/** Microseconds since the epoch as a number: exact for every date a herd record holds. */
function microsOf(instant: DateTime): number {
  return instant.millisecondsSinceEpoch * 1000 + instant.microsecond;
}

/**
 * The instant (µs) before which a due time of this kind is stale: `now` less
 * the grace days on the local calendar, so a grace period spans a clock
 * change by whole local days.
 */
function staleLimitMicros(kind: ReminderKind, now: DateTime): number {
  const grace = GRACE_DAYS[kind];
  const limit = grace === null ? null : addLocalDays(now, -grace);
  return limit === null ? -Infinity : microsOf(limit);
}

/** True when a past-due reminder of this kind is older than its grace period allows. */
export function isStale(kind: ReminderKind, dueAt: DateTime, now: DateTime): boolean {
  return microsOf(dueAt) < staleLimitMicros(kind, now);
}

/** The context of one derivation at `query.now`, with the overrides indexed by key. */
export function emitContext(query: ReminderQuery, overlays: readonly OverlaySource[]): EmitContext {
  const staleBefore = {} as Record<ReminderKind, number>;
  for (const kind of ReminderKind.values) staleBefore[kind] = staleLimitMicros(kind, query.now);
  return {
    now: query.now,
    includeDone: query.includeDone,
    includeSnoozed: query.includeSnoozed,
    overlays: indexOverlays(overlays),
    nowMicros: microsOf(query.now),
    staleBefore,
    out: [],
    dueMicros: [],
  };
}

/** Whether a status and snooze end keep a reminder in the list asked for. */
function isShown(status: ReminderStatus, snoozeUntil: DateTime | null, context: EmitContext): boolean {
  if (status === 'done' || status === 'dismissed') return context.includeDone;
  if (status === 'snoozed' && snoozeUntil !== null && microsOf(snoozeUntil) > context.nowMicros) {
    return context.includeSnoozed;
  }
  return true;
}

/**
 * Appends one built-in reminder unless it is stale or its override hides it.
 * Staleness comes first, so a stale reminder is gone whatever its override says.
 */
export function emit(
  context: EmitContext,
  reminder: { kind: ReminderKind; sourceKey: string; dueAt: DateTime; animalId?: number | null },
): void {
  const dueMicros = microsOf(reminder.dueAt);
  if (dueMicros < context.staleBefore[reminder.kind]) return;
  append(context, reminder.kind, reminder.sourceKey, reminder.dueAt, dueMicros, reminder.animalId ?? null);
}

// `emit` for the derivation's own loops: positional, and the key is only built
// for a reminder that is not stale, so a large herd allocates little. A due
// time beyond the dates that can be held (an absurd term) makes no reminder.
function emitBuiltIn(
  context: EmitContext,
  kind: ReminderKind,
  keyOf: (sourceId: number) => string,
  sourceId: number,
  dueAt: DateTime | null,
  animalId: number,
): void {
  if (dueAt === null) return;
  const dueMicros = microsOf(dueAt);
  if (dueMicros < context.staleBefore[kind]) return;
  append(context, kind, keyOf(sourceId), dueAt, dueMicros, animalId);
}

function append(
  context: EmitContext,
  kind: ReminderKind,
  sourceKey: string,
  dueAt: DateTime,
  dueMicros: number,
  animalId: number | null,
): void {
  const override = context.overlays.get(sourceKey);
  const status = override ? ReminderStatus.fromName(override.status) : 'pending';
  const snoozeUntil = override?.snoozeUntil ?? null;
  if (!isShown(status, snoozeUntil, context)) return;
  context.dueMicros.push(dueMicros);
  context.out.push(
    new Reminder({ kind, dueAt, status, sourceKey, animalId, title: null, snoozeUntil, customTaskId: null }),
  );
}

/** Overrides by key; when sync left two live rows for one key, the newest (highest id) wins. */
function indexOverlays(overlays: readonly OverlaySource[]): Map<string, OverlaySource> {
  const byKey = new Map<string, OverlaySource>();
  for (const row of overlays) {
    if (row.sourceKey === null) continue;
    const held = byKey.get(row.sourceKey);
    if (held === undefined || row.id > held.id) byKey.set(row.sourceKey, row);
  }
  return byKey;
}

/** A withdrawal of no length (0 days, 0 hours) is none and makes no reminder (D13); null is none too. */
function hasWithdrawal(length: number | null): length is number {
  return length !== null && length > 0;
}

function byId<T extends { id: number }>(rows: readonly T[]): Map<number, T> {
  const map = new Map<number, T>();
  for (const row of rows) map.set(row.id, row);
  return map;
}

/**
 * Derives every reminder from the herd's records, the species constants, the
 * user's overrides and custom tasks, judged at `now`; sorted by the day
 * shown, then by due instant.
 * Missing data never fails: it only suppresses the reminder concerned.
 */
export function buildReminders(sources: ReminderSources & ReminderQuery): Reminder[] {
  const context = emitContext(sources, sources.overlays);
  const days = new LocalDayAdder();
  const speciesById = byId(sources.species);
  const animalsById = byId(sources.animals);
  const birthEventsById = byId(sources.birthEvents);

  const matingsWithBirth = new Set<number>();
  for (const birth of sources.birthEvents) {
    if (birth.matingId !== null) matingsWithBirth.add(birth.matingId);
  }
  // A pregnancy that was checked in any way (not just "pending") settles the check.
  const matingsChecked = new Set<number>();
  for (const pregnancy of sources.pregnancies) {
    if (pregnancy.matingId !== null && pregnancy.status !== 'pending') matingsChecked.add(pregnancy.matingId);
  }

  for (const v of sources.vaccinations) {
    if (v.nextDueAt !== null) {
      emitBuiltIn(context, 'vaccineBooster', vaccineBoosterKey, v.id, v.nextDueAt, v.animalId);
    }
    if (hasWithdrawal(v.withdrawalSlaughterDays)) {
      emitBuiltIn(
        context,
        'meatWithdrawal',
        vaccinationMeatWithdrawalKey,
        v.id,
        periodEnd(v.appliedAt, v.withdrawalSlaughterDays, days),
        v.animalId,
      );
    }
    if (hasWithdrawal(v.withdrawalMilkHours)) {
      emitBuiltIn(
        context,
        'milkWithdrawal',
        vaccinationMilkWithdrawalKey,
        v.id,
        addHours(v.appliedAt, v.withdrawalMilkHours),
        v.animalId,
      );
    }
  }

  for (const t of sources.treatments) {
    if (hasWithdrawal(t.withdrawalSlaughterDays)) {
      emitBuiltIn(
        context,
        'meatWithdrawal',
        treatmentMeatWithdrawalKey,
        t.id,
        periodEnd(t.treatedAt, t.withdrawalSlaughterDays, days),
        t.animalId,
      );
    }
    if (hasWithdrawal(t.withdrawalMilkHours)) {
      emitBuiltIn(
        context,
        'milkWithdrawal',
        treatmentMilkWithdrawalKey,
        t.id,
        addHours(t.treatedAt, t.withdrawalMilkHours),
        t.animalId,
      );
    }
  }

  for (const m of sources.matings) {
    const animal = animalsById.get(m.animalId);
    const species = animal && speciesById.get(animal.speciesId);
    if (!species) continue;
    if (species.pregCheckDays !== null && !matingsChecked.has(m.id)) {
      emitBuiltIn(context, 'pregCheck', pregCheckKey, m.id, days.add(m.matedAt, species.pregCheckDays), m.animalId);
    }
    // The pregnancy's outcome plays no part here: only a recorded birth ends the calving.
    if (!matingsWithBirth.has(m.id)) {
      emitBuiltIn(context, 'calving', calvingKey, m.id, days.add(m.matedAt, species.typicalGestationDays), m.animalId);
    }
  }

  for (const animal of sources.animals) {
    const species = speciesById.get(animal.speciesId);
    if (!species || species.weaningAgeDays === null) continue;
    const born =
      animal.dob ?? (animal.birthEventId === null ? undefined : birthEventsById.get(animal.birthEventId)?.birthDate);
    if (!born) continue;
    emitBuiltIn(context, 'weaning', weaningKey, animal.id, days.add(born, species.weaningAgeDays), animal.id);
  }

  const customTasks: DatedReminder[] = [];
  for (const task of sources.customTasks) {
    const status = ReminderStatus.fromName(task.status);
    if (!isShown(status, task.snoozeUntil, context) || task.dueAt === null) continue;
    customTasks.push({
      dueMicros: microsOf(task.dueAt),
      reminder: new Reminder({
        kind: 'custom',
        dueAt: task.dueAt,
        status,
        sourceKey: null,
        animalId: task.animalId,
        title: task.title,
        snoozeUntil: task.snoozeUntil,
        customTaskId: task.id,
      }),
    });
  }

  return orderByDayShown(context.out, context.dueMicros, customTasks);
}
