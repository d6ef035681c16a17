import type { DeviceProfile } from '../../../data/devices/device_profile';
import type { WeightReading } from '../../../data/hvbl/weight_reading';

/** The label for frames that carry no unit: "lb" when the user chose it, else "kg". */
function labelForDefaultUnit(defaultUnit: string): string {
  return defaultUnit === 'lb' ? 'lb' : 'kg';
}

/**
 * A reading as the screens show it: frames that carry no unit are labelled
 * with the user's default unit. Only the label changes, never the number.
 */
export function withDefaultUnit(
  reading: WeightReading,
  profile: DeviceProfile | undefined,
  defaultUnit: string,
): WeightReading {
  if (profile === undefined || profile.framesCarryUnit) return reading;
  const unit = labelForDefaultUnit(defaultUnit);
  return reading.unit === unit ? reading : reading.withUnit(unit);
}
