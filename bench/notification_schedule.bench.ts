// Time to plan the notifications of 10,000 reminders, as the listener does on each change of the feed.
import { DateTime } from '../src/core/time/date_time';
import { computeSchedule } from '../src/features/reminders/domain/notification_schedule';
import { Reminder, type ReminderKind } from '../src/features/reminders/domain/reminder';

const REMINDERS = 10_000;
const RUNS = 25;
/**
 * Taken in turn by index; every 50th reminder is a custom task instead and skips its turn.
 */
const kinds: ReminderKind[] = ['vaccineBooster', 'meatWithdrawal', 'milkWithdrawal', 'pregCheck', 'weaning', 'calving'];

const now = DateTime.local(2024, 6, 1, 9, 15);
// Due over the 90 days around now, as local midnights; some snoozed, some custom tasks.
const reminders = Array.from({ length: REMINDERS }, (_, i) => {
  const custom = i % 50 === 0;
  // Independent of `custom`, so the two can meet: reminder 350 is a snoozed custom task.
  const snoozed = i % 7 === 0;
  // Snoozes end between 100 hours before now and 299 hours after it, so both lapsed and running
  // ones occur: reminder 7 ends 93 hours ago, reminder 105 in 5 hours.
  return new Reminder({
    kind: custom ? 'custom' : kinds[i % kinds.length],
    dueAt: custom ? DateTime.utc(2024, 6, 1).add({ days: (i % 90) - 30 }) : DateTime.local(2024, 6, 1).add({ days: (i % 90) - 30 }),
    status: snoozed ? 'snoozed' : 'pending',
    sourceKey: custom ? null : `vacc_booster:${i}`,
    animalId: custom ? null : i,
    title: custom ? `Task ${i}` : null,
    snoozeUntil: snoozed ? now.toUtc().add({ hours: (i % 400) - 100 }) : null,
    customTaskId: custom ? i : null,
  });
});

const times: number[] = [];
let planned = 0;
// Thirty runs, of which the first five only warm up and leave no time behind.
for (let run = 0; run < RUNS + 5; run++) {
  const start = performance.now();
  planned = computeSchedule(8, 0, now, reminders).items.length;
  if (run >= 5) times.push(performance.now() - start);
}
// Numeric comparison is needed, as the default sort compares numbers as text. Index 12 of the 25
// times is then the median.
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
// Only prints a notice: the median below is still reported.
if (planned === 0) console.log('no notifications planned');
console.log(`bench reminders schedule-10k: ${median.toFixed(1)} ms`);
