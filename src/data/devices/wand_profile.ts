import { canonicalUuid, uuidConstant } from './bluetooth_uuid';

/** A supported RFID wand. UUIDs are held in canonical form. */
export interface RfidWandProfile {
  /** Saved with a known wand. */
  readonly id: string;
  /** Shown for a saved wand of this profile. */
  readonly displayName: string;
  readonly serviceUuid: string;
  /** The characteristic whose notifications carry the tag lines. */
  readonly notifyUuid: string;
}

export const zp516WandProfile: RfidWandProfile = Object.freeze({
  id: 'bastao_zp516',
  displayName: 'Bastão ZP516',
  serviceUuid: uuidConstant('0003cdd0-0000-1000-8000-00805f9b0131'),
  notifyUuid: uuidConstant('0003cdd1-0000-1000-8000-00805f9b0131'),
});

/** Talks over the Nordic UART service. */
export const truTestWandProfile: RfidWandProfile = Object.freeze({
  id: 'bastao_trutest',
  displayName: 'TruTest wand',
  serviceUuid: uuidConstant('6E400001-B5A3-F393-E0A9-E50E24DCCA9E'),
  notifyUuid: uuidConstant('6E400003-B5A3-F393-E0A9-E50E24DCCA9E'),
});

export const allWandProfiles: readonly RfidWandProfile[] = Object.freeze([zp516WandProfile, truTestWandProfile]);

/** The scan filter for wands, in profile order. */
export const allWandServiceUuids: readonly string[] = Object.freeze(
  allWandProfiles.map((profile) => profile.serviceUuid),
);

export function wandProfileForId(id: string): RfidWandProfile | undefined {
  return allWandProfiles.find((profile) => profile.id === id);
}

/** The first wand profile whose service is this UUID (any form, any letter case), or undefined. */
export function wandProfileForServiceUuid(serviceUuid: string): RfidWandProfile | undefined {
  const canonical = canonicalUuid(serviceUuid);
  if (canonical === undefined) return undefined;
  return allWandProfiles.find((profile) => profile.serviceUuid === canonical);
}
