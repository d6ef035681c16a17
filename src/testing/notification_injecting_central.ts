/*
 * Wraps a Bluetooth central so that bytes pushed by a test reach the same subscribers as the
 * device's own notifications. Discovery rebuilds each characteristic with a stream that merges
 * both sources, while the other central calls go straight to the wrapped one. Pushing and
 * discovery meet in a shared map of channels, so a push reaches only listeners already subscribed
 * to a discovered stream.
 */
import { Broadcast } from '../core/streams/broadcast';
import { toObserver, type Stream } from '../core/streams/stream';
import { canonicalUuid } from '../data/devices/bluetooth_uuid';
import type { BleCentral, BleCharacteristic, BleDevice, BleScanRequest, BleService } from '../platform/ble_central';

/**
 * Only values are forwarded from the injected side. Errors, completion and the closed flag come
 * from the device's stream alone.
 */
function injectedValues(own: Stream<Uint8Array>, injected: Stream<Uint8Array>): Stream<Uint8Array> {
  return {
    subscribe(target) {
      const observer = toObserver(target);
      const fromDevice = own.subscribe(observer);
      const fromTest = injected.subscribe({ next: (value) => observer.next?.(value) });
      return {
        // Both sides have to be released, or a departed listener would stay in the channel and
        // still be counted by notify.
        unsubscribe() {
          fromDevice.unsubscribe();
          fromTest.unsubscribe();
        },
        get closed() {
          return fromDevice.closed;
        },
      };
    },
  };
}

/**
 * Only in the browser-test build: the real central, whose characteristics
 * also deliver values a test pushes. The browser's simulated peripherals
 * answer connects, discovery and writes, but cannot send notifications.
 */
export class NotificationInjectingCentral implements BleCentral {
  readonly #inner: BleCentral;
  /**
   * Keyed by characteristic UUID without the device, so two devices with the same characteristic
   * share a channel, as do repeated discoveries.
   */
  readonly #injected = new Map<string, Broadcast<Uint8Array>>();

  constructor(inner: BleCentral) {
    this.#inner = inner;
  }

  /** Delivers the bytes as a notification of every characteristic with this UUID; returns how many listeners got them. */
  notify(characteristicUuid: string, bytes: ArrayLike<number>): number {
    const channel = this.#channel(characteristicUuid);
    // Counted before publishing, because a listener may unsubscribe while handling the value.
    const listeners = channel.listenerCount;
    // Uint8Array.from wraps numbers outside a byte: 256 becomes 0 and -1 becomes 255.
    channel.publish(Uint8Array.from(bytes));
    return listeners;
  }

  get adapterState() {
    return this.#inner.adapterState;
  }

  get isScanning() {
    return this.#inner.isScanning;
  }

  get scanResults() {
    return this.#inner.scanResults;
  }

  scan(request: BleScanRequest) {
    return this.#inner.scan(request);
  }

  stopScan() {
    return this.#inner.stopScan();
  }

  deviceFromId(id: string) {
    return this.#inner.deviceFromId(id);
  }

  connect(device: BleDevice) {
    return this.#inner.connect(device);
  }

  disconnect(device: BleDevice) {
    return this.#inner.disconnect(device);
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    const services = await this.#inner.discoverServices(device);
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map(
        (characteristic): BleCharacteristic => ({
          uuid: characteristic.uuid,
          startNotifications: () => characteristic.startNotifications(),
          writeWithResponse: (bytes) => characteristic.writeWithResponse(bytes),
          values: injectedValues(characteristic.values, this.#channel(characteristic.uuid)),
        }),
      ),
    }));
  }

  onDisconnected(device: BleDevice, listener: () => void) {
    return this.#inner.onDisconnected(device, listener);
  }

  #channel(uuid: string): Broadcast<Uint8Array> {
    // Both callers go through this key, so differing spellings of a UUID meet in one channel. Text
    // that canonicalUuid cannot read is matched by its lowercase form.
    const key = canonicalUuid(uuid) ?? uuid.toLowerCase();
    let channel = this.#injected.get(key);
    if (!channel) {
      channel = new Broadcast<Uint8Array>();
      this.#injected.set(key, channel);
    }
    return channel;
  }
}
