import { Broadcast } from '../../core/streams/broadcast';
import type { Stream } from '../../core/streams/stream';
import {
  BlePermissionDenied,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleScanRequest,
  type BleScanResult,
} from '../../platform/ble_central';
import { CrlfAsciiAssembler } from '../hvbl/crlf_ascii_assembler';
import { HvblCharacteristicNotFound, HvblPermissionDenied } from '../hvbl/hvbl_error';
import { firstProfiledService, GattLink, lastCharacteristic } from './gatt_link';
import { RfidTag } from './rfid_tag';
import { allWandServiceUuids, wandProfileForServiceUuid, type RfidWandProfile } from './wand_profile';

/** Wands are found by the services they advertise. */
export const wandScanRequest: BleScanRequest = Object.freeze({
  filters: Object.freeze(allWandServiceUuids.map((service) => Object.freeze({ services: Object.freeze([service]) }))),
  optionalServices: allWandServiceUuids,
});

/** The app's one connection to an RFID wand. */
interface RfidWandRepository {
  /** Opens the device chooser for wands; resolves with the device picked, or undefined. A refusal throws `HvblPermissionDenied`. */
  startScan(): Promise<BleScanResult | undefined>;
  /** One tag text per read, repeats included; never an error. */
  readonly tagStream: Stream<string>;
  /** Connects and subscribes; throws an `HvblError`. */
  connect(device: BleDevice): Promise<void>;
  /** Ends the connection; never fails. */
  disconnect(): Promise<void>;
  readonly activeProfile: RfidWandProfile | undefined;
  readonly connectedDevice: BleDevice | undefined;
  /** The connected device now, then after every connect, disconnect and link lost. */
  readonly connectedDeviceStream: Stream<BleDevice | undefined>;
  /** Releases everything; later calls do nothing. */
  dispose(): Promise<void>;
}

interface WandMatch {
  readonly profile: RfidWandProfile;
  readonly notify: BleCharacteristic;
}

export class RfidWandRepositoryImpl implements RfidWandRepository {
  readonly #central: BleCentral;
  readonly #tags = new Broadcast<string>();
  // One for the repository's life, reset at every connect and disconnect,
  // so half a line from one wand never joins the next wand's first line.
  readonly #assembler = new CrlfAsciiAssembler();
  readonly #link: GattLink<WandMatch>;
  #activeProfile: RfidWandProfile | undefined;
  #disposed = false;

  constructor(central: BleCentral) {
    this.#central = central;
    this.#link = new GattLink<WandMatch>(central, {
      match: (services) => {
        const { service, profile } = firstProfiledService(services, wandProfileForServiceUuid);
        const notify = lastCharacteristic(service, profile.notifyUuid);
        if (!notify) throw new HvblCharacteristicNotFound();
        return { profile, notify };
      },
      opened: ({ profile }) => {
        this.#activeProfile = profile;
        this.#assembler.reset();
      },
      chunk: (bytes) => this.#onBytes(bytes),
      closed: () => {
        this.#activeProfile = undefined;
        this.#assembler.reset();
      },
    });
  }

  get tagStream(): Stream<string> {
    return this.#tags;
  }

  get activeProfile(): RfidWandProfile | undefined {
    return this.#activeProfile;
  }

  get connectedDevice(): BleDevice | undefined {
    return this.#link.device;
  }

  get connectedDeviceStream(): Stream<BleDevice | undefined> {
    return this.#link.deviceStream;
  }

  async startScan(): Promise<BleScanResult | undefined> {
    try {
      return await this.#central.scan(wandScanRequest);
    } catch (error) {
      throw error instanceof BlePermissionDenied ? new HvblPermissionDenied() : error;
    }
  }

  async connect(device: BleDevice): Promise<void> {
    await this.#link.connect(device);
  }

  disconnect(): Promise<void> {
    return this.#link.disconnect();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.disconnect();
    this.#tags.close();
  }

  #onBytes(chunk: Uint8Array): void {
    for (const line of this.#assembler.addBytes(chunk)) {
      const tag = RfidTag.parse(line);
      if (tag !== undefined) this.#tags.publish(tag);
    }
  }
}
