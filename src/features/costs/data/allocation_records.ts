import type { AppDatabase } from '../../../data/db/app_database';
import { type QueryStream, type ResultSet, watchThroughColumns } from '../../../data/db/core';
import { animalsTable, costsTable, deceaseTable, movingsTable, soldTable } from '../../../data/db/tables';
import type { AllocationRecords } from '../domain/allocation_inputs';

const LIVE_ANIMAL = 'animal_id IN (SELECT id FROM animals WHERE deleted_at IS NULL)';

// Every source of the allocation in one statement, so that a write touching
// several of them (a sale archives its animal) is one new reading, and a
// write to a column the allocation does not read (a weighing's cached
// weight) gives an equal result that is not delivered at all. Moves, sales
// and deaths of archived animals take no part and are not read.
const ALLOCATION_SOURCES = `
  SELECT 'c' AS kind, id AS row_id, NULL AS animal_id, group_id AS group_a, NULL AS group_b,
         amount_cents AS amount, period_start AS t1, period_end AS t2, incurred_at AS t3
    FROM costs WHERE deleted_at IS NULL AND animal_id IS NULL AND pasture_id IS NULL
  UNION ALL
  SELECT 'a', id, id, group_id, NULL, NULL, acquired_at, created_at, NULL
    FROM animals WHERE deleted_at IS NULL
  UNION ALL
  SELECT 'm', id, animal_id, from_group_id, to_group_id, NULL, moved_at, NULL, NULL
    FROM movings WHERE deleted_at IS NULL AND ${LIVE_ANIMAL}
  UNION ALL
  SELECT 's', id, animal_id, NULL, NULL, NULL, sold_at, NULL, NULL
    FROM sold WHERE deleted_at IS NULL AND ${LIVE_ANIMAL}
  UNION ALL
  SELECT 'd', id, animal_id, NULL, NULL, NULL, deceased_at, NULL, NULL
    FROM decease WHERE deleted_at IS NULL AND ${LIVE_ANIMAL}
  ORDER BY kind, row_id`;

// Column positions of the statement above.
const KIND = 0;
const ANIMAL = 2;
const GROUP_A = 3;
const GROUP_B = 4;
const AMOUNT = 5;
const T1 = 6;
const T2 = 7;
const T3 = 8;

/** The allocation's records from one reading, each value checked as its table's column. */
function recordsOf({ columns, values }: ResultSet): AllocationRecords {
  const sharedCosts: AllocationRecords['sharedCosts'][number][] = [];
  const animals: AllocationRecords['animals'][number][] = [];
  const moves: AllocationRecords['moves'][number][] = [];
  const sales: AllocationRecords['sales'][number][] = [];
  const deaths: AllocationRecords['deaths'][number][] = [];
  const width = columns.length;
  for (let row = 0; row < values.length; row += width) {
    const at = (column: number) => values[row + column];
    switch (at(KIND)) {
      case 'c':
        sharedCosts.push({
          amountCents: costsTable.read('amountCents', at(AMOUNT)),
          groupId: costsTable.read('groupId', at(GROUP_A)),
          periodStart: costsTable.read('periodStart', at(T1)),
          periodEnd: costsTable.read('periodEnd', at(T2)),
          incurredAt: costsTable.read('incurredAt', at(T3)),
        });
        break;
      case 'a':
        animals.push({
          id: animalsTable.read('id', at(ANIMAL)),
          groupId: animalsTable.read('groupId', at(GROUP_A)),
          acquiredAt: animalsTable.read('acquiredAt', at(T1)),
          createdAt: animalsTable.read('createdAt', at(T2)),
        });
        break;
      case 'm':
        moves.push({
          animalId: movingsTable.read('animalId', at(ANIMAL)),
          fromGroupId: movingsTable.read('fromGroupId', at(GROUP_A)),
          toGroupId: movingsTable.read('toGroupId', at(GROUP_B)),
          movedAt: movingsTable.read('movedAt', at(T1)),
        });
        break;
      case 's':
        sales.push({ animalId: soldTable.read('animalId', at(ANIMAL)), soldAt: soldTable.read('soldAt', at(T1)) });
        break;
      case 'd':
        deaths.push({
          animalId: deceaseTable.read('animalId', at(ANIMAL)),
          deceasedAt: deceaseTable.read('deceasedAt', at(T1)),
        });
        break;
    }
  }
  return { sharedCosts, animals, moves, sales, deaths };
}

/** The animals' columns the statement reads. */
const ANIMAL_COLUMNS = ['id', 'group_id', 'acquired_at', 'created_at', 'deleted_at'];

/**
 * The shared costs, live animals, moves, sales and deaths the allocation
 * reads, delivered again once per committed write that changes what it
 * reads. A write to other columns of the animals (a weighing, a rename)
 * reads nothing again. Read in the background: a screen's own rows come first.
 */
export function watchAllocationRecords(db: AppDatabase): QueryStream<AllocationRecords> {
  return watchThroughColumns(db, animalsTable.actualTableName, ANIMAL_COLUMNS, (animals) =>
    db
      .customSelect(ALLOCATION_SOURCES, [], {
        readsFrom: [costsTable, animals, movingsTable, soldTable, deceaseTable],
        background: true,
      })
      .watchMapped(recordsOf),
  );
}
