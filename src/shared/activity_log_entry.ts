import { Value } from '../data/db/core';
import { EventsCompanion } from '../data/db/tables';

/**
 * An activity-log row as the herd's repositories write it: an English title,
 * severity "normal" unless given, the animal it is about when there is one;
 * every other optional column is left to the database.
 */
export function activityLogEntry(
  orgId: string,
  title: string,
  animalId: number | null = null,
  severity: 'normal' | 'high' = 'normal',
): EventsCompanion {
  return EventsCompanion.insert({
    orgId,
    title,
    severity: Value.of(severity),
    animalId: animalId === null ? Value.absent() : Value.of(animalId),
  });
}
