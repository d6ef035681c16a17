import type { Stream } from '../../core/streams/stream';
import type { KnownDevicesRepository } from '../../data/devices/known_devices';
import type { BleDevice } from '../../platform/ble_central';

/** What the notifier needs of the scale or the wand repository. */
export interface DeviceRepository {
  connect(device: BleDevice): Promise<void>;
  disconnect(): Promise<void>;
  readonly activeProfile: { readonly id: string } | undefined;
  readonly connectedDevice: BleDevice | undefined;
  readonly connectedDeviceStream: Stream<BleDevice | undefined>;
}

/**
 * The connected device of one repository, with the operations that change
 * it: connecting remembers the device as the most recent one. The state
 * follows the repository, so a link that drops clears it at once.
 */
export class ConnectedDeviceNotifier {
  #reconnection: Promise<boolean> | undefined;

  constructor(
    private readonly repository: DeviceRepository,
    private readonly knownDevices: KnownDevicesRepository,
    private readonly deviceFromId: (id: string) => BleDevice,
  ) {}

  /** The connected device, or undefined. */
  get state(): BleDevice | undefined {
    return this.repository.connectedDevice;
  }

  /** The state now, then after every change. */
  get stream(): Stream<BleDevice | undefined> {
    return this.repository.connectedDeviceStream;
  }

  /** Connects and remembers the device; throws the repository's `HvblError`. A failure to remember is ignored. */
  async connect(device: BleDevice): Promise<void> {
    await this.repository.connect(device);
    try {
      await this.knownDevices.remember({
        id: device.id,
        name: device.name !== '' ? device.name : await this.#savedNameOr(device.id),
        profileId: this.repository.activeProfile?.id ?? '',
      });
    } catch {
      // The device is connected; not finding it in the saved list next time is the lesser harm.
    }
  }

  /**
   * A browser can give a device found again by its id without a name; the
   * name saved earlier is then kept rather than replaced by the id.
   */
  async #savedNameOr(id: string): Promise<string> {
    const saved = (await this.knownDevices.load()).find((entry) => entry.id === id);
    return saved?.name || id;
  }

  /** Connects a saved device by its remote id, without a scan. */
  connectById(id: string): Promise<void> {
    return this.connect(this.deviceFromId(id));
  }

  /** Never fails. */
  disconnect(): Promise<void> {
    return this.repository.disconnect();
  }

  /**
   * Reconnects the most recently saved device, once for the life of this
   * object: true when it connected; false when a device was already
   * connected, none is saved, or the connection failed.
   */
  reconnectSavedOnce(): Promise<boolean> {
    this.#reconnection ??= this.#reconnectSaved();
    return this.#reconnection;
  }

  async #reconnectSaved(): Promise<boolean> {
    if (this.state !== undefined) return false;
    try {
      const saved = await this.knownDevices.load();
      if (saved.length === 0) return false;
      await this.connectById(saved[0].id);
      return true;
    } catch {
      return false;
    }
  }
}

/** The same for the wand. */
export class ConnectedWandNotifier extends ConnectedDeviceNotifier {}
