/*
 * Supplies the English texts of the activity feed, its severity filter and its restore messages.
 */
import type { EventsMessages } from './messages';

/**
 * The empty text for a filter quotes "All", so it has to change together with events_filterAll.
 */
export const eventsEn: EventsMessages = {
  events_title: 'Activity',
  events_filterAll: 'All',
  events_severityLow: 'Low',
  events_severityNormal: 'Normal',
  events_severityHigh: 'High',
  events_severityCritical: 'Critical',
  events_emptyTitle: 'No activity yet',
  events_emptyBody: 'Events appear here as you weigh, treat, and manage your herd.',
  // The severity is inserted exactly as passed, including its letter case: "high" gives "No high
  // activity".
  events_feedFilteredEmptyHeading(severity: string): string {
    return `No ${severity} activity`;
  },
  events_emptyFilteredBody: 'Nothing matches this filter. Try "All".',
  events_restore: 'Restore',
  events_snackRestoreFailed(message: string): string {
    return `Restore failed: ${message}`;
  },
  events_animalRestored: 'Animal restored',
  events_milkingRestored: 'Milking record restored',
  events_markRestored: 'Mark restored',
};
