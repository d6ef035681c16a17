// The schema of a new version-8 file, written out by hand from the table
// descriptions. Tests hold the generated schema against this list, so a drift
// in a declaration shows up as a failing diff. Never generate it from the code.

const TS =
  '"created_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "updated_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "deleted_at" TEXT NULL';
/**
 * The key column shared by the tables with a numeric id; vaccine_catalog has a text id and
 * declares its key at the end instead. AUTOINCREMENT keeps SQLite from reusing the id of a deleted
 * row. The entries for species, settings, treatments, illnesses and marks spell this text out in
 * full, so a change here has to be repeated in them.
 */
const ID = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';
/**
 * The length of 36 is that of a UUID with its hyphens; the CHECK tests the length alone and not
 * the form, so any 36 characters pass. The column is absent from species, settings and
 * sync_mappings, which are not divided by organization. The treatments, illnesses and marks
 * entries write it out by hand, so a change here doesn't reach them.
 */
const ORG = '"org_id" TEXT NOT NULL CHECK (length(org_id) = 36)';

/** CREATE TABLE statements of the 25 tables, in creation order. */
export const GOLDEN_TABLES: readonly (readonly [name: string, sql: string])[] = [
  [
    'species',
    'CREATE TABLE IF NOT EXISTS "species" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "code" TEXT NOT NULL UNIQUE, "display_name" TEXT NOT NULL, "typical_gestation_days" INTEGER NOT NULL, "typical_offspring_per_birth" INTEGER NOT NULL, "preg_check_days" INTEGER NULL, "weaning_age_days" INTEGER NULL, "official_id_program" TEXT NULL, "notes" TEXT NULL, "created_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "updated_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "deleted_at" TEXT NULL);',
  ],
  [
    'settings',
    'CREATE TABLE IF NOT EXISTS "settings" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "key" TEXT NOT NULL UNIQUE, "value" TEXT NOT NULL, "created_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "updated_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "deleted_at" TEXT NULL);',
  ],
  [
    'pastures',
    `CREATE TABLE IF NOT EXISTS "pastures" (${ID}, ${ORG}, "name" TEXT NOT NULL, "city" TEXT NULL, "state" TEXT NULL, "zip" TEXT NULL, ${TS});`,
  ],
  [
    'groups',
    `CREATE TABLE IF NOT EXISTS "groups" (${ID}, ${ORG}, "pasture_id" INTEGER NOT NULL REFERENCES pastures (id), "name" TEXT NOT NULL, ${TS});`,
  ],
  [
    'animals',
    `CREATE TABLE IF NOT EXISTS "animals" (${ID}, ${ORG}, "species_id" INTEGER NOT NULL REFERENCES species (id), "pasture_id" INTEGER NULL REFERENCES pastures (id), "group_id" INTEGER NULL REFERENCES "groups" (id), "dam_id" INTEGER NULL REFERENCES animals (id), "sire_id" INTEGER NULL REFERENCES animals (id), "birth_event_id" INTEGER NULL REFERENCES birth_events (id), "rfid_tag" TEXT NULL, "name" TEXT NULL, "breed" TEXT NOT NULL, "sex" TEXT NOT NULL CHECK (sex IN ('male','female')), "dob" TEXT NULL, "county_parish_holding" TEXT NULL, "acquisition_type" TEXT CHECK (acquisition_type IS NULL OR acquisition_type IN ('born','purchased','transferred','other')), "acquired_from" TEXT NULL, "source_premises_id" TEXT NULL, "acquired_at" TEXT NULL, "acquisition_price" REAL NULL, "cur_weight_grams" INTEGER NULL, "cur_weight_value_recorded" REAL NULL, "cur_weight_unit_recorded" TEXT CHECK (cur_weight_unit_recorded IS NULL OR cur_weight_unit_recorded IN ('g','kg','t','lb')), "cur_weight_decimal_places" INTEGER CHECK (cur_weight_decimal_places IS NULL OR (cur_weight_decimal_places BETWEEN 0 AND 3)), "last_weighed_at" TEXT NULL, "delta_weight_grams" INTEGER NULL, ${TS});`,
  ],
  [
    'weights',
    `CREATE TABLE IF NOT EXISTS "weights" (${ID}, ${ORG}, "animal_id" INTEGER NOT NULL REFERENCES animals (id), "value_recorded" REAL NOT NULL, "unit_recorded" TEXT NOT NULL CHECK (unit_recorded IN ('g','kg','t','lb')), "decimal_places" INTEGER NOT NULL CHECK (decimal_places BETWEEN 0 AND 3), "value_grams" INTEGER NOT NULL, "is_gross" INTEGER NOT NULL DEFAULT 0 CHECK ("is_gross" IN (0, 1)), "notes" TEXT NULL, ${TS});`,
  ],
  [
    'vaccine_catalog',
    `CREATE TABLE IF NOT EXISTS "vaccine_catalog" ("id" TEXT NOT NULL, ${ORG}, "name" TEXT NOT NULL, "manufacturer" TEXT NOT NULL, "approved_species" TEXT NOT NULL, "route" TEXT NOT NULL, "vaccine_type" TEXT NULL, "schedule_first_shot_earliest_age_days" INTEGER NULL, "schedule_first_shot_recommended_age_days" INTEGER NULL, "schedule_first_shot_max_age_days" INTEGER NULL, "schedule_booster_required" INTEGER NOT NULL CHECK ("schedule_booster_required" IN (0, 1)), "schedule_booster_days_after_first" INTEGER NULL, "schedule_booster_window_days" INTEGER NULL, "schedule_revaccinate_cadence" TEXT NOT NULL DEFAULT 'none' CHECK (schedule_revaccinate_cadence IN ('annual','biennial','semiannual','event-driven','none')), "schedule_revaccinate_days" INTEGER NULL, "schedule_revaccinate_event_trigger" TEXT NULL, "withdrawal_slaughter_days" INTEGER NULL, "withdrawal_milk_hours" INTEGER NULL, "warnings" TEXT NULL, "restrictions" TEXT NULL, "notes" TEXT NULL, ${TS}, PRIMARY KEY ("id"));`,
  ],
  [
    'vaccinations',
    `CREATE TABLE IF NOT EXISTS "vaccinations" (${ID}, ${ORG}, "animal_id" INTEGER NOT NULL REFERENCES animals (id), "vaccine_name" TEXT NOT NULL, "applied_at" TEXT NOT NULL, "next_due_at" TEXT NULL, "dosage" TEXT NULL, "withdrawal_slaughter_days" INTEGER NULL, "withdrawal_milk_hours" INTEGER NULL, "vaccine_catalog_id" TEXT NULL REFERENCES vaccine_catalog (id), "lot_number" TEXT NULL, "shot_number" INTEGER NULL, "administered_by" TEXT NULL, ${TS});`,
  ],
  [
    'treatments',
    'CREATE TABLE IF NOT EXISTS "treatments" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "org_id" TEXT NOT NULL CHECK (length(org_id) = 36), "animal_id" INTEGER NOT NULL REFERENCES animals (id), "reason" TEXT NOT NULL, "treated_at" TEXT NOT NULL, "is_beginning" INTEGER NOT NULL CHECK ("is_beginning" IN (0, 1)), "notes" TEXT NULL, "withdrawal_slaughter_days" INTEGER NULL, "withdrawal_milk_hours" INTEGER NULL, "medication" TEXT NULL, "dosage" TEXT NULL, "administrator" TEXT NULL, "created_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "updated_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "deleted_at" TEXT NULL);',
  ],
  [
    'illnesses',
    `CREATE TABLE IF NOT EXISTS "illnesses" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "org_id" TEXT NOT NULL CHECK (length(org_id) = 36), "animal_id" INTEGER NOT NULL REFERENCES animals (id), "name" TEXT NOT NULL, "diagnosed_at" TEXT NOT NULL, "notes" TEXT NULL, "severity" TEXT NOT NULL DEFAULT 'mild' CHECK (severity IN ('mild','moderate','severe')), "resolved_at" TEXT NULL, "created_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "updated_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "deleted_at" TEXT NULL);`,
  ],
  [
    'marks',
    `CREATE TABLE IF NOT EXISTS "marks" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "org_id" TEXT NOT NULL CHECK (length(org_id) = 36), "animal_id" INTEGER NOT NULL REFERENCES animals (id), "text" TEXT NOT NULL, "applied_at" TEXT NOT NULL, "side" TEXT NOT NULL CHECK (side IN ('left','right','center')), "created_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "updated_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "deleted_at" TEXT NULL);`,
  ],
  [
    'matings',
    `CREATE TABLE IF NOT EXISTS "matings" (${ID}, ${ORG}, "animal_id" INTEGER NOT NULL REFERENCES animals (id), "partner_id" INTEGER NULL REFERENCES animals (id), "mating_type" TEXT NULL, "mated_at" TEXT NOT NULL, "exposed_days" INTEGER NULL, "notes" TEXT NULL, ${TS});`,
  ],
  [
    'pregnancies',
    `CREATE TABLE IF NOT EXISTS "pregnancies" (${ID}, ${ORG}, "animal_id" INTEGER NOT NULL REFERENCES animals (id), "mating_id" INTEGER NULL REFERENCES matings (id), "status" TEXT NOT NULL, "days_in" INTEGER NULL, "expected_count" INTEGER NULL, "expected_sex" TEXT NULL, "checked_at" TEXT NULL, "confirmed_at" TEXT NULL, "notes" TEXT NULL, ${TS});`,
  ],
  [
    'birth_events',
    `CREATE TABLE IF NOT EXISTS "birth_events" (${ID}, ${ORG}, "mating_id" INTEGER NULL REFERENCES matings (id), "mother_animal_id" INTEGER NOT NULL REFERENCES animals (id), "father_animal_id" INTEGER NULL REFERENCES animals (id), "birth_date" TEXT NOT NULL, "expected_offspring" INTEGER NULL, "actual_offspring" INTEGER NOT NULL, "notes" TEXT NULL, ${TS});`,
  ],
  [
    'milkings',
    `CREATE TABLE IF NOT EXISTS "milkings" (${ID}, ${ORG}, "animal_id" INTEGER NOT NULL REFERENCES animals (id), "yield" REAL NOT NULL, "fat" REAL NULL, "fat_pct" REAL NULL, "protein" REAL NULL, "protein_pct" REAL NULL, "cell_count" INTEGER NULL, "milked_at" TEXT NOT NULL, ${TS});`,
  ],
  [
    'movings',
    `CREATE TABLE IF NOT EXISTS "movings" (${ID}, ${ORG}, "animal_id" INTEGER NOT NULL REFERENCES animals (id), "from_group_id" INTEGER NULL REFERENCES "groups" (id), "to_group_id" INTEGER NOT NULL REFERENCES "groups" (id), "moved_at" TEXT NOT NULL, "notes" TEXT NULL, ${TS});`,
  ],
  [
    'sold',
    `CREATE TABLE IF NOT EXISTS "sold" (${ID}, ${ORG}, "animal_id" INTEGER NOT NULL REFERENCES animals (id), "sold_at" TEXT NOT NULL, "sold_to" TEXT NULL, "amount_cents" INTEGER NULL, "currency" TEXT NULL DEFAULT 'USD', "notes" TEXT NULL, ${TS});`,
  ],
  [
    'decease',
    `CREATE TABLE IF NOT EXISTS "decease" (${ID}, ${ORG}, "animal_id" INTEGER NOT NULL REFERENCES animals (id), "deceased_at" TEXT NOT NULL, "notes" TEXT NULL, ${TS});`,
  ],
  [
    'events',
    `CREATE TABLE IF NOT EXISTS "events" (${ID}, ${ORG}, "animal_id" INTEGER NULL REFERENCES animals (id), "group_id" INTEGER NULL REFERENCES "groups" (id), "tag" TEXT NULL, "title" TEXT NOT NULL, "notes" TEXT NULL, "severity" TEXT NOT NULL DEFAULT 'normal' CHECK (severity IN ('low','normal','high','critical')), "actor_id" TEXT NOT NULL DEFAULT 'local-user', ${TS}, "ref_table" TEXT NULL, "ref_id" INTEGER NULL);`,
  ],
  [
    'cost_categories',
    `CREATE TABLE IF NOT EXISTS "cost_categories" (${ID}, ${ORG}, "code" TEXT NOT NULL, "display_name" TEXT NOT NULL, ${TS});`,
  ],
  [
    'costs',
    `CREATE TABLE IF NOT EXISTS "costs" (${ID}, ${ORG}, "animal_id" INTEGER NULL REFERENCES animals (id), "group_id" INTEGER NULL REFERENCES "groups" (id), "pasture_id" INTEGER NULL REFERENCES pastures (id), "cost_category_id" INTEGER NULL REFERENCES cost_categories (id), "amount_cents" INTEGER NOT NULL, "currency" TEXT NOT NULL DEFAULT 'USD', "quantity" REAL NULL, "quantity_unit" TEXT NULL, "period_start" TEXT NULL, "period_end" TEXT NULL, "incurred_at" TEXT NOT NULL, "notes" TEXT NULL, ${TS});`,
  ],
  [
    'rules',
    `CREATE TABLE IF NOT EXISTS "rules" (${ID}, ${ORG}, "name" TEXT NOT NULL, "predicate_json" TEXT NOT NULL, "is_enabled" INTEGER NOT NULL DEFAULT 1 CHECK ("is_enabled" IN (0, 1)), ${TS});`,
  ],
  [
    'rule_triggers',
    `CREATE TABLE IF NOT EXISTS "rule_triggers" (${ID}, ${ORG}, "rule_id" INTEGER NOT NULL REFERENCES rules (id), "animal_id" INTEGER NULL REFERENCES animals (id), "triggered_at" TEXT NOT NULL, "outcome" TEXT NULL, ${TS});`,
  ],
  [
    'sync_mappings',
    `CREATE TABLE IF NOT EXISTS "sync_mappings" (${ID}, "table_name" TEXT NOT NULL, "local_id" INTEGER NOT NULL, "server_id" INTEGER NOT NULL, UNIQUE ("table_name", "local_id"), UNIQUE ("table_name", "server_id"));`,
  ],
  [
    'reminder_states',
    `CREATE TABLE IF NOT EXISTS "reminder_states" (${ID}, ${ORG}, "source_key" TEXT NULL, "kind" TEXT NOT NULL, "status" TEXT NOT NULL DEFAULT 'pending', "snooze_until" TEXT NULL, "title" TEXT NULL, "due_at" TEXT NULL, "animal_id" INTEGER NULL REFERENCES animals (id), "notes" TEXT NULL, ${TS});`,
  ],
];

/** The 57 index statements, in creation order, run exactly as written. */
export const GOLDEN_INDEXES: readonly (readonly [name: string, sql: string])[] = [
  ['idx_pastures_org_id', 'CREATE INDEX idx_pastures_org_id ON pastures (org_id)'],
  ['idx_groups_pasture_id', 'CREATE INDEX idx_groups_pasture_id ON "groups" (pasture_id)'],
  ['idx_groups_org_id', 'CREATE INDEX idx_groups_org_id ON "groups" (org_id)'],
  ['idx_animals_species_id', 'CREATE INDEX idx_animals_species_id ON animals (species_id)'],
  ['idx_animals_pasture_id', 'CREATE INDEX idx_animals_pasture_id ON animals (pasture_id)'],
  ['idx_animals_group_id', 'CREATE INDEX idx_animals_group_id ON animals (group_id)'],
  ['idx_animals_dam_id', 'CREATE INDEX idx_animals_dam_id ON animals (dam_id)'],
  ['idx_animals_sire_id', 'CREATE INDEX idx_animals_sire_id ON animals (sire_id)'],
  ['idx_animals_birth_event_id', 'CREATE INDEX idx_animals_birth_event_id ON animals (birth_event_id)'],
  ['idx_animals_org_id', 'CREATE INDEX idx_animals_org_id ON animals (org_id)'],
  ['uniq_animals_rfid_tag', 'CREATE UNIQUE INDEX uniq_animals_rfid_tag ON animals (rfid_tag) WHERE rfid_tag IS NOT NULL'],
  ['idx_weights_org_id', 'CREATE INDEX idx_weights_org_id ON weights (org_id)'],
  ['idx_weights_animal_created', 'CREATE INDEX idx_weights_animal_created ON weights (animal_id, created_at DESC)'],
  ['idx_vaccinations_animal_id', 'CREATE INDEX idx_vaccinations_animal_id ON vaccinations (animal_id)'],
  ['idx_vaccinations_org_id', 'CREATE INDEX idx_vaccinations_org_id ON vaccinations (org_id)'],
  ['idx_vaccine_catalog_org_id', 'CREATE INDEX idx_vaccine_catalog_org_id ON vaccine_catalog (org_id)'],
  ['idx_treatments_animal_id', 'CREATE INDEX idx_treatments_animal_id ON treatments (animal_id)'],
  ['idx_treatments_org_id', 'CREATE INDEX idx_treatments_org_id ON treatments (org_id)'],
  ['idx_illnesses_animal_id', 'CREATE INDEX idx_illnesses_animal_id ON illnesses (animal_id)'],
  ['idx_illnesses_org_id', 'CREATE INDEX idx_illnesses_org_id ON illnesses (org_id)'],
  ['idx_marks_animal_id', 'CREATE INDEX idx_marks_animal_id ON marks (animal_id)'],
  ['idx_marks_org_id', 'CREATE INDEX idx_marks_org_id ON marks (org_id)'],
  ['idx_matings_animal_id', 'CREATE INDEX idx_matings_animal_id ON matings (animal_id)'],
  ['idx_matings_partner_id', 'CREATE INDEX idx_matings_partner_id ON matings (partner_id)'],
  ['idx_matings_org_id', 'CREATE INDEX idx_matings_org_id ON matings (org_id)'],
  ['idx_pregnancies_animal_id', 'CREATE INDEX idx_pregnancies_animal_id ON pregnancies (animal_id)'],
  ['idx_pregnancies_mating_id', 'CREATE INDEX idx_pregnancies_mating_id ON pregnancies (mating_id)'],
  ['idx_pregnancies_org_id', 'CREATE INDEX idx_pregnancies_org_id ON pregnancies (org_id)'],
  ['idx_birth_events_mating_id', 'CREATE INDEX idx_birth_events_mating_id ON birth_events (mating_id)'],
  [
    'idx_birth_events_mother_animal_id',
    'CREATE INDEX idx_birth_events_mother_animal_id ON birth_events (mother_animal_id)',
  ],
  [
    'idx_birth_events_father_animal_id',
    'CREATE INDEX idx_birth_events_father_animal_id ON birth_events (father_animal_id)',
  ],
  ['idx_birth_events_org_id', 'CREATE INDEX idx_birth_events_org_id ON birth_events (org_id)'],
  ['idx_milkings_animal_id', 'CREATE INDEX idx_milkings_animal_id ON milkings (animal_id)'],
  ['idx_milkings_org_id', 'CREATE INDEX idx_milkings_org_id ON milkings (org_id)'],
  ['idx_movings_animal_id', 'CREATE INDEX idx_movings_animal_id ON movings (animal_id)'],
  ['idx_movings_to_group_id', 'CREATE INDEX idx_movings_to_group_id ON movings (to_group_id)'],
  ['idx_movings_org_id', 'CREATE INDEX idx_movings_org_id ON movings (org_id)'],
  ['idx_sold_animal_id', 'CREATE INDEX idx_sold_animal_id ON sold (animal_id)'],
  ['idx_sold_org_id', 'CREATE INDEX idx_sold_org_id ON sold (org_id)'],
  ['idx_decease_animal_id', 'CREATE INDEX idx_decease_animal_id ON decease (animal_id)'],
  ['idx_decease_org_id', 'CREATE INDEX idx_decease_org_id ON decease (org_id)'],
  ['idx_events_org_id', 'CREATE INDEX idx_events_org_id ON events (org_id)'],
  ['idx_events_group_id', 'CREATE INDEX idx_events_group_id ON events (group_id)'],
  ['idx_events_animal_created', 'CREATE INDEX idx_events_animal_created ON events (animal_id, created_at DESC)'],
  ['idx_cost_categories_org_id', 'CREATE INDEX idx_cost_categories_org_id ON cost_categories (org_id)'],
  [
    'uniq_cost_categories_org_code',
    'CREATE UNIQUE INDEX uniq_cost_categories_org_code ON cost_categories (org_id, code)',
  ],
  ['idx_costs_animal_id', 'CREATE INDEX idx_costs_animal_id ON costs (animal_id)'],
  ['idx_costs_group_id', 'CREATE INDEX idx_costs_group_id ON costs (group_id)'],
  ['idx_costs_pasture_id', 'CREATE INDEX idx_costs_pasture_id ON costs (pasture_id)'],
  ['idx_costs_cost_category_id', 'CREATE INDEX idx_costs_cost_category_id ON costs (cost_category_id)'],
  ['idx_costs_org_id', 'CREATE INDEX idx_costs_org_id ON costs (org_id)'],
  ['idx_rules_org_id', 'CREATE INDEX idx_rules_org_id ON rules (org_id)'],
  ['idx_rule_triggers_rule_id', 'CREATE INDEX idx_rule_triggers_rule_id ON rule_triggers (rule_id)'],
  ['idx_rule_triggers_animal_id', 'CREATE INDEX idx_rule_triggers_animal_id ON rule_triggers (animal_id)'],
  ['idx_rule_triggers_org_id', 'CREATE INDEX idx_rule_triggers_org_id ON rule_triggers (org_id)'],
  ['idx_reminder_states_org_id', 'CREATE INDEX idx_reminder_states_org_id ON reminder_states (org_id)'],
  ['idx_reminder_states_source_key', 'CREATE INDEX idx_reminder_states_source_key ON reminder_states (source_key)'],
];

/** How SQLite keeps a CREATE TABLE text in sqlite_master: no IF NOT EXISTS, no semicolon. */
export function asStoredInSqliteMaster(sql: string): string {
  // Both patterns are anchored, one to the start and one to the end, so nothing inside the column
  // list is touched: 'CREATE TABLE IF NOT EXISTS "rules" (...);' becomes 'CREATE TABLE "rules"
  // (...)'. SQLite keeps the rest as it was written, from the table name on, so a difference in
  // spacing, quoting or column order still fails the comparison. A text that matches neither
  // pattern comes back unchanged.
  return sql.replace(/^CREATE TABLE IF NOT EXISTS /, 'CREATE TABLE ').replace(/;$/, '');
}
