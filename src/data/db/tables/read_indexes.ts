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
  // An animal's history on its archived page.
  instantKeyIndex('idx_events_live_animal_instant', 'events', 'created_at', {
    before: ['animal_id'],
    where: 'deleted_at IS NULL',
  }),
  // The sold and deceased archives, newest first.
  instantKeyIndex('idx_sold_live_instant', 'sold', 'sold_at', { where: 'deleted_at IS NULL' }),
  instantKeyIndex('idx_decease_live_instant', 'decease', 'deceased_at', { where: 'deleted_at IS NULL' }),
  // A cow's milking timeline.
  instantKeyIndex('idx_milkings_live_animal_instant', 'milkings', 'milked_at', {
    before: ['animal_id'],
    where: 'deleted_at IS NULL',
  }),
  // The list of costs newest first.
  instantKeyIndex('idx_costs_live_instant', 'costs', 'incurred_at', { where: 'deleted_at IS NULL' }),
];
