import { atom, type Atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from '../../../core/providers/atom_family';
import { withFallback } from '../../../core/providers/stream_state';
import { appDatabaseProvider } from '../../../data/db/providers';
import { acrossHorizons } from '../../reminders';
import { deviceClockAtom, nowSourceAtom } from '../../reminders';
import { openWithdrawalTreatments, openWithdrawalVaccinations } from './data/open_withdrawals';
import { withdrawalSummaryStream } from './data/withdrawal_summary_stream';
import { type HerdWithdrawals, NO_WITHDRAWAL, summarizeHerdWithdrawals, type WithdrawalSummary } from './domain/withdrawal_summary';

/**
 * Every animal's slaughter withdrawal, from the herd's records that may
 * still run: derived again after each write to them (row by row), when the
 * now source delivers and at the earliest end shown. Loading until both
 * record sets have been read.
 */
const herdWithdrawalsProvider = atomWithObservable((get) => {
  const db = get(appDatabaseProvider);
  const now = get(nowSourceAtom);
  return withdrawalSummaryStream(
    {
      vaccinations: acrossHorizons(now, (horizon) => openWithdrawalVaccinations(db, horizon)),
      treatments: acrossHorizons(now, (horizon) => openWithdrawalTreatments(db, horizon)),
      now,
      clock: get(deviceClockAtom),
    },
    { summarize: summarizeHerdWithdrawals, nextChange: (herd: HerdWithdrawals) => herd.nextChange },
  );
});

const summaryOf = (herd: HerdWithdrawals, animalId: number) => herd.byAnimal.get(animalId) ?? NO_WITHDRAWAL;

/** The animal's slaughter withdrawal: loading until the herd's records have been read. */
export const withdrawalStatusProvider = atomFamily((animalId: number) =>
  atom((get): WithdrawalSummary | Promise<WithdrawalSummary> => {
    const herd = get(herdWithdrawalsProvider);
    return herd instanceof Promise ? herd.then((read) => summaryOf(read, animalId)) : summaryOf(herd, animalId);
  }),
);

const NONE: ReadonlySet<number> = new Set();
const herdOrNothing = withFallback(herdWithdrawalsProvider, null);

function sameIds(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/**
 * The ids of the animals in withdrawal now, for the chips of a list: none
 * while the records load or have failed. The same set while its ids stay
 * the same, so a list redraws only when a chip comes or goes.
 */
export const animalsInWithdrawalProvider: Atom<ReadonlySet<number>> = (() => {
  let last = NONE;
  return atom((get) => {
    const herd = get(herdOrNothing);
    const ids = herd === null ? NONE : new Set(herd.byAnimal.keys());
    if (!sameIds(ids, last)) last = ids;
    return last;
  });
})();

/** Whether the animal is in withdrawal: false while the records load or have failed. */
export const inWithdrawalProvider = atomFamily((animalId: number) => atom((get) => get(animalsInWithdrawalProvider).has(animalId)));
