import { type Atom, atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../core/providers/atom_family';
import { withFallback } from '../../core/providers/stream_state';
import { centsFromAmount } from '../../core/units/money';
import { DateTime } from '../../core/time/date_time';
import { appDatabaseProvider } from '../../data/db/providers';
import type { Animal, Cost, CostCategory, SoldData, Weight } from '../../data/db/tables';
import { localOrgIdOf, localOrgIdProvider } from '../../shared/local_org_id_provider';
import { animalByIdProvider } from '../animals';
import { newestRecord } from '../exits';
import { soldByAnimalProvider } from '../exits';
import { weightsByAnimalProvider } from '../scale';
import { defaultUnitProvider } from '../../shared/settings/default_unit_provider';
import { watchAllocationRecords } from './data/allocation_records';
import { CostRepository } from './data/cost_repository';
import { allocationOf, noAllocationRecords } from './domain/allocation_inputs';
import type { AllocationOutcome } from './domain/allocation_types';
import { AnimalPerformance } from './domain/animal_performance';

/** Code-unit order, as the categories are listed ("Breeding / AI" first among the defaults). */
const byDisplayName = (a: CostCategory, b: CostCategory) =>
  a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0;

/**
 * The organization's live cost categories by display name, the default ones
 * added first where the organization lacks them. Read once per organization
 * id and database: a category added later shows when either changes.
 */
export const costCategoriesProvider = atom(async (get): Promise<CostCategory[]> => {
  const orgId = await get(localOrgIdProvider);
  const db = get(appDatabaseProvider);
  await db.costCategoriesDao.ensureDefaults(orgId);
  return (await db.costCategoriesDao.getAll(orgId)).sort(byDisplayName);
});

/** The one cost repository, for the cost form. */
export const costRepositoryProvider = atom(
  (get) => new CostRepository(get(appDatabaseProvider), localOrgIdOf(get)),
);

/** The live costs newest first, a window at a time, for the list of costs. */
export const costListWindowsProvider = atom((get) => get(appDatabaseProvider).costsDao.listWindows());

export { totalCostsCentsProvider } from './total_costs_provider';

/** The animal's live direct costs, newest first. */
const costsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).costsDao.watchByAnimal(animalId)),
);

/** Shared costs, live animals, moves, sales and deaths, read as one; nothing while they load. */
const allocationRecordsProvider = withFallback(
  atomWithObservable((get) => watchAllocationRecords(get(appDatabaseProvider))),
  noAllocationRecords,
);

/**
 * The shared costs split over the live animals, computed again once per
 * change of what it reads (costs, animals, moves, sales, deaths), with the
 * time of that change as now. Empty while the records load.
 */
export const allocationOutcomeProvider: Atom<AllocationOutcome> = atom((get) =>
  allocationOf(get(allocationRecordsProvider), DateTime.nowUtc()),
);

/** The unit the performance figures are written in: the default weight unit, "kg" while it loads. */
export const displayUnitProvider = withFallback(defaultUnitProvider, 'kg');

/** The animal's cents of the shared costs; 0 when it takes no part. */
export const allocatedCostCentsProvider = atomFamily((animalId: number) =>
  atom((get) => get(allocationOutcomeProvider).centsByAnimal.get(animalId) ?? 0),
);

const noCosts: Cost[] = [];
const noWeights: Weight[] = [];
const noSales: SoldData[] = [];

/** The animal's purchase price in cents; null while its row is not there or without a price. */
function purchaseCentsOf(animal: Animal | null): number | null {
  return animal?.acquisitionPrice == null ? null : centsFromAmount(animal.acquisitionPrice);
}

/**
 * The animal's performance figures from its weighings, direct costs, share
 * of the shared costs, purchase price and sale price. Each source counts as
 * empty while it loads or after it failed.
 */
export const animalPerformanceProvider = atomFamily((animalId: number) => {
  const directCosts = withFallback(costsByAnimalProvider(animalId), noCosts);
  const weighings = withFallback(weightsByAnimalProvider(animalId), noWeights);
  const sales = withFallback(soldByAnimalProvider(animalId), noSales);
  const animal = withFallback(animalByIdProvider(animalId), null);
  return atom((get) =>
    AnimalPerformance.compute(
      purchaseCentsOf(get(animal)),
      get(allocatedCostCentsProvider(animalId)),
      get(directCosts),
      // A sync can leave two live sales: the newest recorded one counts.
      newestRecord(get(sales))?.amountCents ?? null,
      get(weighings),
    ),
  );
});
