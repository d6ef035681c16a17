/*
 * Names the record fields that the export reads for each dataset and derives the row types from
 * those same lists, so the query and the types cannot drift apart. The repository passes a
 * dataset's list on to the windowed read, and the cell functions receive the matching
 * `DatasetRows` type, which lets them use only fields that were read. The `satisfies` clause
 * checks the names against the full records, so a misspelt field or a missing dataset fails to
 * compile. A new column therefore starts in the list here, before its header and its cell.
 */
import type {
  Animal,
  BirthEvent,
  Cost,
  DeceaseData,
  Event,
  Group,
  Illness,
  Mark,
  Mating,
  Milking,
  Pasture,
  Pregnancy,
  SoldData,
  Treatment,
  Vaccination,
  Weight,
} from '../../../data/db/tables';

/** The fields of its records each dataset's file is made of: the only ones read for it. */
export const datasetFields = {
  animals: [
    'id',
    'name',
    'rfidTag',
    'speciesId',
    'sex',
    'breed',
    'dob',
    'groupId',
    'pastureId',
    'curWeightValueRecorded',
    'curWeightUnitRecorded',
    'curWeightGrams',
    'lastWeighedAt',
    'deltaWeightGrams',
    'acquisitionType',
    'acquiredFrom',
    'sourcePremisesId',
    'acquiredAt',
    'acquisitionPrice',
  ],
  pastures: ['id', 'name', 'city', 'state', 'zip', 'createdAt'],
  groups: ['id', 'name', 'pastureId', 'createdAt'],
  weights: ['id', 'animalId', 'valueRecorded', 'unitRecorded', 'decimalPlaces', 'valueGrams', 'isGross', 'notes', 'createdAt'],
  milkings: ['id', 'animalId', 'milkedAt', 'yield_', 'fat', 'fatPct', 'protein', 'proteinPct', 'cellCount'],
  vaccinations: [
    'id',
    'animalId',
    'vaccineName',
    'appliedAt',
    'nextDueAt',
    'dosage',
    'lotNumber',
    'shotNumber',
    'administeredBy',
    'withdrawalSlaughterDays',
    'withdrawalMilkHours',
  ],
  treatments: [
    'id',
    'animalId',
    'reason',
    'medication',
    'dosage',
    'treatedAt',
    'isBeginning',
    'administrator',
    'withdrawalSlaughterDays',
    'withdrawalMilkHours',
    'notes',
  ],
  illnesses: ['id', 'animalId', 'name', 'severity', 'diagnosedAt', 'resolvedAt', 'notes'],
  matings: ['id', 'animalId', 'partnerId', 'matingType', 'matedAt', 'exposedDays', 'notes'],
  pregnancies: [
    'id',
    'animalId',
    'matingId',
    'status',
    'daysIn',
    'expectedCount',
    'expectedSex',
    'checkedAt',
    'confirmedAt',
    'notes',
    'createdAt',
  ],
  births: ['id', 'matingId', 'motherAnimalId', 'fatherAnimalId', 'birthDate', 'expectedOffspring', 'actualOffspring', 'notes'],
  marks: ['id', 'animalId', 'text_', 'side', 'appliedAt'],
  sold: ['id', 'animalId', 'soldAt', 'soldTo', 'amountCents', 'currency', 'notes'],
  decease: ['id', 'animalId', 'deceasedAt', 'notes'],
  costs: [
    'id',
    'animalId',
    'groupId',
    'pastureId',
    'costCategoryId',
    'amountCents',
    'currency',
    'quantity',
    'quantityUnit',
    'periodStart',
    'periodEnd',
    'incurredAt',
    'notes',
  ],
  events: ['id', 'animalId', 'groupId', 'tag', 'title', 'severity', 'actorId', 'createdAt', 'notes'],
} as const satisfies { readonly [D in keyof DatasetRecords]: readonly (keyof DatasetRecords[D])[] };

/** The row record of each dataset's table. */
interface DatasetRecords {
  /**
   * The keys here are the dataset names, not table names, and the lists above must have exactly
   * the same ones.
   */
  animals: Animal;
  pastures: Pasture;
  groups: Group;
  weights: Weight;
  milkings: Milking;
  vaccinations: Vaccination;
  treatments: Treatment;
  illnesses: Illness;
  matings: Mating;
  pregnancies: Pregnancy;
  births: BirthEvent;
  marks: Mark;
  sold: SoldData;
  decease: DeceaseData;
  costs: Cost;
  events: Event;
}

/**
 * Indexing the constant list by `number` gives the union of its names: `Fields<'groups'>` is 'id'
 * | 'name' | 'pastureId' | 'createdAt'.
 */
type Fields<D extends keyof DatasetRecords> = (typeof datasetFields)[D][number];

/** What each dataset's file is made of: its records' fields in `datasetFields`. */
export interface DatasetRows {
  animals: Pick<Animal, Fields<'animals'>>;
  pastures: Pick<Pasture, Fields<'pastures'>>;
  groups: Pick<Group, Fields<'groups'>>;
  weights: Pick<Weight, Fields<'weights'>>;
  /**
   * The field is `yield_`, with an underscore, while the file's header says `yield`; `text_` in
   * marks is alike.
   */
  milkings: Pick<Milking, Fields<'milkings'>>;
  vaccinations: Pick<Vaccination, Fields<'vaccinations'>>;
  treatments: Pick<Treatment, Fields<'treatments'>>;
  illnesses: Pick<Illness, Fields<'illnesses'>>;
  matings: Pick<Mating, Fields<'matings'>>;
  /**
   * `createdAt` is read though the file has no column for it: it dates a pregnancy that has
   * neither a confirmation nor a check.
   */
  pregnancies: Pick<Pregnancy, Fields<'pregnancies'>>;
  births: Pick<BirthEvent, Fields<'births'>>;
  marks: Pick<Mark, Fields<'marks'>>;
  sold: Pick<SoldData, Fields<'sold'>>;
  decease: Pick<DeceaseData, Fields<'decease'>>;
  /**
   * The animal, group and pasture ids are needed twice, as cells and to work out the cost's scope.
   */
  costs: Pick<Cost, Fields<'costs'>>;
  events: Pick<Event, Fields<'events'>>;
}
