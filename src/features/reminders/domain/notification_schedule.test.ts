// Checks computeSchedule, notificationIdOf and notificationPayloadOf by comparing whole plans with
// hand-worked results. The process zone is set to UTC, so local and UTC dates in the cases name
// the same instants and the expected strings do not depend on the machine. Every case passes its
// own `now`, so nothing depends on the real clock. The cases go from the hash behind the ids,
// through fire times, window, cap and order, to snoozes and the contents of each entry.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { reminderDue } from '../../../../test/fixtures/reminders';
import { DateTime } from '../../../core/time/date_time';
import { computeSchedule, notificationIdOf, notificationPayloadOf } from './notification_schedule';
import type { Reminder } from './reminder';

/**
 * Reduces a plan to its fire times in plan order. Reminders left out by the window simply don't
 * appear, so an empty array means nothing was planned.
 */
const fireTimes = (now: DateTime, reminders: Reminder[], hour = 8, minute = 0) =>
  computeSchedule(hour, minute, now, reminders).items.map((item) => item.fireAt.toIso8601String());

/**
 * The key comes back as the payload of the planned entry, which lets a test tell entries apart by
 * name.
 */
const booster = (key: string, dueAt: DateTime) => reminderDue(dueAt, { sourceKey: key });

describe('notificationIdOf', () => {
  // The same formula in exact integers, combining each UTF-16 code unit whole.
  function exactId(text: string): number {
    let hash = 2166136261n;
    // BigInt keeps the product exact: a 31-bit hash times 16777619 can pass 2^53, where plain
    // number multiplication would round. This checks the Math.imul version independently.
    for (let i = 0; i < text.length; i++) hash = ((hash ^ BigInt(text.charCodeAt(i))) * 16777619n) & 0x7fffffffn;
    return Number(hash & 0x7fffffffn);
  }

  it.each([
    ['', 18652613],
    ['abc', 440920331],
    // The published 32-bit FNV-1a values of "a" (0xe40c292c) and "foobar" (0xbf9cf968), less the top bit.
    ['a', 0x640c292c],
    ['foobar', 0x3f9cf968],
  ])('%j gives %i', (payload, id) => {
    expect(notificationIdOf(payload)).toBe(id);
  });

  // "€" has a code unit above 255 and the cow is a surrogate pair, hashed as two units, so a hash
  // over UTF-8 bytes would give other ids here.
  it.each(['vacc_booster:1', 'meat_wd:treatment:123456', 'custom:12', 'é', '€ and 🐄', 'calving:9007199254740991'])(
    'gives %j the exact 31-bit hash of its code units',
    (payload) => {
      const id = notificationIdOf(payload);
      expect(id).toBe(exactId(payload));
      // Math.imul returns a signed 32-bit result; the mask clears the sign bit, so an id is never
      // negative.
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThanOrEqual(2147483647);
    },
  );
});

describe('computeSchedule', () => {
  const dueDay = DateTime.local(2024, 5, 10);

  // A fire time must lie strictly after `now`, which is why 08:00 exactly already moves to the
  // next day. Overdue reminders take the next reminder time counted from now, not from the due
  // day: at 07:00 on 13 May that is the same day, at 20:00 it is 14 May.
  it.each([
    ['07:59 on the due day', DateTime.local(2024, 5, 10, 7, 59), '2024-05-10T08:00:00.000'],
    ['08:00 exactly on the due day', DateTime.local(2024, 5, 10, 8), '2024-05-11T08:00:00.000'],
    ['09:00 on the due day', DateTime.local(2024, 5, 10, 9), '2024-05-11T08:00:00.000'],
    ['a week before the due day', DateTime.local(2024, 5, 3, 12), '2024-05-10T08:00:00.000'],
    ['07:00, three days after the due day', DateTime.local(2024, 5, 13, 7), '2024-05-13T08:00:00.000'],
    ['20:00, three days after the due day', DateTime.local(2024, 5, 13, 20), '2024-05-14T08:00:00.000'],
  ])('fires a reminder at 08:00 of its day, or the next 08:00 when that has passed: now %s', (_name, now, fire) => {
    expect(fireTimes(now, [booster('vacc_booster:1', dueDay)])).toEqual([fire]);
  });

  it('fires on the due day at the reminder time, whatever the due time of day', () => {
    // Only the calendar day of 23:30 on 10 May counts; the hour and minute come from the
    // arguments, giving 06:45 that day.
    expect(fireTimes(DateTime.local(2024, 5, 1), [booster('k', DateTime.local(2024, 5, 10, 23, 30))], 6, 45)).toEqual([
      '2024-05-10T06:45:00.000',
    ]);
  });

  it('plans within 30 days only, a fire time at exactly now + 30 days included', () => {
    const now = DateTime.local(2024, 5, 1, 9);
    // The window ends on 31 May at 09:00. The reminder of 1 June would fire at 08:00 that day,
    // outside it, while 31 May 08:00 is still inside.
    expect(fireTimes(now, [booster('31 days', DateTime.local(2024, 6, 1)), booster('30 days', DateTime.local(2024, 5, 31))])).toEqual([
      '2024-05-31T08:00:00.000',
    ]);
    const atEight = DateTime.local(2024, 5, 1, 8);
    // Here the fire time equals the window's end, and only times beyond the end are left out.
    expect(fireTimes(atEight, [booster('edge', DateTime.local(2024, 5, 31))])).toEqual(['2024-05-31T08:00:00.000']);
    // The window's end moves along with `now`, so one microsecond later the same fire time is
    // still inside.
    expect(fireTimes(atEight.add({ microseconds: 1 }), [booster('edge', DateTime.local(2024, 5, 31))])).toEqual([
      '2024-05-31T08:00:00.000',
    ]);
  });

  it('keeps 64 of 70 overdue reminders, all at the next reminder time, and counts 6 dropped', () => {
    // The due days cycle through 1 to 20 April, so the reminders differ in due day but share one
    // fire time: 08:00 on 1 May has passed at noon, which leaves 2 May.
    const overdue = Array.from({ length: 70 }, (_, i) => booster(`vacc_booster:${i}`, DateTime.local(2024, 4, 1 + (i % 20))));
    const plan = computeSchedule(8, 0, DateTime.local(2024, 5, 1, 12), overdue);
    expect(plan.items).toHaveLength(64);
    // Counts only what the cap cut, 70 - 64; reminders outside the window are not part of it.
    expect(plan.dropped).toBe(6);
    expect(new Set(plan.items.map((item) => item.fireAt.toIso8601String()))).toEqual(new Set(['2024-05-02T08:00:00.000']));
    // Equal fire times keep the reminders' own order.
    expect(plan.items.slice(0, 3).map((item) => item.payload)).toEqual(['vacc_booster:0', 'vacc_booster:1', 'vacc_booster:2']);
  });

  it('orders the plan by instant, whatever the zones', () => {
    const now = DateTime.local(2024, 5, 1, 12);
    // The fire times are 4 May 08:00, 3 May 15:00 and 2 May 08:00. If the snoozed reminder went by
    // its due day, it would tie with the overdue one and come first by input order.
    const plan = computeSchedule(8, 0, now, [
      booster('later day', DateTime.local(2024, 5, 4)),
      reminderDue(DateTime.local(2024, 5, 2), { sourceKey: 'snoozed', status: 'snoozed', snoozeUntil: DateTime.utc(2024, 5, 3, 15) }),
      booster('overdue', DateTime.local(2024, 4, 1)),
    ]);
    expect(plan.items.map((item) => item.payload)).toEqual(['overdue', 'snoozed', 'later day']);
    expect(plan.dropped).toBe(0);
  });

  describe('snoozes', () => {
    const now = DateTime.local(2024, 5, 10, 9);

    it('fires a running snooze at its exact instant and zone, not at the reminder time', () => {
      const until = DateTime.utc(2024, 5, 10, 9, 10, 30);
      // By its due day this reminder would be overdue and move to 11 May 08:00; the running snooze
      // fires 10 minutes 30 seconds after now instead.
      const [item] = computeSchedule(8, 0, now, [
        reminderDue(DateTime.local(2024, 5, 1), { status: 'snoozed', snoozeUntil: until }),
      ]).items;
      expect(item?.fireAt.equals(until)).toBe(true);
    });

    it.each([
      ['has ended', DateTime.utc(2024, 5, 10, 8, 59)],
      ['ends at this very instant', now.toUtc()],
      ['ends beyond the window', now.add({ days: 31 })],
    ])('plans nothing for a snooze that %s', (_name, until) => {
      // Unlike an overdue due day, a snooze that has ended is not moved to the next reminder time:
      // it is left out of the plan.
      expect(fireTimes(now, [reminderDue(DateTime.local(2024, 5, 1), { status: 'snoozed', snoozeUntil: until })])).toEqual([]);
    });

    it('plans a snooze without an end like a pending reminder', () => {
      expect(fireTimes(now, [reminderDue(DateTime.local(2024, 5, 12), { status: 'snoozed' })])).toEqual([
        '2024-05-12T08:00:00.000',
      ]);
    });
  });

  describe('ids, payloads and texts', () => {
    const now = DateTime.local(2024, 5, 1);

    it('carries a custom task by "custom:" and its id, with its title', () => {
      const task = reminderDue(DateTime.utc(2024, 5, 3), { kind: 'custom', customTaskId: 12, title: 'Fix the trough' });
      expect(notificationPayloadOf(task)).toBe('custom:12');
      // Turns fireAt into text so that toEqual can compare the complete entry with a plain
      // literal.
      const items = computeSchedule(8, 0, now, [task]).items.map((item) => ({ ...item, fireAt: item.fireAt.toIso8601String() }));
      // A task's day is its stored date, read at the local reminder time.
      expect(items).toEqual([
        { id: notificationIdOf('custom:12'), payload: 'custom:12', fireAt: '2024-05-03T08:00:00.000', kind: 'custom', title: 'Fix the trough' },
      ]);
    });

    it('carries a built-in reminder by its key, without a title', () => {
      const [item] = computeSchedule(8, 0, now, [reminderDue(DateTime.local(2024, 5, 3), { kind: 'calving', sourceKey: 'calving:7' })]).items;
      expect(item).toMatchObject({ payload: 'calving:7', id: notificationIdOf('calving:7'), kind: 'calving', title: null });
    });

    it('keeps both of two keys that hash to one id', () => {
      // Establishes the collision first, so the check below really covers two entries with one id.
      // The plan never merges by id; the payload still tells them apart.
      expect(notificationIdOf('calving:112789')).toBe(notificationIdOf('calving:349192'));
      const plan = computeSchedule(8, 0, now, [
        booster('calving:112789', DateTime.local(2024, 5, 3)),
        booster('calving:349192', DateTime.local(2024, 5, 4)),
      ]);
      expect(plan.items.map((item) => item.payload)).toEqual(['calving:112789', 'calving:349192']);
    });

    it('gives a key the same id in every plan', () => {
      // Both starting days have 20 May within their 30 days, so each plan holds one entry. Its id
      // depends on the payload alone, not on `now`.
      const ids = [now, now.add({ days: 5 })].map((at) =>
        computeSchedule(9, 30, at, [booster('weaning:4', DateTime.local(2024, 5, 20))]).items.map((item) => item.id),
      );
      expect(ids[0]).toEqual(ids[1]);
    });
  });
});
