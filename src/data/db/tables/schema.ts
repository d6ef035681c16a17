import type { AnyTable, IndexDefinition, SchemaEntity } from '../core';
import { animalsTable } from './animals';
import { birthEventsTable } from './birth_events';
import { costCategoriesTable } from './cost_categories';
import { costsTable } from './costs';
import { deceaseTable } from './decease';
import { eventsTable } from './events';
import { groupsTable } from './groups';
import { illnessesTable } from './illnesses';
import * as idx from './indexes';
import { marksTable } from './marks';
import { matingsTable } from './matings';
import { milkingsTable } from './milkings';
import { movingsTable } from './movings';
import { pasturesTable } from './pastures';
import { pregnanciesTable } from './pregnancies';
import { reminderStatesTable } from './reminder_states';
import { rulesTable, ruleTriggersTable } from './rules';
import { settingsTable } from './settings';
import { soldTable } from './sold';
import { speciesTable } from './species';
import { syncMappingsTable } from './sync_mappings';
import { treatmentsTable } from './treatments';
import { vaccinationsTable } from './vaccinations';
import { vaccineCatalogTable } from './vaccine_catalog';
import { weightsTable } from './weights';

/** The 25 tables in creation order. */
export const allTables: readonly AnyTable[] = [
  speciesTable,
  settingsTable,
  pasturesTable,
  groupsTable,
  animalsTable,
  weightsTable,
  vaccineCatalogTable,
  vaccinationsTable,
  treatmentsTable,
  illnessesTable,
  marksTable,
  matingsTable,
  pregnanciesTable,
  birthEventsTable,
  milkingsTable,
  movingsTable,
  soldTable,
  deceaseTable,
  eventsTable,
  costCategoriesTable,
  costsTable,
  rulesTable,
  ruleTriggersTable,
  syncMappingsTable,
  reminderStatesTable,
];

/** The 57 indexes in creation order, all after the tables. */
export const allIndexes: readonly IndexDefinition[] = [
  idx.idxPasturesOrgId,
  idx.idxGroupsPastureId,
  idx.idxGroupsOrgId,
  idx.idxAnimalsSpeciesId,
  idx.idxAnimalsPastureId,
  idx.idxAnimalsGroupId,
  idx.idxAnimalsDamId,
  idx.idxAnimalsSireId,
  idx.idxAnimalsBirthEventId,
  idx.idxAnimalsOrgId,
  idx.uniqAnimalsRfidTag,
  idx.idxWeightsOrgId,
  idx.idxWeightsAnimalCreated,
  idx.idxVaccinationsAnimalId,
  idx.idxVaccinationsOrgId,
  idx.idxVaccineCatalogOrgId,
  idx.idxTreatmentsAnimalId,
  idx.idxTreatmentsOrgId,
  idx.idxIllnessesAnimalId,
  idx.idxIllnessesOrgId,
  idx.idxMarksAnimalId,
  idx.idxMarksOrgId,
  idx.idxMatingsAnimalId,
  idx.idxMatingsPartnerId,
  idx.idxMatingsOrgId,
  idx.idxPregnanciesAnimalId,
  idx.idxPregnanciesMatingId,
  idx.idxPregnanciesOrgId,
  idx.idxBirthEventsMatingId,
  idx.idxBirthEventsMotherAnimalId,
  idx.idxBirthEventsFatherAnimalId,
  idx.idxBirthEventsOrgId,
  idx.idxMilkingsAnimalId,
  idx.idxMilkingsOrgId,
  idx.idxMovingsAnimalId,
  idx.idxMovingsToGroupId,
  idx.idxMovingsOrgId,
  idx.idxSoldAnimalId,
  idx.idxSoldOrgId,
  idx.idxDeceaseAnimalId,
  idx.idxDeceaseOrgId,
  idx.idxEventsOrgId,
  idx.idxEventsGroupId,
  idx.idxEventsAnimalCreated,
  idx.idxCostCategoriesOrgId,
  idx.uniqCostCategoriesOrgCode,
  idx.idxCostsAnimalId,
  idx.idxCostsGroupId,
  idx.idxCostsPastureId,
  idx.idxCostsCostCategoryId,
  idx.idxCostsOrgId,
  idx.idxRulesOrgId,
  idx.idxRuleTriggersRuleId,
  idx.idxRuleTriggersAnimalId,
  idx.idxRuleTriggersOrgId,
  idx.idxReminderStatesOrgId,
  idx.idxReminderStatesSourceKey,
];

/** The 82 entities in the order a new file's schema is created. */
export const allSchemaEntities: readonly SchemaEntity[] = [...allTables, ...allIndexes];
