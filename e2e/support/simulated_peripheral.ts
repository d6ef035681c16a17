import type { Browser, CDPSession, Page } from 'playwright-core';

/**
 * Chromium has Web Bluetooth, and its emulation, only with these switches;
 * the newer permissions backend keeps a picked device allowed across a
 * reload, so `getDevices()` finds it again as in a browser that has it on.
 */
export const webBluetoothArgs = [
  '--enable-experimental-web-platform-features',
  '--enable-features=WebBluetooth,WebBluetoothNewPermissionsBackend',
];

const cccdUuid = '00002902-0000-1000-8000-00805f9b34fb';

interface SimulatedService {
  readonly uuid: string;
  readonly characteristics: readonly string[];
}

export interface SimulatedPeripheralSpec {
  readonly address: string;
  readonly name: string;
  readonly services: readonly SimulatedService[];
}

interface SimulatedWrite {
  readonly characteristicUuid: string;
  readonly bytes: number[];
}

export interface SimulatedPeripheral {
  /** Every write the app made, in order. */
  readonly writes: SimulatedWrite[];
  /** Waits until the app has written `count` times in all. */
  waitForWrites(count: number, timeoutMs?: number): Promise<SimulatedWrite[]>;
  /** The peripheral drops the link, as one going out of range does. */
  dropLink(): Promise<void>;
  /**
   * Ends the simulation. A reload of the page ends the simulated adapter's
   * answers: close the peripheral and simulate it again after one.
   */
  close(): Promise<void>;
}

/** Several simulated peripherals on one simulated adapter; closing ends them all. */
export interface SimulatedRadio {
  /** The peripherals, in the order of their specs. */
  readonly peripherals: readonly Omit<SimulatedPeripheral, 'close'>[];
  /**
   * Ends the simulation. A reload of the page ends the simulated adapter's
   * answers: close the radio and simulate it again after one.
   */
  close(): Promise<void>;
}

/**
 * A Bluetooth LE peripheral simulated by the browser: it advertises, is
 * picked in the page's chooser, answers connection, discovery, subscriptions
 * and writes, and can drop the link. It cannot send notifications; the test
 * build's hook delivers those.
 */
export async function simulatePeripheral(
  browser: Browser,
  page: Page,
  spec: SimulatedPeripheralSpec,
): Promise<SimulatedPeripheral> {
  const radio = await simulatePeripherals(browser, page, [spec]);
  return { ...radio.peripherals[0], close: () => radio.close() };
}

/**
 * Peripherals simulated together, as a scale and a wand in the crush: the
 * browser has one simulated adapter, and its chooser picks whichever of
 * them the page's request lists.
 */
export async function simulatePeripherals(
  browser: Browser,
  page: Page,
  specs: readonly SimulatedPeripheralSpec[],
): Promise<SimulatedRadio> {
  const session = await browser.newBrowserCDPSession();
  const characteristics = new Map<string, { address: string; uuid: string }>();
  const writesOf = new Map<string, SimulatedWrite[]>(specs.map((spec) => [spec.address, []]));

  session.on('BluetoothEmulation.gattOperationReceived', ({ address, type }) => {
    void session.send('BluetoothEmulation.simulateGATTOperationResponse', { address, type, code: 0 });
  });
  session.on('BluetoothEmulation.characteristicOperationReceived', ({ characteristicId, type, data, writeType }) => {
    if (type === 'write') {
      const known = characteristics.get(characteristicId);
      writesOf.get(known?.address ?? '')?.push({
        characteristicUuid: known?.uuid ?? characteristicId,
        bytes: [...Buffer.from(data ?? '', 'base64')],
      });
      if (writeType === 'write-without-response') return;
    }
    void session.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
      characteristicId,
      type,
      code: 0,
      ...(type === 'read' ? { data: '' } : {}),
    });
  });
  session.on('BluetoothEmulation.descriptorOperationReceived', ({ descriptorId, type }) => {
    void session.send('BluetoothEmulation.simulateDescriptorOperationResponse', {
      descriptorId,
      type,
      code: 0,
      ...(type === 'read' ? { data: Buffer.from([0, 0]).toString('base64') } : {}),
    });
  });

  // A test that failed midway leaves the emulation on for the whole browser; start afresh.
  await session.send('BluetoothEmulation.disable').catch(() => undefined);
  await session.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  for (const spec of specs) await addPeripheral(session, spec, characteristics);

  const chooser = await answerChooser(page, specs.map((spec) => spec.address));

  return {
    peripherals: specs.map((spec) => {
      const writes = writesOf.get(spec.address) ?? [];
      return {
        writes,
        async waitForWrites(count: number, timeoutMs = 5000) {
          const deadline = Date.now() + timeoutMs;
          while (writes.length < count) {
            if (Date.now() > deadline) throw new Error(`expected ${count} writes, got ${writes.length}`);
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
          return writes;
        },
        async dropLink() {
          await session.send('BluetoothEmulation.simulateGATTDisconnection', { address: spec.address });
        },
      };
    }),
    async close() {
      await chooser.detach();
      await session.send('BluetoothEmulation.disable');
      await session.detach();
    },
  };
}

async function addPeripheral(
  session: CDPSession,
  spec: SimulatedPeripheralSpec,
  characteristics: Map<string, { address: string; uuid: string }>,
): Promise<void> {
  const serviceUuids = spec.services.map((service) => service.uuid);
  await session.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
    address: spec.address,
    name: spec.name,
    manufacturerData: [],
    knownServiceUuids: serviceUuids,
  });
  await session.send('BluetoothEmulation.simulateAdvertisement', {
    entry: {
      deviceAddress: spec.address,
      rssi: -50,
      scanRecord: { name: spec.name, uuids: serviceUuids, appearance: 0, txPower: 0, manufacturerData: [] },
    },
  });
  for (const service of spec.services) {
    const { serviceId } = await session.send('BluetoothEmulation.addService', {
      address: spec.address,
      serviceUuid: service.uuid,
    });
    for (const characteristicUuid of service.characteristics) {
      const { characteristicId } = await session.send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid,
        properties: { notify: true, write: true, read: true },
      });
      characteristics.set(characteristicId, { address: spec.address, uuid: characteristicUuid });
      // Without it, enabling notifications fails with "GATT Error: Not supported."
      await session.send('BluetoothEmulation.addDescriptor', { characteristicId, descriptorUuid: cccdUuid });
    }
  }
}

/** Picks the first of these simulated devices that the page's device chooser lists, whenever it opens. */
async function answerChooser(page: Page, addresses: readonly string[]): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  const answered = new Set<string>();
  session.on('DeviceAccess.deviceRequestPrompted', ({ id, devices }) => {
    // The chooser lists a simulated device under its address.
    const device = devices.find((candidate) => addresses.includes(candidate.id));
    // The prompt is announced again as devices appear; answer it once.
    if (!device || answered.has(id)) return;
    answered.add(id);
    void session.send('DeviceAccess.selectPrompt', { id, deviceId: device.id });
  });
  await session.send('DeviceAccess.enable');
  return session;
}
