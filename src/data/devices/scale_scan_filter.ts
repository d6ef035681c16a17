import { canonicalUuid, uuidConstant } from './bluetooth_uuid';
import { allScaleServiceUuids } from './device_profile';

/** Advertised by the HV5500 Pro, which is matched on 0000FFE0 only after connecting. */
const hv5500ProAdvertisedService = uuidConstant('0000FFF0-0000-1000-8000-00805f9b34fb');

/** The services whose advertisement marks a device as a likely scale (canonical form). */
export const knownScaleAdvertisedServices: ReadonlySet<string> = new Set([
  ...allScaleServiceUuids,
  hv5500ProAdvertisedService,
]);

/**
 * Whether a scan result is offered as a scale: its name starts with "HV" (the
 * advertised name wins over the platform's when not empty), or it advertises
 * one of the known scale services.
 */
export function looksLikeHalvorineScale(
  advertisedName: string,
  platformName: string,
  advertisedServiceUuids: readonly string[],
): boolean {
  const name = (advertisedName !== '' ? advertisedName : platformName).toUpperCase();
  if (name.startsWith('HV')) return true;
  return advertisedServiceUuids.some((uuid) => {
    const canonical = canonicalUuid(uuid);
    return canonical !== undefined && knownScaleAdvertisedServices.has(canonical);
  });
}
