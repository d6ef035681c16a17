import { mapStream, type QueryStream, type StreamSource } from '../db/core';

/** A device the app has connected to, as saved in the settings. */
export interface KnownDevice {
  /** The device's remote id: the list's key and the id to reconnect with. */
  readonly id: string;
  /** The platform's name when connecting, or the remote id when that was empty. */
  readonly name: string;
  /** The id of the profile that matched, or "". */
  readonly profileId: string;
}

export type KnownWand = KnownDevice;

/** The most devices a list keeps; the oldest goes first. */
const maxKnownDevices = 10;

function knownDeviceToJson(device: KnownDevice): { id: string; name: string; profileId: string } {
  return { id: device.id, name: device.name, profileId: device.profileId };
}

/** An entry from a decoded JSON object: "id" must be a text; "name" and "profileId" a text, null or missing. */
function knownDeviceFromJson(json: unknown): KnownDevice {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
  const entry = json as Record<string, unknown>;
  if (typeof entry.id !== 'string') throw new TypeError('"id" is not a text');
  return Object.freeze({ id: entry.id, name: optionalText(entry.name, 'name'), profileId: optionalText(entry.profileId, 'profileId') });
}

function optionalText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The stored form: a JSON array of objects keyed "id", "name", "profileId", without white space. */
export function encodeKnownDevices(devices: readonly KnownDevice[]): string {
  return JSON.stringify(devices.map(knownDeviceToJson));
}

/** The saved list; anything that is not a list of valid entries reads as empty, one bad entry included. */
export function decodeKnownDevices(stored: string | null | undefined): KnownDevice[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(knownDeviceFromJson);
  } catch {
    return [];
  }
}

/** The settings store as the lists need it (the settings DAO, or a test's store). */
export interface KnownDevicesSettings {
  getValue(key: string): Promise<string | null>;
  setValue(key: string, value: string): Promise<void>;
  watchValue(key: string): StreamSource<string | null>;
}

/** One saved-device list in the settings store, newest first. Calls do not lock: of two overlapping writes the later wins. */
export class KnownDevicesRepository {
  constructor(
    private readonly settings: KnownDevicesSettings,
    readonly key: string,
  ) {}

  async load(): Promise<KnownDevice[]> {
    return decodeKnownDevices(await this.settings.getValue(this.key));
  }

  /** The list now and after every settings write. */
  watch(): QueryStream<KnownDevice[]> {
    return mapStream(this.settings.watchValue(this.key), decodeKnownDevices);
  }

  /** Saves the device as the most recent one; an entry with its id moves to the front. */
  async remember(device: KnownDevice): Promise<void> {
    const others = (await this.load()).filter((entry) => entry.id !== device.id);
    await this.#store([device, ...others].slice(0, maxKnownDevices));
  }

  /** Removes the device with this id; the list is written again even when it had none. */
  async forget(id: string): Promise<void> {
    await this.#store((await this.load()).filter((entry) => entry.id !== id));
  }

  #store(devices: readonly KnownDevice[]): Promise<void> {
    return this.settings.setValue(this.key, encodeKnownDevices(devices));
  }
}

export class KnownScalesRepository extends KnownDevicesRepository {
  constructor(settings: KnownDevicesSettings) {
    super(settings, 'known_scales');
  }
}

export class KnownWandsRepository extends KnownDevicesRepository {
  constructor(settings: KnownDevicesSettings) {
    super(settings, 'known_wands');
  }
}
