import { Broadcast } from '../../core/streams/broadcast';
import type { Stream } from '../../core/streams/stream';
import { ValueCell } from '../../core/streams/value_cell';
import {
  BlePermissionDenied,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleScanRequest,
  type BleScanResult,
} from '../../platform/ble_central';
import { allScaleServiceUuids, profileForServiceUuid, type DeviceProfile } from '../devices/device_profile';
import { firstProfiledService, GattLink, lastCharacteristic } from '../devices/gatt_link';
import { knownScaleAdvertisedServices } from '../devices/scale_scan_filter';
import type { FrameAssembler } from './frame_assembler';
import {
  HvblCharacteristicNotFound,
  HvblError,
  HvblPermissionDenied,
  HvblWriteFailed,
  failureText,
  noCommandCharacteristicMessage,
} from './hvbl_error';
import { WeightFrame } from './weight_frame';
import type { WeightReading } from './weight_reading';

/**
 * The browser's chooser offers exactly what `looksLikeHalvorineScale`
 * accepts: a name starting with "HV" in any letter case (its filters match
 * case by case), or one of the known scale services advertised. Every
 * profile's service is listed as optional, or discovery would find none.
 */
export const scaleScanRequest: BleScanRequest = Object.freeze({
  filters: Object.freeze([
    ...['HV', 'Hv', 'hV', 'hv'].map((namePrefix) => Object.freeze({ namePrefix })),
    ...[...knownScaleAdvertisedServices].map((service) => Object.freeze({ services: Object.freeze([service]) })),
  ]),
  optionalServices: allScaleServiceUuids,
});

/** The app's one connection to a scale indicator. */
export interface HvblRepository {
  /**
   * Opens the device chooser for likely scales; resolves with the device
   * picked, or undefined when none was. A refusal is published on the weight
   * stream and thrown as `HvblPermissionDenied`.
   */
  startScan(): Promise<BleScanResult | undefined>;
  /**
   * The results of the latest scale scan, the latest list first to a new
   * listener: empty while the chooser is open, then the device picked.
   */
  readonly scanResultsStream: Stream<readonly BleScanResult[]>;
  /** Connects and subscribes; completes when notifications flow into the weight stream. Throws an `HvblError`. */
  connect(device: BleDevice): Promise<void>;
  /** Ends the connection; never fails. */
  disconnect(): Promise<void>;
  tare(): Promise<void>;
  zero(): Promise<void>;
  /** Readings and published errors; listeners get only what comes after they subscribe. */
  readonly weightStream: Stream<WeightReading>;
  readonly activeProfile: DeviceProfile | undefined;
  readonly connectedDevice: BleDevice | undefined;
  /** The connected device now, then after every connect, disconnect and link lost. */
  readonly connectedDeviceStream: Stream<BleDevice | undefined>;
  /** Releases everything; later calls do nothing. */
  dispose(): Promise<void>;
}

const noResults: readonly BleScanResult[] = Object.freeze([]);

interface ScaleMatch {
  readonly profile: DeviceProfile;
  readonly notify: BleCharacteristic;
  readonly command: BleCharacteristic;
}

export class HvblRepositoryImpl implements HvblRepository {
  readonly #central: BleCentral;
  readonly #weights = new Broadcast<WeightReading>();
  // The scale's own list: the central's is shared with the wand's scans.
  readonly #scanResults = new ValueCell<readonly BleScanResult[]>(noResults);
  readonly #link: GattLink<ScaleMatch>;
  #command: BleCharacteristic | undefined;
  #activeProfile: DeviceProfile | undefined;
  #assembler: FrameAssembler | undefined;
  #disposed = false;

  constructor(central: BleCentral) {
    this.#central = central;
    this.#link = new GattLink<ScaleMatch>(central, {
      match: (services) => {
        const { service, profile } = firstProfiledService(services, profileForServiceUuid);
        const notify = lastCharacteristic(service, profile.notifyUuid);
        const command = lastCharacteristic(service, profile.commandUuid);
        if (!notify || !command) throw new HvblCharacteristicNotFound();
        return { profile, notify, command };
      },
      opened: ({ profile, command }) => {
        this.#command = command;
        this.#activeProfile = profile;
        this.#assembler = profile.createAssembler();
      },
      chunk: (bytes) => this.#onFrameBytes(bytes),
      closed: () => {
        this.#command = undefined;
        this.#activeProfile = undefined;
        this.#assembler = undefined;
      },
    });
  }

  get weightStream(): Stream<WeightReading> {
    return this.#weights;
  }

  get scanResultsStream(): Stream<readonly BleScanResult[]> {
    return this.#scanResults;
  }

  get activeProfile(): DeviceProfile | undefined {
    return this.#activeProfile;
  }

  get connectedDevice(): BleDevice | undefined {
    return this.#link.device;
  }

  get connectedDeviceStream(): Stream<BleDevice | undefined> {
    return this.#link.deviceStream;
  }

  async startScan(): Promise<BleScanResult | undefined> {
    this.#scanResults.set(noResults);
    try {
      const picked = await this.#central.scan(scaleScanRequest);
      if (picked) this.#scanResults.set([picked]);
      return picked;
    } catch (error) {
      if (!(error instanceof BlePermissionDenied)) throw error;
      const denied = new HvblPermissionDenied();
      this.#weights.publishError(denied);
      throw denied;
    }
  }

  async connect(device: BleDevice): Promise<void> {
    await this.#link.connect(device);
  }

  disconnect(): Promise<void> {
    return this.#link.disconnect();
  }

  tare(): Promise<void> {
    return this.#writeCommand(this.#activeProfile?.tareCommand);
  }

  zero(): Promise<void> {
    return this.#writeCommand(this.#activeProfile?.zeroCommand);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.disconnect();
    this.#weights.close();
  }

  #onFrameBytes(chunk: Uint8Array): void {
    const profile = this.#activeProfile;
    const parse = profile?.parse ?? WeightFrame.parse;
    const surfaceErrors = profile?.surfaceParseErrors ?? true;
    const frames = this.#assembler ? this.#assembler.addBytes(chunk) : [chunk];
    for (const frame of frames) {
      const result = parse(frame);
      if (result.ok) this.#weights.publish(result.reading);
      else if (surfaceErrors) this.#weights.publishError(result.error);
    }
  }

  async #writeCommand(bytes: readonly number[] | undefined): Promise<void> {
    const command = this.#command;
    if (!command || !bytes || bytes.length === 0) throw new HvblWriteFailed(noCommandCharacteristicMessage);
    try {
      await command.writeWithResponse(Uint8Array.from(bytes));
    } catch (error) {
      if (error instanceof HvblError) throw error;
      throw new HvblWriteFailed(failureText(error));
    }
  }
}
