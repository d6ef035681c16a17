import { instantKeyIndex } from '../core';

/**
 * Indexes that the app's windows and figures read by, made at every open
 * (CREATE INDEX IF NOT EXISTS, non-unique) beside the declared schema, which
 * they leave as it is: the schema version does not change for them.
 */
export const readIndexes = [
  // The activity feed newest first, the recent entries and the weigh-ins of the last days.
  instantKeyIndex('idx_events_live_instant', 'events', 'created_at', { where: 'deleted_at IS NULL' }),
  // The feed filtered by severity.
  instantKeyIndex('idx_events_live_severity_instant', 'events', 'created_at', {
    before: ['severity'],
    where: 'deleted_at IS NULL',
  }),
  // The list of costs newest first.
  instantKeyIndex('idx_costs_live_instant', 'costs', 'incurred_at', { where: 'deleted_at IS NULL' }),
];
