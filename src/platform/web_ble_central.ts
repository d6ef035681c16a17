import type { Stream, StreamObserver, StreamSubscription } from '../core/streams/stream';
import { toObserver } from '../core/streams/stream';
import { ValueCell } from '../core/streams/value_cell';
import {
  BlePermissionDenied,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type BleScanFilter,
  type BleScanRequest,
  type BleScanResult,
  type BleService,
} from './ble_central';

// The part of Web Bluetooth the app uses; TypeScript's DOM library has none of it.
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: { filters: WebScanFilter[]; optionalServices: string[] }): Promise<WebBluetoothDevice>;
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

interface WebScanFilter {
  namePrefix?: string;
  services?: string[];
}

interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebGattServer;
}

interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebGattService[]>;
}

interface WebGattService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebGattCharacteristic[]>;
}

interface WebGattCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView | null;
  startNotifications(): Promise<WebGattCharacteristic>;
  writeValueWithResponse(value: Uint8Array<ArrayBuffer>): Promise<void>;
}

/** The page's visibility: the document in the browser. */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The Web Bluetooth object of a navigator, or undefined where the browser has none. */
function webBluetoothOf(navigator: unknown): WebBluetooth | undefined {
  const bluetooth = (navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
  return bluetooth ?? undefined;
}

class WebBleDevice implements BleDevice {
  constructor(
    readonly id: string,
    public native: WebBluetoothDevice | undefined,
  ) {}

  get name(): string {
    return this.native?.name ?? '';
  }
}

function bytesOf(view: DataView | null | undefined): Uint8Array {
  if (!view) return new Uint8Array(0);
  // A copy: the browser may reuse the view's buffer for the next notification.
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

class WebBleCharacteristic implements BleCharacteristic {
  readonly uuid: string;
  /** The value last received since discovery: a value from an earlier link is never replayed. */
  #lastValue: Uint8Array = new Uint8Array(0);

  constructor(private readonly native: WebGattCharacteristic) {
    this.uuid = native.uuid.toLowerCase();
    native.addEventListener('characteristicvaluechanged', () => {
      this.#lastValue = bytesOf(native.value);
    });
  }

  async startNotifications(): Promise<void> {
    await this.native.startNotifications();
  }

  readonly values: Stream<Uint8Array> = {
    subscribe: (target: StreamObserver<Uint8Array> | ((value: Uint8Array) => void)): StreamSubscription => {
      const observer = toObserver(target);
      const native = this.native;
      const onChange = () => observer.next?.(bytesOf(native.value));
      native.addEventListener('characteristicvaluechanged', onChange);
      let closed = false;
      observer.next?.(this.#lastValue);
      return {
        unsubscribe: () => {
          closed = true;
          native.removeEventListener('characteristicvaluechanged', onChange);
        },
        get closed() {
          return closed;
        },
      };
    },
  };

  writeWithResponse(bytes: Uint8Array): Promise<void> {
    return this.native.writeValueWithResponse(Uint8Array.from(bytes));
  }
}

function webFilter(filter: BleScanFilter): WebScanFilter {
  const web: WebScanFilter = {};
  if (filter.namePrefix !== undefined) web.namePrefix = filter.namePrefix;
  if (filter.services !== undefined) web.services = [...filter.services];
  return web;
}

function errorName(error: unknown): string | undefined {
  return (error as { name?: unknown } | null)?.name as string | undefined;
}

/**
 * The central over Web Bluetooth. A scan is the browser's chooser, which
 * offers the devices that match and reports no signal strength; a saved
 * device is found again among those the browser has already been allowed.
 */
export class WebBleCentral implements BleCentral {
  readonly #bluetooth: WebBluetooth | undefined;
  readonly #page: PageVisibility | undefined;
  readonly #adapterState: ValueCell<BleAdapterState>;
  readonly #isScanning = new ValueCell(false);
  readonly #scanResults = new ValueCell<readonly BleScanResult[]>([]);
  readonly #devices = new Map<string, WebBleDevice>();
  #availabilityAsked = false;

  constructor(bluetooth: WebBluetooth | undefined, page?: PageVisibility) {
    this.#bluetooth = bluetooth;
    this.#page = page;
    this.#adapterState = new ValueCell<BleAdapterState>(bluetooth ? 'unknown' : 'unsupported');
  }

  get adapterState(): Stream<BleAdapterState> {
    this.#watchAvailability();
    return this.#adapterState;
  }

  get isScanning(): Stream<boolean> {
    return this.#isScanning;
  }

  get scanResults(): Stream<readonly BleScanResult[]> {
    return this.#scanResults;
  }

  async scan(request: BleScanRequest): Promise<BleScanResult | undefined> {
    const bluetooth = this.#require();
    this.#scanResults.set([]);
    this.#isScanning.set(true);
    try {
      const native = await bluetooth.requestDevice({
        filters: request.filters.map(webFilter),
        optionalServices: [...request.optionalServices],
      });
      const device = this.#handle(native.id);
      device.native = native;
      const result: BleScanResult = { device, advertisedName: native.name ?? '', serviceUuids: [], rssi: undefined };
      this.#scanResults.set([result]);
      return result;
    } catch (error) {
      // The chooser closed without a pick (or no adapter to search with).
      if (errorName(error) === 'NotFoundError') return undefined;
      // Refused by the user's settings, the site's permissions or for want of a tap.
      if (errorName(error) === 'NotAllowedError' || errorName(error) === 'SecurityError') {
        throw new BlePermissionDenied((error as Error).message);
      }
      throw error;
    } finally {
      this.#isScanning.set(false);
    }
  }

  /** The chooser cannot be closed from the page; it ends with the user's answer. */
  async stopScan(): Promise<void> {}

  deviceFromId(id: string): BleDevice {
    return this.#handle(id);
  }

  async connect(device: BleDevice): Promise<void> {
    const native = await this.#resolve(device);
    if (!native.gatt) throw new Error('This device has no GATT server');
    await native.gatt.connect();
  }

  async disconnect(device: BleDevice): Promise<void> {
    const native = this.#handle(device.id).native;
    native?.gatt?.disconnect();
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    const native = await this.#resolve(device);
    if (!native.gatt) throw new Error('This device has no GATT server');
    const services = await native.gatt.getPrimaryServices();
    return Promise.all(
      services.map(async (service): Promise<BleService> => {
        let characteristics: WebGattCharacteristic[];
        try {
          characteristics = await service.getCharacteristics();
        } catch (error) {
          // Web Bluetooth reports a service without characteristics as an error.
          if (errorName(error) !== 'NotFoundError') throw error;
          characteristics = [];
        }
        return {
          uuid: service.uuid.toLowerCase(),
          characteristics: characteristics.map((characteristic) => new WebBleCharacteristic(characteristic)),
        };
      }),
    );
  }

  onDisconnected(device: BleDevice, listener: () => void): () => void {
    const native = this.#handle(device.id).native;
    if (!native) return () => {};
    const onEvent = () => listener();
    native.addEventListener('gattserverdisconnected', onEvent);
    return () => native.removeEventListener('gattserverdisconnected', onEvent);
  }

  #require(): WebBluetooth {
    if (!this.#bluetooth) throw new Error('Web Bluetooth is not available in this browser');
    return this.#bluetooth;
  }

  #handle(id: string): WebBleDevice {
    let device = this.#devices.get(id);
    if (!device) {
      device = new WebBleDevice(id, undefined);
      this.#devices.set(id, device);
    }
    return device;
  }

  /** The browser's device behind a handle: picked in this run, or one the browser was allowed before. */
  async #resolve(handle: BleDevice): Promise<WebBluetoothDevice> {
    const device = this.#handle(handle.id);
    if (device.native) return device.native;
    const bluetooth = this.#require();
    const allowed = bluetooth.getDevices ? await bluetooth.getDevices() : [];
    const native = allowed.find((candidate) => candidate.id === device.id);
    if (!native) throw new Error('This browser does not know the device any more; choose it again');
    device.native = native;
    return native;
  }

  /**
   * Browsers do not always announce an adapter switched on or off, so the
   * answer is asked again whenever the page shows, as after a visit to the
   * phone's settings.
   */
  #watchAvailability(): void {
    const bluetooth = this.#bluetooth;
    if (!bluetooth || this.#availabilityAsked) return;
    this.#availabilityAsked = true;
    bluetooth.addEventListener('availabilitychanged', (event) => {
      this.#adapterState.set((event as Event & { value?: boolean }).value ? 'on' : 'off');
    });
    const ask = () =>
      bluetooth.getAvailability().then(
        (available) => this.#adapterState.set(available ? 'on' : 'off'),
        () => this.#adapterState.set('off'),
      );
    const page = this.#page;
    page?.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'visible') void ask();
    });
    void ask();
  }
}

/** The central of this browser; its adapter state says "unsupported" where Web Bluetooth is missing. */
export function createWebBleCentral(navigator: unknown, page?: PageVisibility): WebBleCentral {
  return new WebBleCentral(webBluetoothOf(navigator), page);
}
