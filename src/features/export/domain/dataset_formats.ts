/*
 * Defines how a row of each dataset becomes CSV cells, under which header, and by which date it
 * falls into a range. `DatasetCsvWriter` takes one format, writes its header before the first kept
 * row, tests `dateKey` against the bounds and joins what `cells` returns. Header and cells are
 * matched by position alone, so a column must be added, moved or removed in both at once. The cell
 * rules turn null into an empty cell, which keeps the later columns in place. Formats are built by
 * `roster` for datasets that ignore the range and by `record` for those it cuts.
 */
import type { DateTime } from '../../../core/time/date_time';
import { booleanCell as bool, dateTimeCell as dt, integerCell as int, realCell as real, textCell as text } from './csv_cells';
import type { DatasetRows } from './dataset_fields';
import type { ExportableDataset } from './exportable_dataset';

export type { DatasetRows } from './dataset_fields';

/** How one dataset's rows become its file. */
export interface DatasetFormat<R> {
  /** The header cells; English snake case in every language, not always the column names. */
  readonly header: readonly string[];
  /** The row's cells in header order. */
  readonly cells: (row: R) => string[];
  /** The date that places a record in a range; rosters have none and ignore the range. */
  readonly dateKey: ((row: R) => DateTime) | null;
  /** Newest date key first (id breaking ties); otherwise in id order. */
  readonly newestFirst: boolean;
}

/**
 * Nineteen cells for nineteen header names. The current weight takes three of them: the recorded
 * value as a real, its unit, and the weight in whole grams. A negative weight change is written as
 * a plain number, without the apostrophe a text would get.
 */
function animalCells(a: DatasetRows['animals']): string[] {
  return [
    int(a.id),
    text(a.name),
    text(a.rfidTag),
    int(a.speciesId),
    text(a.sex),
    text(a.breed),
    dt(a.dob),
    int(a.groupId),
    int(a.pastureId),
    real(a.curWeightValueRecorded),
    text(a.curWeightUnitRecorded),
    int(a.curWeightGrams),
    dt(a.lastWeighedAt),
    int(a.deltaWeightGrams),
    text(a.acquisitionType),
    text(a.acquiredFrom),
    text(a.sourcePremisesId),
    dt(a.acquiredAt),
    real(a.acquisitionPrice),
  ];
}

/**
 * The zip is a text, so a leading zero stays in the file: "01234" is not cut to 1234.
 */
function pastureCells(p: DatasetRows['pastures']): string[] {
  return [int(p.id), text(p.name), text(p.city), text(p.state), text(p.zip), dt(p.createdAt)];
}

function groupCells(g: DatasetRows['groups']): string[] {
  return [int(g.id), text(g.name), int(g.pastureId), dt(g.createdAt)];
}

/**
 * A weight of 500 kg gives "500.0", "kg" and, in grams, "500000". The last cell is `createdAt`,
 * which the header calls `recorded_at`.
 */
function weightCells(w: DatasetRows['weights']): string[] {
  return [
    int(w.id),
    int(w.animalId),
    real(w.valueRecorded),
    text(w.unitRecorded),
    int(w.decimalPlaces),
    int(w.valueGrams),
    bool(w.isGross),
    text(w.notes),
    dt(w.createdAt),
  ];
}

/**
 * Whole measurements keep a decimal, so a fat value of 4 becomes "4.0", while the cell count is
 * written as an integer.
 */
function milkingCells(m: DatasetRows['milkings']): string[] {
  return [
    int(m.id),
    int(m.animalId),
    dt(m.milkedAt),
    real(m.yield_),
    real(m.fat),
    real(m.fatPct),
    real(m.protein),
    real(m.proteinPct),
    int(m.cellCount),
  ];
}

/**
 * The lot number goes through the text rule and the shot number through the integer one, so a lot
 * such as "-TX123" is written as "'-TX123".
 */
function vaccinationCells(v: DatasetRows['vaccinations']): string[] {
  return [
    int(v.id),
    int(v.animalId),
    text(v.vaccineName),
    dt(v.appliedAt),
    dt(v.nextDueAt),
    text(v.dosage),
    text(v.lotNumber),
    int(v.shotNumber),
    text(v.administeredBy),
    int(v.withdrawalSlaughterDays),
    int(v.withdrawalMilkHours),
  ];
}

/**
 * An unset `isBeginning` gives an empty cell, which keeps it apart from "false".
 */
function treatmentCells(t: DatasetRows['treatments']): string[] {
  return [
    int(t.id),
    int(t.animalId),
    text(t.reason),
    text(t.medication),
    text(t.dosage),
    dt(t.treatedAt),
    bool(t.isBeginning),
    text(t.administrator),
    int(t.withdrawalSlaughterDays),
    int(t.withdrawalMilkHours),
    text(t.notes),
  ];
}

function illnessCells(i: DatasetRows['illnesses']): string[] {
  return [int(i.id), int(i.animalId), text(i.name), text(i.severity), dt(i.diagnosedAt), dt(i.resolvedAt), text(i.notes)];
}

function matingCells(m: DatasetRows['matings']): string[] {
  return [
    int(m.id),
    int(m.animalId),
    int(m.partnerId),
    text(m.matingType),
    dt(m.matedAt),
    int(m.exposedDays),
    text(m.notes),
  ];
}

/**
 * Leaves out `createdAt`, which the row carries only for the date key below.
 */
function pregnancyCells(p: DatasetRows['pregnancies']): string[] {
  return [
    int(p.id),
    int(p.animalId),
    int(p.matingId),
    text(p.status),
    int(p.daysIn),
    int(p.expectedCount),
    text(p.expectedSex),
    dt(p.checkedAt),
    dt(p.confirmedAt),
    text(p.notes),
  ];
}

/**
 * There is no plain animal id here; the mother and the father each have their own column.
 */
function birthCells(b: DatasetRows['births']): string[] {
  return [
    int(b.id),
    int(b.matingId),
    int(b.motherAnimalId),
    int(b.fatherAnimalId),
    dt(b.birthDate),
    int(b.expectedOffspring),
    int(b.actualOffspring),
    text(b.notes),
  ];
}

function markCells(m: DatasetRows['marks']): string[] {
  return [int(m.id), int(m.animalId), text(m.text_), text(m.side), dt(m.appliedAt)];
}

/**
 * The amount stays in whole cents, so 12550 is written as "12550", with the currency in the next
 * cell.
 */
function soldCells(s: DatasetRows['sold']): string[] {
  return [int(s.id), int(s.animalId), dt(s.soldAt), text(s.soldTo), int(s.amountCents), text(s.currency), text(s.notes)];
}

function deceaseCells(d: DatasetRows['decease']): string[] {
  return [int(d.id), int(d.animalId), dt(d.deceasedAt), text(d.notes)];
}

/** The first of animal, group and pasture that the cost names; "farm" when it names none. */
function costScope(c: DatasetRows['costs']): string {
  // The order decides when several ids are set: a cost with group 4 and pasture 9 is of scope
  // "group". The test is against null, so an id of 0 would still count.
  if (c.animalId !== null) return 'animal';
  if (c.groupId !== null) return 'group';
  if (c.pastureId !== null) return 'pasture';
  return 'farm';
}

/**
 * The scope is second, as in the header, and skips the text rule because its four fixed words
 * never need quotes. All three ids are written whatever the scope, so a pasture outranked by a
 * group still shows.
 */
function costCells(c: DatasetRows['costs']): string[] {
  return [
    int(c.id),
    costScope(c),
    int(c.animalId),
    int(c.groupId),
    int(c.pastureId),
    int(c.costCategoryId),
    int(c.amountCents),
    text(c.currency),
    real(c.quantity),
    text(c.quantityUnit),
    dt(c.periodStart),
    dt(c.periodEnd),
    dt(c.incurredAt),
    text(c.notes),
  ];
}

/**
 * The actor's id is a text, unlike the integer ids of the animal and the group.
 */
function eventCells(e: DatasetRows['events']): string[] {
  return [
    int(e.id),
    int(e.animalId),
    int(e.groupId),
    text(e.tag),
    text(e.title),
    text(e.severity),
    text(e.actorId),
    dt(e.createdAt),
    text(e.notes),
  ];
}

/**
 * The null date key makes the writer discard the bounds, so the rows are all kept. The header is
 * split on commas and later joined again without quoting, so a column name must not contain a
 * comma or a quote.
 */
function roster<R>(header: string, cells: (row: R) => string[]): DatasetFormat<R> {
  return { header: header.split(','), cells, dateKey: null, newestFirst: false };
}

/**
 * `dateKey` must return a date for any row, never null, so a dataset whose main date can be
 * missing needs a fallback, as pregnancies have.
 */
function record<R>(
  header: string,
  cells: (row: R) => string[],
  dateKey: (row: R) => DateTime,
  order: 'idOrder' | 'newestFirst' = 'idOrder',
): DatasetFormat<R> {
  return { header: header.split(','), cells, dateKey, newestFirst: order === 'newestFirst' };
}

/**
 * The mapped type demands an entry for every exportable dataset and ties its cell function to that
 * dataset's rows. For pregnancies the first date that is set wins, even if a later one would fit
 * the range: confirmed on 1 April and checked on 10 May, the record belongs to April.
 */
export const datasetFormats: { readonly [D in ExportableDataset]: DatasetFormat<DatasetRows[D]> } = {
  animals: roster(
    'id,name,rfid_tag,species_id,sex,breed,dob,group_id,pasture_id,cur_weight_value,cur_weight_unit,cur_weight_grams,' +
      'last_weighed_at,delta_weight_grams,acquisition_type,acquired_from,source_premises_id,acquired_at,acquisition_price',
    animalCells,
  ),
  pastures: roster('id,name,city,state,zip,created_at', pastureCells),
  groups: roster('id,name,pasture_id,created_at', groupCells),
  weights: record(
    'id,animal_id,value_recorded,unit_recorded,decimal_places,value_grams,is_gross,notes,recorded_at',
    weightCells,
    (w) => w.createdAt,
    'newestFirst',
  ),
  milkings: record('id,animal_id,milked_at,yield,fat,fat_pct,protein,protein_pct,cell_count', milkingCells, (m) => m.milkedAt),
  vaccinations: record(
    'id,animal_id,vaccine_name,applied_at,next_due_at,dosage,lot_number,shot_number,administered_by,' +
      'withdrawal_slaughter_days,withdrawal_milk_hours',
    vaccinationCells,
    (v) => v.appliedAt,
  ),
  treatments: record(
    'id,animal_id,reason,medication,dosage,treated_at,is_beginning,administrator,withdrawal_slaughter_days,' +
      'withdrawal_milk_hours,notes',
    treatmentCells,
    (t) => t.treatedAt,
  ),
  illnesses: record('id,animal_id,name,severity,diagnosed_at,resolved_at,notes', illnessCells, (i) => i.diagnosedAt),
  matings: record('id,animal_id,partner_id,mating_type,mated_at,exposed_days,notes', matingCells, (m) => m.matedAt),
  pregnancies: record(
    'id,animal_id,mating_id,status,days_in,expected_count,expected_sex,checked_at,confirmed_at,notes',
    pregnancyCells,
    (p) => p.confirmedAt ?? p.checkedAt ?? p.createdAt,
  ),
  births: record(
    'id,mating_id,mother_animal_id,father_animal_id,birth_date,expected_offspring,actual_offspring,notes',
    birthCells,
    (b) => b.birthDate,
  ),
  marks: record('id,animal_id,text,side,applied_at', markCells, (m) => m.appliedAt),
  sold: record('id,animal_id,sold_at,sold_to,amount_cents,currency,notes', soldCells, (s) => s.soldAt),
  decease: record('id,animal_id,deceased_at,notes', deceaseCells, (d) => d.deceasedAt),
  costs: record(
    'id,scope,animal_id,group_id,pasture_id,cost_category_id,amount_cents,currency,quantity,quantity_unit,' +
      'period_start,period_end,incurred_at,notes',
    costCells,
    (c) => c.incurredAt,
    'newestFirst',
  ),
  events: record(
    'id,animal_id,group_id,tag,title,severity,actor_id,created_at,notes',
    eventCells,
    (e) => e.createdAt,
    'newestFirst',
  ),
};
