import type { Stream } from '../core/streams/stream';

/**
 * The Bluetooth adapter as the app sees it. "unsupported": the browser has no
 * Web Bluetooth at all; "unknown": not answered yet.
 */
export type BleAdapterState = 'unknown' | 'unsupported' | 'off' | 'on';

/** A Bluetooth LE peripheral. The same device keeps its id across runs of the app. */
export interface BleDevice {
  /** The remote id; saved with a known device and used to find it again. */
  readonly id: string;
  /** The platform's name of the device; "" when it has none or is not known yet. */
  readonly name: string;
}

/** One device found by a scan. */
export interface BleScanResult {
  readonly device: BleDevice;
  readonly advertisedName: string;
  readonly serviceUuids: readonly string[];
  /** Signal strength in dBm; undefined where the platform does not report it (the browser's chooser). */
  readonly rssi: number | undefined;
}

/** Matches a device whose name starts with `namePrefix` (letter case counts) and that advertises all of `services`. */
export interface BleScanFilter {
  readonly namePrefix?: string;
  readonly services?: readonly string[];
}

export interface BleScanRequest {
  /** A device that matches any one filter is offered. */
  readonly filters: readonly BleScanFilter[];
  /** Services the app may use after connecting; discovery finds no other. */
  readonly optionalServices: readonly string[];
}

export interface BleCharacteristic {
  /** Canonical lower-case 128-bit form. */
  readonly uuid: string;
  startNotifications(): Promise<void>;
  /**
   * The characteristic's last known value first (empty when none is known),
   * then every notification. An error means the link is no longer usable.
   */
  readonly values: Stream<Uint8Array>;
  writeWithResponse(bytes: Uint8Array): Promise<void>;
}

export interface BleService {
  /** Canonical lower-case 128-bit form. */
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** The user or the browser refused the device chooser or the Bluetooth permission. */
export class BlePermissionDenied extends Error {
  override name = 'BlePermissionDenied';
}

/**
 * The Bluetooth LE central. There is one scan at a time, shared by every
 * caller: a new scan replaces the results of the one before.
 */
export interface BleCentral {
  readonly adapterState: Stream<BleAdapterState>;
  readonly isScanning: Stream<boolean>;
  /** The results of the current scan, the latest list first to a new listener. */
  readonly scanResults: Stream<readonly BleScanResult[]>;
  /**
   * Offers the devices that match the request. In the browser this is its
   * chooser, which needs a user's tap; resolves with the device picked, or
   * undefined when none was. Throws `BlePermissionDenied` on a refusal.
   */
  scan(request: BleScanRequest): Promise<BleScanResult | undefined>;
  stopScan(): Promise<void>;
  /** A handle for a saved remote id, without a scan; connecting it fails when the device cannot be found. */
  deviceFromId(id: string): BleDevice;
  connect(device: BleDevice): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  discoverServices(device: BleDevice): Promise<readonly BleService[]>;
  /** Calls `listener` each time the device's link goes down; returns the way to stop. */
  onDisconnected(device: BleDevice, listener: () => void): () => void;
}
