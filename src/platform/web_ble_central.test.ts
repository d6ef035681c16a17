/*
 * Runs the Web Bluetooth central against small stubs built on EventTarget, so notifications, lost
 * links and page visibility can be triggered by dispatching events. `stubBluetooth` supplies the
 * chooser's answer and the list of allowed devices, `stubDevice` a device with two services, and
 * `StubCharacteristic` the incoming values. The cases follow the adapter state, then the ways a
 * scan can end, then connecting, discovery, notifications and disconnection.
 */
import { describe, expect, it } from 'vitest';
import { BlePermissionDenied, type BleAdapterState } from './ble_central';
import { createWebBleCentral } from './web_ble_central';

// A stand-in for the browser's Web Bluetooth, as far as these tests need it.
class StubCharacteristic extends EventTarget {
  value: DataView | null = null;
  constructor(readonly uuid: string) {
    super();
  }
  startNotifications() {
    return Promise.resolve(this);
  }
  writeValueWithResponse() {
    return Promise.resolve();
  }
  /**
   * The value has to be set before the event goes out, because the listeners read it from the
   * characteristic and not from the event.
   */
  receive(bytes: number[]) {
    this.value = new DataView(Uint8Array.from(bytes).buffer);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

/**
 * The members are assigned onto a real EventTarget, so the object the central listens on is the
 * same one that `disconnect` dispatches from.
 */
function stubDevice(id: string, name: string, characteristic: StubCharacteristic) {
  const device = Object.assign(new EventTarget(), {
    id,
    name,
    gatt: {
      connected: false,
      connect: () => Promise.resolve(device.gatt),
      // Fires on every call, whether or not a link was open, so a listener still attached would
      // count each disconnect.
      disconnect: () => device.dispatchEvent(new Event('gattserverdisconnected')),
      getPrimaryServices: () =>
        Promise.resolve([
          { uuid: '0000181d-0000-1000-8000-00805f9b34fb', getCharacteristics: () => Promise.resolve([characteristic]) },
          {
            uuid: '0000180A-0000-1000-8000-00805F9B34FB',
            // Rejects the way a browser does for a service with no characteristics; the central
            // has to list that service as empty instead of failing the discovery.
            getCharacteristics: () => Promise.reject(new DOMException('No Characteristics found in service.', 'NotFoundError')),
          },
        ]),
    },
  });
  return device;
}

function stubBluetooth(pick: () => Promise<unknown>, allowed: unknown[] = []) {
  return Object.assign(new EventTarget(), {
    getAvailability: () => Promise.resolve(true),
    requestDevice: pick,
    getDevices: () => Promise.resolve(allowed),
  });
}

const request = { filters: [{ namePrefix: 'HV' }], optionalServices: [] };

describe('the Web Bluetooth central', () => {
  it('reports "unsupported" and refuses to scan where the browser has no Web Bluetooth', async () => {
    const central = createWebBleCentral({});
    const states: BleAdapterState[] = [];
    central.adapterState.subscribe((state) => states.push(state));
    // The subscriber is called with the current state during `subscribe` itself, so there is
    // nothing to wait for here.
    expect(states).toEqual(['unsupported']);
    await expect(central.scan(request)).rejects.toThrow('Web Bluetooth is not available in this browser');
  });

  it('reports the adapter once the browser answers', async () => {
    // The chooser never settles, which does no harm as this test does not scan.
    const central = createWebBleCentral({ bluetooth: stubBluetooth(() => new Promise(() => {})) });
    const states: BleAdapterState[] = [];
    central.adapterState.subscribe((state) => states.push(state));
    await expect.poll(() => states).toEqual(['unknown', 'on']);
  });

  it('asks for the adapter again each time the page shows, as browsers may not announce a switch', async () => {
    let available = false;
    // Reads `available` at each call, so flipping the variable changes the next answer.
    const bluetooth = Object.assign(stubBluetooth(() => new Promise(() => {})), { getAvailability: () => Promise.resolve(available) });
    const shown: { visibilityState: DocumentVisibilityState } = { visibilityState: 'visible' };
    const page = Object.assign(new EventTarget(), shown);
    const central = createWebBleCentral({ bluetooth }, page);
    const states: BleAdapterState[] = [];
    // Reading `adapterState` is what starts the watching: it asks for the first answer and adds
    // the visibility listener.
    central.adapterState.subscribe((state) => states.push(state));
    await expect.poll(() => states.at(-1)).toBe('off');
    available = true;
    // A change to hidden asks nothing; the change back to visible brings the new answer.
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    await expect.poll(() => states).toEqual(['unknown', 'off', 'on']);
  });

  // The last column is what `scan` should end with: undefined for a plain "nothing picked", else
  // the class of the error thrown. NetworkError is not translated and stays a DOMException.
  it.each([
    ['NotFoundError', 'User cancelled the requestDevice() chooser.', undefined],
    ['NotAllowedError', 'User denied the permission.', BlePermissionDenied],
    ['SecurityError', 'Must be handling a user gesture to show a permission request.', BlePermissionDenied],
    ['NetworkError', 'Bluetooth adapter failed.', DOMException],
  ])('answers a chooser that ends with %s', async (name, message, type) => {
    const central = createWebBleCentral({ bluetooth: stubBluetooth(() => Promise.reject(new DOMException(message, name))) });
    // Turns a rejection into a value, so that an answer and an error can be checked through the
    // same variable.
    const outcome = await central.scan(request).catch((error: unknown) => error);
    if (type === undefined) expect(outcome).toBeUndefined();
    else expect(outcome).toBeInstanceOf(type);
  });

  it('finds a saved device among those the browser allowed, and says so when it is not there', async () => {
    const characteristic = new StubCharacteristic('00002A98-0000-1000-8000-00805f9b34fb');
    const known = stubDevice('abc=', 'HVBL-BR 01', characteristic);
    const central = createWebBleCentral({ bluetooth: stubBluetooth(() => Promise.reject(new Error('unused')), [known]) });

    const device = central.deviceFromId('abc=');
    // Until `connect` has looked the device up, the handle has no native device behind it and its
    // name is the empty string.
    await central.connect(device);
    expect(device.name).toBe('HVBL-BR 01');
    const services = await central.discoverServices(device);
    // The second service was given in upper case and rejected its characteristics: it comes out in
    // lower case with a count of 0.
    expect(services.map((service) => [service.uuid, service.characteristics.length])).toEqual([
      ['0000181d-0000-1000-8000-00805f9b34fb', 1],
      ['0000180a-0000-1000-8000-00805f9b34fb', 0],
    ]);
    expect(services[0].characteristics[0].uuid).toBe('00002a98-0000-1000-8000-00805f9b34fb');

    // `deviceFromId` makes a handle for any id without checking it, so an unknown device shows up
    // only at `connect`.
    await expect(central.connect(central.deviceFromId('gone='))).rejects.toThrow(
      'This browser does not know the device any more; choose it again',
    );
  });

  it('gives a new subscriber the value of this link only, then every notification, and reports the link going down', async () => {
    const characteristic = new StubCharacteristic('00002a98-0000-1000-8000-00805f9b34fb');
    // Arrives before discovery, so the native characteristic still holds [9, 9] when the central
    // first wraps it.
    characteristic.receive([9, 9]);
    const native = stubDevice('abc=', 'HVBL-BR 01', characteristic);
    const central = createWebBleCentral({ bluetooth: stubBluetooth(() => Promise.resolve(native)) });
    const picked = await central.scan(request);
    const device = picked!.device;
    const [service] = await central.discoverServices(device);

    const seen: number[][] = [];
    const subscription = service.characteristics[0].values.subscribe((bytes) => seen.push([...bytes]));
    characteristic.receive([1, 2]);
    // The leading [] is the empty value a freshly discovered characteristic starts with; [9, 9] is
    // not replayed.
    expect(seen).toEqual([[], [1, 2]]);
    const late: number[][] = [];
    service.characteristics[0].values.subscribe((bytes) => late.push([...bytes]));
    // The wrapper listens from discovery on, so it can hand [1, 2] to a subscriber who came after
    // it.
    expect(late).toEqual([[1, 2]]);

    subscription.unsubscribe();
    characteristic.receive([3]);
    expect(seen).toEqual([[], [1, 2]]);

    let losses = 0;
    // Works because the scan has set the native device; on a handle without one, `onDisconnected`
    // attaches nothing.
    const stop = central.onDisconnected(device, () => losses++);
    await central.disconnect(device);
    stop();
    await central.disconnect(device);
    // The stub fired twice, but the second time came after `stop`.
    expect(losses).toBe(1);
  });
});
