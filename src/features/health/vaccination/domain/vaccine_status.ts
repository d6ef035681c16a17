/** Where an animal stands in one vaccine's schedule. */
export type VaccineStatus =
  | 'notStarted'
  | 'tooYoung'
  | 'current'
  | 'boosterDue'
  | 'boosterOverdue'
  | 'annualDue'
  | 'withdrawalActive'
  | 'eventPending';

/** Display order: alarms first, so a due booster is read before the withdrawal it shares a row with. */
const displayPriority: Readonly<Record<VaccineStatus, number>> = {
  boosterOverdue: 0,
  annualDue: 1,
  boosterDue: 2,
  withdrawalActive: 3,
  current: 4,
  tooYoung: 5,
  notStarted: 6,
  eventPending: 7,
};

/** A sorted copy, lowest display priority first. */
export function byDisplayPriority(statuses: readonly VaccineStatus[]): VaccineStatus[] {
  return [...statuses].sort((a, b) => displayPriority[a] - displayPriority[b]);
}
