// West of UTC, where a task's UTC midnight is still the evening before its day.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { animal, customTask, noSources, vaccination } from '../../../../test/fixtures/reminder_sources';
import { buildReminders, type ReminderSources } from './build_reminders';
import { upcomingView } from './feed_views';

/**
 * 07:00 on 11 March, the day after the spring change, so local time is five hours behind UTC.
 */
const NOW = DateTime.local(2024, 3, 11, 7).toUtc();

/**
 * Tasks have no source key, so they are listed by title; the result is the complete feed in order.
 */
function order(sources: Partial<ReminderSources>): string[] {
  return buildReminders({ ...noSources(), ...sources, now: NOW, includeDone: false, includeSnoozed: false }).map(
    (r) => r.sourceKey ?? `task ${r.title}`,
  );
}

/**
 * The next due date alone places a booster in the feed. Its shot is dated now, so each case varies
 * just one time.
 */
const booster = (id: number, nextDueAt: DateTime) => vaccination({ id, appliedAt: NOW, nextDueAt });
const task = (id: number, title: string, dueAt: DateTime) => customTask({ id, title, dueAt });

describe('the feed order: by the day shown, then by instant', () => {
  it('puts a task for 12 March after the reminders of 11 March, though its instant is 11 March 19:00 here', () => {
    // By instant the task (19:00) would come before booster 1 (20:00), both on 11 March here. The
    // day shown is compared first, which moves the task behind it.
    expect(
      order({
        vaccinations: [booster(1, DateTime.local(2024, 3, 11, 20)), booster(2, DateTime.local(2024, 3, 12, 9))],
        customTasks: [task(1, '12 March', DateTime.utc(2024, 3, 12))],
      }),
    ).toEqual(['vacc_booster:1', 'task 12 March', 'vacc_booster:2']);
  });

  it('orders tasks among themselves and among reminders of their day by instant, ties after the reminder', () => {
    // Within 12 March the task leads, as its instant is 19:00 the evening before and the booster's
    // is 00:00. Booster 2 and the local task share both day and instant, which is the tie that
    // must leave the reminder first.
    expect(
      order({
        vaccinations: [
          booster(1, DateTime.local(2024, 3, 12)),
          booster(2, DateTime.local(2024, 3, 13, 0)),
          booster(3, DateTime.local(2024, 3, 10)),
        ],
        customTasks: [
          task(2, '13 March', DateTime.utc(2024, 3, 13)),
          task(1, '12 March', DateTime.utc(2024, 3, 12)),
          // A due time that sync brought with an offset is shown on its local day.
          task(3, '13 March local', DateTime.local(2024, 3, 13, 0)),
        ],
      }),
    ).toEqual(['vacc_booster:3', 'task 12 March', 'vacc_booster:1', 'task 13 March', 'vacc_booster:2', 'task 13 March local']);
  });

  it('keeps an earlier reminder among the dashboard\'s first five when tasks of the next day are added', () => {
    // Five tasks fill the dashboard's five places. Sorted by instant they would all precede the
    // booster at 21:00 and push it to sixth, out of the slice.
    const tasks = [1, 2, 3, 4, 5].map((id) => task(id, `t${id}`, DateTime.utc(2024, 3, 12)));
    const feed = buildReminders({
      ...noSources(),
      animals: [animal()],
      vaccinations: [booster(9, DateTime.local(2024, 3, 11, 21))],
      customTasks: tasks,
      now: NOW,
      includeDone: false,
      includeSnoozed: false,
    });
    expect(upcomingView(feed, NOW).slice(0, 5)[0]?.sourceKey).toBe('vacc_booster:9');
  });

  it('leaves a feed of tasks alone in their date order', () => {
    // With no computed reminders to search among, the order comes from sorting the tasks alone;
    // they are passed latest first so that the sort has work to do.
    expect(
      order({ customTasks: [task(2, 'b', DateTime.utc(2024, 3, 14)), task(1, 'a', DateTime.utc(2024, 3, 12))] }),
    ).toEqual(['task a', 'task b']);
  });
});
