import { atom } from 'jotai';
import type { WeightReading } from '../../../data/hvbl/weight_reading';
import { weightStreamProvider } from '../providers';

/**
 * The live reading for the screens, null when there is none: before the
 * first reading, while no scale is connected and after an error on the
 * weight stream, until the next reading.
 */
export const liveReadingNow = atom((get): WeightReading | null => {
  try {
    return get(weightStreamProvider);
  } catch {
    return null;
  }
});
