/*
 * Joins the app's table and index definitions, its migrations and its data access objects on top
 * of SqlDatabase. Construction hands the opener to the base class and builds the migration
 * strategy; the strategy runs later, when the base class calls the opening hook with a handle. The
 * table and index getters return shared definitions and keep no state. The DAO getters go through
 * `dao` on the current handle, so the handle a caller holds decides whether a query joins a
 * transaction.
 */
import { type DatabaseOptions, type ExecutorOpener, type SchemaEntity, SqlDatabase } from './core';
import { AnimalsDao } from './daos/animals_dao';
import { BirthEventsDao } from './daos/birth_events_dao';
import { CostCategoriesDao } from './daos/cost_categories_dao';
import { CostsDao } from './daos/costs_dao';
import { DeceaseDao } from './daos/decease_dao';
import { EventsDao } from './daos/events_dao';
import { GroupsDao } from './daos/groups_dao';
import { IllnessesDao } from './daos/illnesses_dao';
import { MarksDao } from './daos/marks_dao';
import { MatingsDao } from './daos/matings_dao';
import { MilkingsDao } from './daos/milkings_dao';
import { MovingsDao } from './daos/movings_dao';
import { PasturesDao } from './daos/pastures_dao';
import { PregnanciesDao } from './daos/pregnancies_dao';
import { ReminderStatesDao } from './daos/reminder_states_dao';
import { SettingsDao } from './daos/settings_dao';
import { SoldDao } from './daos/sold_dao';
import { SpeciesDao } from './daos/species_dao';
import { SyncMappingsDao } from './daos/sync_mappings_dao';
import { TreatmentsDao } from './daos/treatments_dao';
import { VaccinationsDao } from './daos/vaccinations_dao';
import { VaccineCatalogDao } from './daos/vaccine_catalog_dao';
import { WeightsDao } from './daos/weights_dao';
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

/** How a database is made: its opening (the org id's random source) and its clock. */
export interface AppDatabaseOptions extends OpeningOptions, DatabaseOptions {}

/** The one database object: every table, index and data access object of "corvanta.sqlite". */
export class AppDatabase extends SqlDatabase {
  /**
   * Comes from the same module as MigrationStrategy, so the version and the steps that lead to it
   * can change together. Field initialisers run after super() returns, so the base constructor
   * cannot read this value yet.
   */
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration: MigrationStrategy;

  /**
   * Leaving out the options gives the same empty object to the base class and to the strategy, so
   * each falls back on its own defaults.
   */
  constructor(opener: ExecutorOpener, options: AppDatabaseOptions = {}) {
    super(opener, options);
    // Must follow super(), since `this` cannot be used before it. The order holds only while the
    // base constructor does not call the opening hook itself, which would find `migration`
    // undefined.
    this.migration = new MigrationStrategy(options);
  }

  /**
   * Passes on the handle it was given, not `this`, so the migration statements run where the base
   * class wants them during the opening.
   */
  protected override async openingSequence(db: this): Promise<void> {
    // Awaited so that the opening counts as finished only when the strategy is done, and so that a
    // failing step rejects the hook. The core tests show the result of a failed opening sequence:
    // later statements get the same error.
    await this.migration.run(db);
  }

  /** The 25 tables and 57 indexes, in the order a new file creates them. */
  get allSchemaEntities(): readonly SchemaEntity[] {
    // The bare name is the imported list, not this getter, which would need `this.`, so nothing
    // recurses. An index can only be created once its table exists, so the order of the list
    // matters.
    return allSchemaEntities;
  }

  // Tables.
  get species() {
    // Each table getter returns the imported definition itself, so `db.species` and `speciesTable`
    // are the same object and either can be passed to `select` or `into`. Reading one runs no SQL.
    // A new table needs more than a getter: it must also be in the list from tables/schema, or a
    // new file is created without it.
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
  /**
   * Rules and rule triggers have no DAO getter in this class; they are reached with the general
   * statement builders, e.g. `db.select(db.rules)`.
   */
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
    // As with the tables, these getters forward definitions: reading one neither creates an index
    // nor checks that the file has it.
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

  // Data access objects, each made once per handle so those reached through a transaction run in it.
  get speciesDao(): SpeciesDao {
    // The class itself is the argument, so one helper serves all the DAOs. Nothing is built until
    // the getter is first read, and a second read on the same handle gives the same object.
    return this.dao(SpeciesDao);
  }
  get settingsDao(): SettingsDao {
    return this.dao(SettingsDao);
  }
  get pasturesDao(): PasturesDao {
    return this.dao(PasturesDao);
  }
  get groupsDao(): GroupsDao {
    return this.dao(GroupsDao);
  }
  /**
   * Inside a transaction, take the DAO from the callback's handle: in `db.transaction(async (tx)
   * => ...)` use `tx.animalsDao`. One fetched from `db` belongs to the outer handle.
   */
  get animalsDao(): AnimalsDao {
    return this.dao(AnimalsDao);
  }
  get weightsDao(): WeightsDao {
    return this.dao(WeightsDao);
  }
  get vaccinationsDao(): VaccinationsDao {
    return this.dao(VaccinationsDao);
  }
  get vaccineCatalogDao(): VaccineCatalogDao {
    return this.dao(VaccineCatalogDao);
  }
  get treatmentsDao(): TreatmentsDao {
    return this.dao(TreatmentsDao);
  }
  get illnessesDao(): IllnessesDao {
    return this.dao(IllnessesDao);
  }
  get marksDao(): MarksDao {
    return this.dao(MarksDao);
  }
  get matingsDao(): MatingsDao {
    return this.dao(MatingsDao);
  }
  get pregnanciesDao(): PregnanciesDao {
    return this.dao(PregnanciesDao);
  }
  get birthEventsDao(): BirthEventsDao {
    return this.dao(BirthEventsDao);
  }
  get milkingsDao(): MilkingsDao {
    return this.dao(MilkingsDao);
  }
  get movingsDao(): MovingsDao {
    return this.dao(MovingsDao);
  }
  get soldDao(): SoldDao {
    return this.dao(SoldDao);
  }
  get deceaseDao(): DeceaseDao {
    return this.dao(DeceaseDao);
  }
  get eventsDao(): EventsDao {
    return this.dao(EventsDao);
  }
  get costCategoriesDao(): CostCategoriesDao {
    return this.dao(CostCategoriesDao);
  }
  get costsDao(): CostsDao {
    return this.dao(CostsDao);
  }
  get syncMappingsDao(): SyncMappingsDao {
    return this.dao(SyncMappingsDao);
  }
  get reminderStatesDao(): ReminderStatesDao {
    return this.dao(ReminderStatesDao);
  }
}
