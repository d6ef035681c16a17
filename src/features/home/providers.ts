import { type Atom, atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { mapStream } from '../../data/db/core';
import type { FeedEntry } from '../../data/db/daos/events_dao';
import { appDatabaseProvider } from '../../data/db/providers';
import { defaultUnitProvider } from '../../shared/settings/default_unit_provider';
import { streamStateOf, withFallback, type StreamState } from '../../core/providers/stream_state';
import {
  FarmStats,
  OTHER_SPECIES_NAME,
  RECENT_EVENT_COUNT,
  WEIGH_IN_WINDOW_DAYS,
  WEIGHT_RECORDED_TITLE,
} from './domain/farm_stats';

/** The herd's counts and weights, summed in the database. */
export const herdFiguresProvider = atomWithObservable((get) => get(appDatabaseProvider).animalsDao.watchHerdFigures());
const speciesSplitProvider = atomWithObservable((get) =>
  get(appDatabaseProvider).animalsDao.watchSpeciesSplit(OTHER_SPECIES_NAME),
);
const pastureCountProvider = atomWithObservable((get) => get(appDatabaseProvider).pasturesDao.watchLiveCount());
const groupCountProvider = atomWithObservable((get) => get(appDatabaseProvider).groupsDao.watchLiveCount());
/** "Weight recorded" entries of the last seven days, the window ending at each delivery. */
const weighInsProvider = atomWithObservable((get) =>
  get(appDatabaseProvider).eventsDao.watchTitleCountWithin(WEIGHT_RECORDED_TITLE, WEIGH_IN_WINDOW_DAYS),
);
/** The newest live entries, with the names of their live animals. */
const recentActivityProvider = atomWithObservable((get) =>
  mapStream(get(appDatabaseProvider).eventsDao.feedWindows()({ limit: RECENT_EVENT_COUNT }), (page) => page.rows),
);

const noEntries: readonly FeedEntry[] = [];
const noSpecies: ReadonlyMap<string, number> = new Map();
const noHerd = {
  animalCount: 0,
  weighedCount: 0,
  totalWeightGrams: 0,
  gainingCount: 0,
  losingCount: 0,
  netDeltaGrams: 0,
};

/** A figure as it stands; while it loads or after it failed it counts as nothing, as an empty list would. */
function orNothing<T>(source: Atom<T | Promise<T>>, nothing: Awaited<T>): Atom<Awaited<T>> {
  return withFallback<T>(source, nothing);
}

const herd = orNothing(herdFiguresProvider, noHerd);
const speciesSplit = orNothing(speciesSplitProvider, noSpecies);
const pastureCount = orNothing(pastureCountProvider, 0);
const groupCount = orNothing(groupCountProvider, 0);
const weighIns = orNothing(weighInsProvider, 0);

/** The newest entries to show, none while they load or after they failed. */
export const recentEntriesProvider = orNothing(recentActivityProvider, noEntries);

/** The dashboard's figures, from small queries whose results follow every write to their tables. */
export const farmStatsProvider = atom(
  (get) =>
    new FarmStats({
      ...get(herd),
      speciesCounts: get(speciesSplit),
      pastureCount: get(pastureCount),
      groupCount: get(groupCount),
      weighInsLast7Days: get(weighIns),
      recentEvents: get(recentEntriesProvider),
    }),
);

/** A tile's figure as text, or null while it loads or after its read failed: a tile then says nothing. */
function figureOf<T>(state: StreamState<T>, figure: (value: T) => number): string | null {
  return state.state === 'hasData' ? String(figure(state.data)) : null;
}

const herdState = streamStateOf(herdFiguresProvider);
const pastureCountState = streamStateOf(pastureCountProvider);
const groupCountState = streamStateOf(groupCountProvider);
const weighInsState = streamStateOf(weighInsProvider);

/** The four counts of the farm at a glance, each null until its own query has answered. */
export const dashboardTilesProvider = atom((get) => ({
  animals: figureOf(get(herdState), (herd) => herd.animalCount),
  pastures: figureOf(get(pastureCountState), (count) => count),
  groups: figureOf(get(groupCountState), (count) => count),
  weighIns: figureOf(get(weighInsState), (count) => count),
}));

/** The sum of all live costs in cents, summed in the database; 0 while it loads. */
export { totalCostsCentsProvider } from '../costs';

/** The unit the dashboard writes weights in, "kg" while the setting loads. */
export const homeUnitProvider = withFallback(defaultUnitProvider, 'kg');
