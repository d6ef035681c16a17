import { atom, type Atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { appDatabaseProvider } from '../../data/db/providers';
import { defaultUnitProvider } from '../settings/default_unit_provider';
import { withFallback } from '../../core/providers/stream_state';
import { FarmStats } from './domain/farm_stats';

export const homeGroupsProvider = atomWithObservable((get) => get(appDatabaseProvider).groupsDao.watchAll());
export const homePasturesProvider = atomWithObservable((get) => get(appDatabaseProvider).pasturesDao.watchAll());
/** Every live activity-log entry, newest first. */
export const homeEventsProvider = atomWithObservable((get) => get(appDatabaseProvider).eventsDao.watchAll());
export const homeAnimalsProvider = atomWithObservable((get) => get(appDatabaseProvider).animalsDao.watchAll());
export const homeSpeciesProvider = atomWithObservable((get) => get(appDatabaseProvider).speciesDao.watchAll());
const homeCostsProvider = atomWithObservable((get) => get(appDatabaseProvider).costsDao.watchAll());

/** A stream's rows as they stand, none while it loads or after it failed. */
function rowsOrNone<T>(source: Atom<T[] | Promise<T[]>>): Atom<T[]> {
  return withFallback<T[]>(source, []);
}

const liveAnimals = rowsOrNone(homeAnimalsProvider);
const liveEvents = rowsOrNone(homeEventsProvider);
const liveGroups = rowsOrNone(homeGroupsProvider);
const livePastures = rowsOrNone(homePasturesProvider);
const allSpecies = rowsOrNone(homeSpeciesProvider);
const liveCosts = rowsOrNone(homeCostsProvider);

/** The live animals by id, empty while they load: names the dashboard's entries. */
export const homeAnimalsByIdProvider = atom((get) => new Map(get(liveAnimals).map((animal) => [animal.id, animal])));

export const farmStatsProvider = atom((get) =>
  FarmStats.compose(
    get(liveAnimals),
    get(liveEvents),
    get(liveGroups),
    get(livePastures),
    get(allSpecies),
  ),
);

/** The sum of all live costs in cents, currencies not told apart; 0 while they load. */
export const totalCostsCentsProvider = atom((get) =>
  get(liveCosts).reduce((sum, cost) => sum + cost.amountCents, 0),
);

/** The unit the dashboard writes weights in, "kg" while the setting loads. */
export const homeUnitProvider = withFallback(defaultUnitProvider, 'kg');
