import { defineIndex, instantKeyIndex } from '../core';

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
  // Every weighing newest first, as the export writes them.
  instantKeyIndex('idx_weights_live_instant', 'weights', 'created_at', { where: 'deleted_at IS NULL' }),
  // An animal's weighings newest first: its page, and the cached weight each weighing sets.
  defineIndex(
    'idx_weights_live_animal_julianday',
    'CREATE INDEX IF NOT EXISTS idx_weights_live_animal_julianday ON weights (animal_id, julianday(created_at), id) WHERE deleted_at IS NULL',
  ),
  // The herd's withdrawals that may still run: records of a day or more, by their exact end,
  // with the columns the flags read, so the read never goes to the table.
  defineIndex(
    'idx_vaccinations_live_withdrawal_end',
    'CREATE INDEX IF NOT EXISTS idx_vaccinations_live_withdrawal_end ON vaccinations ' +
      '(julianday(applied_at) + withdrawal_slaughter_days, animal_id, vaccine_name, applied_at, withdrawal_slaughter_days, deleted_at) ' +
      'WHERE deleted_at IS NULL AND withdrawal_slaughter_days >= 1',
  ),
  defineIndex(
    'idx_treatments_live_withdrawal_end',
    'CREATE INDEX IF NOT EXISTS idx_treatments_live_withdrawal_end ON treatments ' +
      '(julianday(treated_at) + withdrawal_slaughter_days, animal_id, reason, treated_at, withdrawal_slaughter_days, deleted_at) ' +
      'WHERE deleted_at IS NULL AND withdrawal_slaughter_days >= 1',
  ),
  // The list of costs newest first.
  instantKeyIndex('idx_costs_live_instant', 'costs', 'incurred_at', { where: 'deleted_at IS NULL' }),
];
