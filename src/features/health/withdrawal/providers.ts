import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { withFallback } from '../../../core/providers/stream_state';
import { appDatabaseProvider } from '../../../data/db/providers';
import { deviceClockAtom, nowSourceAtom } from '../../reminders';
import { withdrawalSummaryStream } from './data/withdrawal_summary_stream';
import { NO_WITHDRAWAL } from './domain/withdrawal_summary';

/** The animal's slaughter withdrawal: loading until its vaccinations and treatments have both been read. */
export const withdrawalStatusProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => {
    const db = get(appDatabaseProvider);
    return withdrawalSummaryStream({
      vaccinations: db.vaccinationsDao.watchByAnimal(animalId),
      treatments: db.treatmentsDao.watchByAnimal(animalId),
      now: get(nowSourceAtom),
      clock: get(deviceClockAtom),
    });
  }),
);

/** Whether the animal is in withdrawal: false while its summary loads or has failed. */
export const inWithdrawalProvider = atomFamily((animalId: number) => {
  const summary = withFallback(withdrawalStatusProvider(animalId), NO_WITHDRAWAL);
  return atom((get) => get(summary).inWithdrawal);
});
