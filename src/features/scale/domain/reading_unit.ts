import type { DeviceProfile } from '../../../data/devices/device_profile';
import type { WeightReading } from '../../../data/hvbl/weight_reading';

/**
 * A reading as the screens show it: frames that carry no unit are labelled
 * with the user's default unit. Only the label changes, never the number.
 */
export function withDefaultUnit(
  reading: WeightReading,
  profile: DeviceProfile | undefined,
  defaultUnit: string,
): WeightReading {
  if (profile === undefined || profile.framesCarryUnit || reading.unit === defaultUnit) return reading;
  return reading.withUnit(defaultUnit);
}
