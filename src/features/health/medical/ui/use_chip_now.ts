import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { DateTime } from '../../../../core/time/date_time';
import type { Treatment } from '../../../../data/db/tables';
import { deviceClockAtom, nowProvider } from '../../../reminders';
import { nextTreatmentChipChange } from './medical_rows';

// setTimeout holds at most this many milliseconds; a longer wait is taken in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The instant the treatment chips are judged at: read when the list is
 * built, again when the local date changes or the app is shown again, and
 * when the next running withdrawal ends, so a chip goes at its end.
 */
export function useChipNow(treatments: readonly Treatment[] | null): DateTime {
  const clock = useAtomValue(deviceClockAtom);
  const day = useAtomValue(nowProvider);
  const [now, setNow] = useState(() => clock.now());
  // A new list, a new day or the app shown again: read the clock again.
  useEffect(() => setNow(clock.now()), [clock, day, treatments]);
  const nextEnd = (treatments === null ? null : nextTreatmentChipChange(treatments, now))?.millisecondsSinceEpoch;
  useEffect(() => {
    if (nextEnd === undefined) return;
    const wait = Math.min(nextEnd - now.millisecondsSinceEpoch, LONGEST_TIMER_MS);
    const timer = setTimeout(() => setNow(clock.now()), wait);
    return () => clearTimeout(timer);
  }, [clock, nextEnd, now]);
  return now;
}
