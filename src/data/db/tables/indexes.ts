/*
 * Declares the schema's indexes as constants, each pairing an index name with its full CREATE
 * INDEX statement. The name is written twice, as the first argument and inside the SQL, and both
 * must agree. Running a statement a second time fails, because SQLite refuses a name already in
 * use. Plain indexes only speed up lookups, while the unique ones enforce rules that writers rely
 * on.
 */
import { defineIndex } from '../core';

// The statements run exactly as written: no IF NOT EXISTS, no semicolon.
// "groups" is an SQL keyword and is quoted; every other table name is bare.

export const idxPasturesOrgId = defineIndex('idx_pastures_org_id', 'CREATE INDEX idx_pastures_org_id ON pastures (org_id)');

/**
 * SQLite does not index a referencing column by itself. Without this index, listing the groups of
 * a pasture, or checking for them when a pasture row is deleted, would scan the whole table.
 */
export const idxGroupsPastureId = defineIndex(
  'idx_groups_pasture_id',
  'CREATE INDEX idx_groups_pasture_id ON "groups" (pasture_id)',
);
export const idxGroupsOrgId = defineIndex('idx_groups_org_id', 'CREATE INDEX idx_groups_org_id ON "groups" (org_id)');

export const idxAnimalsSpeciesId = defineIndex(
  'idx_animals_species_id',
  'CREATE INDEX idx_animals_species_id ON animals (species_id)',
);
export const idxAnimalsPastureId = defineIndex(
  'idx_animals_pasture_id',
  'CREATE INDEX idx_animals_pasture_id ON animals (pasture_id)',
);
export const idxAnimalsGroupId = defineIndex('idx_animals_group_id', 'CREATE INDEX idx_animals_group_id ON animals (group_id)');
/**
 * Dam and sire point back into this same table, so deleting an animal row makes SQLite search for
 * offspring naming it. This index and the next one serve those searches, as well as listing an
 * animal's offspring.
 */
export const idxAnimalsDamId = defineIndex('idx_animals_dam_id', 'CREATE INDEX idx_animals_dam_id ON animals (dam_id)');
export const idxAnimalsSireId = defineIndex('idx_animals_sire_id', 'CREATE INDEX idx_animals_sire_id ON animals (sire_id)');
/**
 * Leads from a birth event to its offspring, which are recorded only on the animals' side.
 */
export const idxAnimalsBirthEventId = defineIndex(
  'idx_animals_birth_event_id',
  'CREATE INDEX idx_animals_birth_event_id ON animals (birth_event_id)',
);
export const idxAnimalsOrgId = defineIndex('idx_animals_org_id', 'CREATE INDEX idx_animals_org_id ON animals (org_id)');
/** Partial: untagged animals are exempt; archived animals keep their tag. */
export const uniqAnimalsRfidTag = defineIndex(
  'uniq_animals_rfid_tag',
  'CREATE UNIQUE INDEX uniq_animals_rfid_tag ON animals (rfid_tag) WHERE rfid_tag IS NOT NULL',
);

export const idxWeightsOrgId = defineIndex('idx_weights_org_id', 'CREATE INDEX idx_weights_org_id ON weights (org_id)');
/**
 * Keeps each animal's weighings together, newest first. With rows stamped on 1, 2 and 3 May, the
 * latest is the first entry met, without sorting. Lookups by animal alone can use it too, since
 * animal_id leads. The order follows created_at, the time stamped on the row.
 */
export const idxWeightsAnimalCreated = defineIndex(
  'idx_weights_animal_created',
  'CREATE INDEX idx_weights_animal_created ON weights (animal_id, created_at DESC)',
);

/**
 * Holds no date, unlike the index on weights, so a dated list of one animal's vaccinations is
 * still sorted after the lookup.
 */
export const idxVaccinationsAnimalId = defineIndex(
  'idx_vaccinations_animal_id',
  'CREATE INDEX idx_vaccinations_animal_id ON vaccinations (animal_id)',
);
export const idxVaccinationsOrgId = defineIndex(
  'idx_vaccinations_org_id',
  'CREATE INDEX idx_vaccinations_org_id ON vaccinations (org_id)',
);
export const idxVaccineCatalogOrgId = defineIndex(
  'idx_vaccine_catalog_org_id',
  'CREATE INDEX idx_vaccine_catalog_org_id ON vaccine_catalog (org_id)',
);

export const idxTreatmentsAnimalId = defineIndex(
  'idx_treatments_animal_id',
  'CREATE INDEX idx_treatments_animal_id ON treatments (animal_id)',
);
export const idxTreatmentsOrgId = defineIndex('idx_treatments_org_id', 'CREATE INDEX idx_treatments_org_id ON treatments (org_id)');
export const idxIllnessesAnimalId = defineIndex(
  'idx_illnesses_animal_id',
  'CREATE INDEX idx_illnesses_animal_id ON illnesses (animal_id)',
);
export const idxIllnessesOrgId = defineIndex('idx_illnesses_org_id', 'CREATE INDEX idx_illnesses_org_id ON illnesses (org_id)');
export const idxMarksAnimalId = defineIndex('idx_marks_animal_id', 'CREATE INDEX idx_marks_animal_id ON marks (animal_id)');
export const idxMarksOrgId = defineIndex('idx_marks_org_id', 'CREATE INDEX idx_marks_org_id ON marks (org_id)');

export const idxMatingsAnimalId = defineIndex('idx_matings_animal_id', 'CREATE INDEX idx_matings_animal_id ON matings (animal_id)');
/**
 * A search on partner_id cannot use the index on animal_id, so finding an animal on either side of
 * a mating takes both.
 */
export const idxMatingsPartnerId = defineIndex(
  'idx_matings_partner_id',
  'CREATE INDEX idx_matings_partner_id ON matings (partner_id)',
);
export const idxMatingsOrgId = defineIndex('idx_matings_org_id', 'CREATE INDEX idx_matings_org_id ON matings (org_id)');
export const idxPregnanciesAnimalId = defineIndex(
  'idx_pregnancies_animal_id',
  'CREATE INDEX idx_pregnancies_animal_id ON pregnancies (animal_id)',
);
/**
 * Leads from a mating to the pregnancies recorded for it.
 */
export const idxPregnanciesMatingId = defineIndex(
  'idx_pregnancies_mating_id',
  'CREATE INDEX idx_pregnancies_mating_id ON pregnancies (mating_id)',
);
export const idxPregnanciesOrgId = defineIndex(
  'idx_pregnancies_org_id',
  'CREATE INDEX idx_pregnancies_org_id ON pregnancies (org_id)',
);
export const idxBirthEventsMatingId = defineIndex(
  'idx_birth_events_mating_id',
  'CREATE INDEX idx_birth_events_mating_id ON birth_events (mating_id)',
);
/**
 * Mother and father have an index each, so the births of an animal can be found in either role.
 */
export const idxBirthEventsMotherAnimalId = defineIndex(
  'idx_birth_events_mother_animal_id',
  'CREATE INDEX idx_birth_events_mother_animal_id ON birth_events (mother_animal_id)',
);
export const idxBirthEventsFatherAnimalId = defineIndex(
  'idx_birth_events_father_animal_id',
  'CREATE INDEX idx_birth_events_father_animal_id ON birth_events (father_animal_id)',
);
export const idxBirthEventsOrgId = defineIndex(
  'idx_birth_events_org_id',
  'CREATE INDEX idx_birth_events_org_id ON birth_events (org_id)',
);

export const idxMilkingsAnimalId = defineIndex(
  'idx_milkings_animal_id',
  'CREATE INDEX idx_milkings_animal_id ON milkings (animal_id)',
);
export const idxMilkingsOrgId = defineIndex('idx_milkings_org_id', 'CREATE INDEX idx_milkings_org_id ON milkings (org_id)');
export const idxMovingsAnimalId = defineIndex('idx_movings_animal_id', 'CREATE INDEX idx_movings_animal_id ON movings (animal_id)');
/**
 * Finds movings by the group they lead to; those of a single animal go through the index above.
 */
export const idxMovingsToGroupId = defineIndex(
  'idx_movings_to_group_id',
  'CREATE INDEX idx_movings_to_group_id ON movings (to_group_id)',
);
export const idxMovingsOrgId = defineIndex('idx_movings_org_id', 'CREATE INDEX idx_movings_org_id ON movings (org_id)');
/**
 * Not unique, so this index does not stop an animal from having several sale rows.
 */
export const idxSoldAnimalId = defineIndex('idx_sold_animal_id', 'CREATE INDEX idx_sold_animal_id ON sold (animal_id)');
export const idxSoldOrgId = defineIndex('idx_sold_org_id', 'CREATE INDEX idx_sold_org_id ON sold (org_id)');
export const idxDeceaseAnimalId = defineIndex('idx_decease_animal_id', 'CREATE INDEX idx_decease_animal_id ON decease (animal_id)');
export const idxDeceaseOrgId = defineIndex('idx_decease_org_id', 'CREATE INDEX idx_decease_org_id ON decease (org_id)');

export const idxEventsOrgId = defineIndex('idx_events_org_id', 'CREATE INDEX idx_events_org_id ON events (org_id)');
/**
 * Events without a group are indexed too, under NULL, because this index has no WHERE clause.
 */
export const idxEventsGroupId = defineIndex('idx_events_group_id', 'CREATE INDEX idx_events_group_id ON events (group_id)');
/**
 * Serves an animal's log newest first, in the same way as the index on weights. Entries tied to no
 * animal sit together under NULL, also ordered by time.
 */
export const idxEventsAnimalCreated = defineIndex(
  'idx_events_animal_created',
  'CREATE INDEX idx_events_animal_created ON events (animal_id, created_at DESC)',
);

export const idxCostCategoriesOrgId = defineIndex(
  'idx_cost_categories_org_id',
  'CREATE INDEX idx_cost_categories_org_id ON cost_categories (org_id)',
);
/** Soft-deleted categories still hold their code. */
export const uniqCostCategoriesOrgCode = defineIndex(
  'uniq_cost_categories_org_code',
  'CREATE UNIQUE INDEX uniq_cost_categories_org_code ON cost_categories (org_id, code)',
);
/**
 * A cost may name an animal, a group or a pasture, and each of these columns has its own index
 * because a query on one cannot use an index on another.
 */
export const idxCostsAnimalId = defineIndex('idx_costs_animal_id', 'CREATE INDEX idx_costs_animal_id ON costs (animal_id)');
export const idxCostsGroupId = defineIndex('idx_costs_group_id', 'CREATE INDEX idx_costs_group_id ON costs (group_id)');
export const idxCostsPastureId = defineIndex('idx_costs_pasture_id', 'CREATE INDEX idx_costs_pasture_id ON costs (pasture_id)');
export const idxCostsCostCategoryId = defineIndex(
  'idx_costs_cost_category_id',
  'CREATE INDEX idx_costs_cost_category_id ON costs (cost_category_id)',
);
export const idxCostsOrgId = defineIndex('idx_costs_org_id', 'CREATE INDEX idx_costs_org_id ON costs (org_id)');

export const idxRulesOrgId = defineIndex('idx_rules_org_id', 'CREATE INDEX idx_rules_org_id ON rules (org_id)');
/**
 * Leads from a rule to its triggers; the next index finds triggers by animal instead.
 */
export const idxRuleTriggersRuleId = defineIndex(
  'idx_rule_triggers_rule_id',
  'CREATE INDEX idx_rule_triggers_rule_id ON rule_triggers (rule_id)',
);
export const idxRuleTriggersAnimalId = defineIndex(
  'idx_rule_triggers_animal_id',
  'CREATE INDEX idx_rule_triggers_animal_id ON rule_triggers (animal_id)',
);
export const idxRuleTriggersOrgId = defineIndex(
  'idx_rule_triggers_org_id',
  'CREATE INDEX idx_rule_triggers_org_id ON rule_triggers (org_id)',
);

export const idxReminderStatesOrgId = defineIndex(
  'idx_reminder_states_org_id',
  'CREATE INDEX idx_reminder_states_org_id ON reminder_states (org_id)',
);
/**
 * Finds stored reminder states by their key. Custom tasks may have a NULL key, and the index is
 * not unique, so it does not by itself stop two rows from sharing one.
 */
export const idxReminderStatesSourceKey = defineIndex(
  'idx_reminder_states_source_key',
  'CREATE INDEX idx_reminder_states_source_key ON reminder_states (source_key)',
);
