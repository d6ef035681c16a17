import type { WeightReading } from '../../../data/hvbl/weight_reading';
import { formatTare, formatWeight } from './scale_formatters';

/** The battery mark of the display: none for frames without battery, else a level or unknown. */
export type BatteryMark = 'none' | 'full' | 'bars5' | 'bars3' | 'bars1' | 'unknown';

type StabilityMark = 'none' | 'stable' | 'unstable';

/** Which theme colour the main text takes. */
type DisplayTone = 'error' | 'text' | 'muted' | 'outline';

/** What the weight display draws. */
export interface DisplayBody {
  readonly mainText: string;
  /** Shown after the main text when not empty. */
  readonly unit: string;
  /** Shown under the figure when not empty. */
  readonly tareLine: string;
  readonly battery: BatteryMark;
  readonly stability: StabilityMark;
  readonly tone: DisplayTone;
}

const adFaultMark = 'F. A/D';
const overloadMark = '++OL++';
const noReadingMark = '------';

const batteryByBucket: ReadonlyMap<number, BatteryMark> = new Map([
  [100, 'full'],
  [75, 'bars5'],
  [50, 'bars3'],
  [25, 'bars1'],
]);

function batteryOf(reading: WeightReading): BatteryMark {
  if (!reading.hasBattery) return 'none';
  return batteryByBucket.get(reading.batteryBucket) ?? 'unknown';
}

/**
 * The display for the live reading; `undefined` stands for no reading yet
 * or an error on the weight stream. A fault hides the figure but keeps the
 * battery and stability marks.
 */
export function displayBodyFor(reading: WeightReading | undefined, tareLabel: string): DisplayBody {
  if (reading === undefined) {
    return { mainText: noReadingMark, unit: '', tareLine: '', battery: 'unknown', stability: 'none', tone: 'outline' };
  }
  const battery = batteryOf(reading);
  const stability: StabilityMark = reading.stable ? 'stable' : 'unstable';
  if (reading.adFault || reading.overload) {
    return { mainText: reading.adFault ? adFaultMark : overloadMark, unit: '', tareLine: '', battery, stability, tone: 'error' };
  }
  return {
    mainText: formatWeight(reading),
    unit: reading.unit,
    tareLine: formatTare(reading, tareLabel),
    battery,
    stability,
    tone: reading.stable ? 'text' : 'muted',
  };
}
