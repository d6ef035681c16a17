import type { Stream, StreamSubscription } from '../../core/streams/stream';
import { ValueCell } from '../../core/streams/value_cell';
import type { BleCentral, BleCharacteristic, BleDevice, BleService } from '../../platform/ble_central';
import { HvblConnectFailed, HvblError, HvblNotifyFailed, HvblServiceNotFound, failureText } from '../hvbl/hvbl_error';
import { sameUuid } from './bluetooth_uuid';

/** How long a connection may take before it counts as failed. */
const connectTimeoutMs = 15_000;

/** What a repository found on a device: at least the characteristic whose notifications it reads. */
export interface LinkMatch {
  readonly notify: BleCharacteristic;
}

export interface LinkHandlers<M extends LinkMatch> {
  /** Picks what the repository needs from the discovered services, or throws the `HvblError` that says what is missing. */
  match(services: readonly BleService[]): M;
  /** The connection is made; runs before the first chunk arrives. */
  opened(match: M): void;
  /** One notification chunk of the open connection. */
  chunk(bytes: Uint8Array): void;
  /** The connection has ended: a disconnect, a newer connect or a link lost. */
  closed(): void;
}

/**
 * The service of the first discovered service, in discovery order, that has
 * a profile, with that profile.
 */
export function firstProfiledService<P>(
  services: readonly BleService[],
  profileFor: (serviceUuid: string) => P | undefined,
): { service: BleService; profile: P } {
  for (const service of services) {
    const profile = profileFor(service.uuid);
    if (profile !== undefined) return { service, profile };
  }
  throw new HvblServiceNotFound();
}

/** The last characteristic of the service with this UUID: devices that list one twice mean the later. */
export function lastCharacteristic(service: BleService, uuid: string): BleCharacteristic | undefined {
  return service.characteristics.findLast((characteristic) => sameUuid(characteristic.uuid, uuid));
}

class ConnectCancelled extends HvblConnectFailed {
  constructor() {
    super('Connection cancelled');
  }
}

/**
 * One repository's link to one device at a time. A failed connect closes the
 * link it opened and keeps nothing of the attempt; a connect while connected
 * first disconnects the other device; a disconnect or a newer connect
 * abandons a connect still under way. A link that drops, or whose
 * notifications fail, ends the connection at once.
 */
export class GattLink<M extends LinkMatch> {
  readonly #central: BleCentral;
  readonly #handlers: LinkHandlers<M>;
  readonly #device = new ValueCell<BleDevice | undefined>(undefined);
  #subscription: StreamSubscription | undefined;
  #stopWatching: (() => void) | undefined;
  /** Counts connects and disconnects; an attempt that is no longer the latest gives up. */
  #generation = 0;
  /** The device of the latest connect, under way or made. */
  #target: BleDevice | undefined;

  constructor(central: BleCentral, handlers: LinkHandlers<M>) {
    this.#central = central;
    this.#handlers = handlers;
  }

  get device(): BleDevice | undefined {
    return this.#device.value;
  }

  /** The connected device now, then after every change. */
  get deviceStream(): Stream<BleDevice | undefined> {
    return this.#device;
  }

  /** Connects, discovers, matches and subscribes; throws an `HvblError` and leaves no link behind. */
  async connect(device: BleDevice): Promise<M> {
    const generation = ++this.#generation;
    this.#target = device;
    await this.#end();
    try {
      await this.#step(generation, withTimeout(this.#central.connect(device), connectTimeoutMs), (error) =>
        new HvblConnectFailed(failureText(error)),
      );
      const services = await this.#step(generation, this.#central.discoverServices(device), (error) =>
        new HvblConnectFailed(`discoverServices failed: ${failureText(error)}`),
      );
      const match = this.#handlers.match(services);
      await this.#step(generation, match.notify.startNotifications(), (error) => new HvblNotifyFailed(failureText(error)));
      this.#open(device, match);
      return match;
    } catch (error) {
      if (this.#target === device && generation === this.#generation) this.#target = undefined;
      await this.#release(device);
      throw error instanceof HvblError ? error : new HvblConnectFailed(failureText(error));
    }
  }

  /** Ends the connection and any connect under way; never fails. */
  async disconnect(): Promise<void> {
    this.#generation++;
    this.#target = undefined;
    await this.#end();
  }

  /** Waits for one step of a connect and checks that the attempt is still the latest. */
  async #step<T>(generation: number, work: Promise<T>, failure: (error: unknown) => HvblError): Promise<T> {
    let result: T;
    try {
      result = await work;
    } catch (error) {
      throw failure(error);
    }
    if (generation !== this.#generation) throw new ConnectCancelled();
    return result;
  }

  #open(device: BleDevice, match: M): void {
    this.#handlers.opened(match);
    this.#device.set(device);
    this.#stopWatching = this.#central.onDisconnected(device, () => this.#lose(device));
    const subscription = match.notify.values.subscribe({
      next: (bytes) => this.#handlers.chunk(bytes),
      error: () => this.#lose(device),
      complete: () => this.#lose(device),
    });
    // The first value arrives during `subscribe`; a link lost by then has been cleared already.
    if (this.#device.value === device) this.#subscription = subscription;
    else subscription.unsubscribe();
  }

  /** The link of the connected device went away by itself. */
  #lose(device: BleDevice): void {
    if (this.#device.value !== device) return;
    if (this.#target === device) this.#target = undefined;
    this.#clear();
    // A failed notification stream can leave the link itself up.
    void this.#release(device);
  }

  /** Drops the connected device, if any, and closes its link. */
  async #end(): Promise<void> {
    const device = this.#device.value;
    if (device === undefined) return;
    this.#clear();
    await this.#release(device);
  }

  #clear(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#stopWatching?.();
    this.#stopWatching = undefined;
    this.#handlers.closed();
    this.#device.set(undefined);
  }

  /** Closes a link this object opened, unless a newer connect or connection uses the same device. */
  async #release(device: BleDevice): Promise<void> {
    const inUse = [this.#target, this.#device.value].some((other) => other !== undefined && other.id === device.id);
    if (inUse) return;
    try {
      await this.#central.disconnect(device);
    } catch {
      // The link is gone either way.
    }
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Connection timed out after ${ms / 1000} seconds`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
