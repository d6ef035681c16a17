import { type ExecutorOpener, type SchemaEntity, SqlDatabase } from './core';
import { MigrationStrategy, type OpeningOptions, SCHEMA_VERSION } from './migrations/opening_sequence';
import {
  animalsTable,
  birthEventsTable,
  costCategoriesTable,
  costsTable,
  deceaseTable,
  eventsTable,
  groupsTable,
  illnessesTable,
  marksTable,
  matingsTable,
  milkingsTable,
  movingsTable,
  pasturesTable,
  pregnanciesTable,
  reminderStatesTable,
  rulesTable,
  ruleTriggersTable,
  settingsTable,
  soldTable,
  speciesTable,
  syncMappingsTable,
  treatmentsTable,
  vaccinationsTable,
  vaccineCatalogTable,
  weightsTable,
} from './tables';
import * as idx from './tables/indexes';
import { allSchemaEntities } from './tables/schema';

/** The one database object: every table, index and data access object of "corvanta.sqlite". */
export class AppDatabase extends SqlDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration: MigrationStrategy;

  constructor(opener: ExecutorOpener, options: OpeningOptions = {}) {
    super(opener);
    this.migration = new MigrationStrategy(options);
  }

  protected override async openingSequence(db: this): Promise<void> {
    await this.migration.run(db);
  }

  /** The 25 tables and 57 indexes, in the order a new file creates them. */
  get allSchemaEntities(): readonly SchemaEntity[] {
    return allSchemaEntities;
  }

  // Tables.
  get species() {
    return speciesTable;
  }
  get settings() {
    return settingsTable;
  }
  get pastures() {
    return pasturesTable;
  }
  get groups() {
    return groupsTable;
  }
  get animals() {
    return animalsTable;
  }
  get weights() {
    return weightsTable;
  }
  get vaccineCatalog() {
    return vaccineCatalogTable;
  }
  get vaccinations() {
    return vaccinationsTable;
  }
  get treatments() {
    return treatmentsTable;
  }
  get illnesses() {
    return illnessesTable;
  }
  get marks() {
    return marksTable;
  }
  get matings() {
    return matingsTable;
  }
  get pregnancies() {
    return pregnanciesTable;
  }
  get birthEvents() {
    return birthEventsTable;
  }
  get milkings() {
    return milkingsTable;
  }
  get movings() {
    return movingsTable;
  }
  get sold() {
    return soldTable;
  }
  get decease() {
    return deceaseTable;
  }
  get events() {
    return eventsTable;
  }
  get costCategories() {
    return costCategoriesTable;
  }
  get costs() {
    return costsTable;
  }
  get rules() {
    return rulesTable;
  }
  get ruleTriggers() {
    return ruleTriggersTable;
  }
  get syncMappings() {
    return syncMappingsTable;
  }
  get reminderStates() {
    return reminderStatesTable;
  }

  // Indexes.
  get idxPasturesOrgId() {
    return idx.idxPasturesOrgId;
  }
  get idxGroupsPastureId() {
    return idx.idxGroupsPastureId;
  }
  get idxGroupsOrgId() {
    return idx.idxGroupsOrgId;
  }
  get idxAnimalsSpeciesId() {
    return idx.idxAnimalsSpeciesId;
  }
  get idxAnimalsPastureId() {
    return idx.idxAnimalsPastureId;
  }
  get idxAnimalsGroupId() {
    return idx.idxAnimalsGroupId;
  }
  get idxAnimalsDamId() {
    return idx.idxAnimalsDamId;
  }
  get idxAnimalsSireId() {
    return idx.idxAnimalsSireId;
  }
  get idxAnimalsBirthEventId() {
    return idx.idxAnimalsBirthEventId;
  }
  get idxAnimalsOrgId() {
    return idx.idxAnimalsOrgId;
  }
  get uniqAnimalsRfidTag() {
    return idx.uniqAnimalsRfidTag;
  }
  get idxWeightsOrgId() {
    return idx.idxWeightsOrgId;
  }
  get idxWeightsAnimalCreated() {
    return idx.idxWeightsAnimalCreated;
  }
  get idxVaccinationsAnimalId() {
    return idx.idxVaccinationsAnimalId;
  }
  get idxVaccinationsOrgId() {
    return idx.idxVaccinationsOrgId;
  }
  get idxVaccineCatalogOrgId() {
    return idx.idxVaccineCatalogOrgId;
  }
  get idxTreatmentsAnimalId() {
    return idx.idxTreatmentsAnimalId;
  }
  get idxTreatmentsOrgId() {
    return idx.idxTreatmentsOrgId;
  }
  get idxIllnessesAnimalId() {
    return idx.idxIllnessesAnimalId;
  }
  get idxIllnessesOrgId() {
    return idx.idxIllnessesOrgId;
  }
  get idxMarksAnimalId() {
    return idx.idxMarksAnimalId;
  }
  get idxMarksOrgId() {
    return idx.idxMarksOrgId;
  }
  get idxMatingsAnimalId() {
    return idx.idxMatingsAnimalId;
  }
  get idxMatingsPartnerId() {
    return idx.idxMatingsPartnerId;
  }
  get idxMatingsOrgId() {
    return idx.idxMatingsOrgId;
  }
  get idxPregnanciesAnimalId() {
    return idx.idxPregnanciesAnimalId;
  }
  get idxPregnanciesMatingId() {
    return idx.idxPregnanciesMatingId;
  }
  get idxPregnanciesOrgId() {
    return idx.idxPregnanciesOrgId;
  }
  get idxBirthEventsMatingId() {
    return idx.idxBirthEventsMatingId;
  }
  get idxBirthEventsMotherAnimalId() {
    return idx.idxBirthEventsMotherAnimalId;
  }
  get idxBirthEventsFatherAnimalId() {
    return idx.idxBirthEventsFatherAnimalId;
  }
  get idxBirthEventsOrgId() {
    return idx.idxBirthEventsOrgId;
  }
  get idxMilkingsAnimalId() {
    return idx.idxMilkingsAnimalId;
  }
  get idxMilkingsOrgId() {
    return idx.idxMilkingsOrgId;
  }
  get idxMovingsAnimalId() {
    return idx.idxMovingsAnimalId;
  }
  get idxMovingsToGroupId() {
    return idx.idxMovingsToGroupId;
  }
  get idxMovingsOrgId() {
    return idx.idxMovingsOrgId;
  }
  get idxSoldAnimalId() {
    return idx.idxSoldAnimalId;
  }
  get idxSoldOrgId() {
    return idx.idxSoldOrgId;
  }
  get idxDeceaseAnimalId() {
    return idx.idxDeceaseAnimalId;
  }
  get idxDeceaseOrgId() {
    return idx.idxDeceaseOrgId;
  }
  get idxEventsOrgId() {
    return idx.idxEventsOrgId;
  }
  get idxEventsGroupId() {
    return idx.idxEventsGroupId;
  }
  get idxEventsAnimalCreated() {
    return idx.idxEventsAnimalCreated;
  }
  get idxCostCategoriesOrgId() {
    return idx.idxCostCategoriesOrgId;
  }
  get uniqCostCategoriesOrgCode() {
    return idx.uniqCostCategoriesOrgCode;
  }
  get idxCostsAnimalId() {
    return idx.idxCostsAnimalId;
  }
  get idxCostsGroupId() {
    return idx.idxCostsGroupId;
  }
  get idxCostsPastureId() {
    return idx.idxCostsPastureId;
  }
  get idxCostsCostCategoryId() {
    return idx.idxCostsCostCategoryId;
  }
  get idxCostsOrgId() {
    return idx.idxCostsOrgId;
  }
  get idxRulesOrgId() {
    return idx.idxRulesOrgId;
  }
  get idxRuleTriggersRuleId() {
    return idx.idxRuleTriggersRuleId;
  }
  get idxRuleTriggersAnimalId() {
    return idx.idxRuleTriggersAnimalId;
  }
  get idxRuleTriggersOrgId() {
    return idx.idxRuleTriggersOrgId;
  }
  get idxReminderStatesOrgId() {
    return idx.idxReminderStatesOrgId;
  }
  get idxReminderStatesSourceKey() {
    return idx.idxReminderStatesSourceKey;
  }

  // Data access objects: one getter per DAO, each `this.dao(XDao)`, in this order:
  // speciesDao, settingsDao, pasturesDao, groupsDao, animalsDao, weightsDao,
  // vaccinationsDao, vaccineCatalogDao, treatmentsDao, illnessesDao, marksDao,
  // matingsDao, pregnanciesDao, birthEventsDao, milkingsDao, movingsDao, soldDao,
  // deceaseDao, eventsDao, costCategoriesDao, costsDao, syncMappingsDao, reminderStatesDao.
}
