/**
 * Declares the texts an activity feed needs in each language: fixed strings as readonly
 * properties, and methods where a severity or an error message has to be set into the sentence.
 */
export interface EventsMessages {
  // Activity feed.
  readonly events_title: string;
  readonly events_filterAll: string;
  readonly events_severityLow: string;
  readonly events_severityNormal: string;
  readonly events_severityHigh: string;
  readonly events_severityCritical: string;
  readonly events_emptyTitle: string;
  readonly events_emptyBody: string;
  events_feedFilteredEmptyHeading(severity: string): string;
  readonly events_emptyFilteredBody: string;
  readonly events_restore: string;
  events_snackRestoreFailed(message: string): string;
  readonly events_animalRestored: string;
  readonly events_milkingRestored: string;
  readonly events_markRestored: string;
}
