/** The statuses a pregnancy is given here, in the order the form offers them. */
export const PREGNANCY_STATUSES = ['pending', 'confirmed', 'failed', 'completed'] as const;
export type PregnancyStatus = (typeof PREGNANCY_STATUSES)[number];
