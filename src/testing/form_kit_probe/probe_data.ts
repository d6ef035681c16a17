import { atomWithObservable } from 'jotai/utils';
import { appDatabaseProvider } from '../../data/db/providers';
import { costsTable } from '../../data/db/tables';

/** One atom per id, kept, as the app's per-id providers are. */
const costAtoms = new Map<number, ReturnType<typeof costAtom>>();

function costAtom(id: number) {
  return atomWithObservable((get) =>
    get(appDatabaseProvider)
      .select(costsTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull(),
  );
}

/** A cost followed live, trashed rows included, as a record page's provider gives it. */
export function probeCostProvider(id: number) {
  let made = costAtoms.get(id);
  if (made === undefined) {
    made = costAtom(id);
    costAtoms.set(id, made);
  }
  return made;
}

/** Every live cost, for the probe's searchable list. */
export const probeCostsProvider = atomWithObservable((get) => get(appDatabaseProvider).costsDao.watchAll());

/** Every live pasture, the options of the probe's select. */
export const probePasturesProvider = atomWithObservable((get) => get(appDatabaseProvider).pasturesDao.watchAll());
