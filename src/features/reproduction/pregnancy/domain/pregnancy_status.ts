/** The statuses a pregnancy is given here, in the order the form offers them. */
export const PREGNANCY_STATUSES = ['pending', 'confirmed', 'failed', 'completed'] as const;
export type PregnancyStatus = (typeof PREGNANCY_STATUSES)[number];

/** The statuses of a pregnancy that has not ended: a birth can still end it. */
export const OPEN_PREGNANCY_STATUSES: readonly PregnancyStatus[] = ['pending', 'confirmed'];

export function isOpenPregnancy(status: string): boolean {
  return (OPEN_PREGNANCY_STATUSES as readonly string[]).includes(status);
}
