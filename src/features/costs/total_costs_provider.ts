import { atomWithObservable } from 'jotai/utils';
import { withFallback } from '../../core/providers/stream_state';
import { appDatabaseProvider } from '../../data/db/providers';

/** The sum of every live cost in cents, summed in the database; 0 while it loads. */
export const totalCostsCentsProvider = withFallback(
  atomWithObservable((get) => get(appDatabaseProvider).costsDao.watchLiveTotalCents()),
  0,
);
