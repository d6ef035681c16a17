/*
 * Runs the repository against a fake Bluetooth central and follows a scale from the scan through
 * connecting and weighing to the end of its link. setUp records what the weight stream delivers,
 * connected adds a linked scale, and expectNothingKept is the common check that a failed or ended
 * connection left nothing behind. The tests drive the fake peripheral by sending notifications,
 * making single steps fail or holding a step open, then compare the stream, the repository's state
 * and the central's log. The log keeps its entries in order, so it also proves the sequence of
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asciiLine, ascii, binaryFrame, hv5500ProScale, hvblBrScale, uuids } from '../../../test/fixtures/ble_peripherals';
import { FakeBleCentral, matchesScanRequest, type FakePeripheral } from '../../../test/fixtures/fake_ble_central';
import { BlePermissionDenied } from '../../platform/ble_central';
import { allScaleServiceUuids } from '../devices/device_profile';
import { looksLikeHalvorineScale } from '../devices/scale_scan_filter';
import {
  HvblCharacteristicNotFound,
  HvblConnectFailed,
  HvblError,
  HvblMalformedFrame,
  HvblNotifyFailed,
  HvblPermissionDenied,
  HvblServiceNotFound,
  HvblWriteFailed,
} from './hvbl_error';
import { HvblRepositoryImpl, scaleScanRequest } from './hvbl_repository';
import type { WeightReading } from './weight_reading';

/**
 * The subscription is made before any connect, so what the connect itself puts on the stream is
 * recorded too.
 */
function setUp() {
  const central = new FakeBleCentral();
  const repository = new HvblRepositoryImpl(central);
  // Errors are collected in a list because the weight stream goes on after one; a test can see
  // several errors and later readings.
  const seen: { readings: WeightReading[]; errors: unknown[]; completions: number } = {
    readings: [],
    errors: [],
    completions: 0,
  };
  repository.weightStream.subscribe({
    next: (reading) => seen.readings.push(reading),
    error: (error) => seen.errors.push(error),
    complete: () => seen.completions++,
  });
  return { central, repository, seen };
}

/**
 * Resolves only after the connect has finished, so a test may notify or write at once. By then a
 * HVBL-BR scale has already left one error in seen, from its empty first value.
 */
async function connected(spec = hvblBrScale()) {
  const context = setUp();
  const scale = context.central.addPeripheral(spec);
  await context.repository.connect(context.central.deviceFromId(scale.id));
  return { ...context, scale };
}

/** Expects nothing of a connect to be left: no link, no profile, no device, no command. */
async function expectNothingKept(central: FakeBleCentral, repository: HvblRepositoryImpl, scale: FakePeripheral) {
  // The central's view comes first: a link still open there would show even if the repository had
  // forgotten its device.
  expect(central.linkedIds).toEqual([]);
  expect(repository.activeProfile).toBeUndefined();
  expect(repository.connectedDevice).toBeUndefined();
  expect(scale.lossListenerCount).toBe(0);
  // The command characteristic cannot be read from outside, so a tare that fails with this text is
  // the proof that it was dropped.
  await expect(repository.tare()).rejects.toThrow('No command characteristic (not connected?)');
}

// One test switches to fake timers; resetting here keeps them from leaking into the next test even
// when an expectation fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the scale scan', () => {
  // The rows vary name, platform name and service UUIDs, in short and full form and in both letter
  // cases. They carry no expected value, because the filter function supplies it.
  it.each([
    ['hv-200', '', []],
    ['', 'HVBL-BR 7', []],
    ['Scale', 'HVBL-BR 7', []],
    ['', '', ['0000FFF0-0000-1000-8000-00805f9b34fb']],
    ['', '', ['fff0']],
    ['', '', ['181d']],
    ['', '', ['0000e611-0000-1000-8000-00805f9b34fb']],
    ['', '', ['00002A98-0000-1000-8000-00805f9b34fb']],
    ['Thermo', '', ['0000180a-0000-1000-8000-00805f9b34fb']],
    ['', '', []],
    ['xHV', '', []],
  ])('offers %j (platform name %j, services %j) exactly when the scale filter accepts it', (advertisedName, platformName, serviceUuids) => {
    // The chooser's request and the filter function state the same rule in two forms; this fails
    // when only one of them is changed.
    expect(matchesScanRequest(scaleScanRequest, { advertisedName, platformName, serviceUuids })).toBe(
      looksLikeHalvorineScale(advertisedName, platformName, serviceUuids),
    );
  });

  it('lists every profile service as optional, so discovery can find it', () => {
    // A browser lets a page reach only the services named in the request, so a profile missing
    // here could be picked but never discovered.
    expect(scaleScanRequest.optionalServices).toEqual(allScaleServiceUuids);
  });

  // The thermometer fits no filter of the request, so it must not become the result although it is
  // in range.
  it('resolves with the device picked in the chooser and lists it as the result', async () => {
    const { central, repository } = setUp();
    central.addPeripheral({ id: 'X', name: 'Thermometer', services: [] });
    central.addPeripheral(hvblBrScale('AA:01', 'HVBL-BR 01'));
    const lists: string[][] = [];
    repository.scanResultsStream.subscribe((results) => lists.push(results.map((result) => result.device.id)));

    const picked = await repository.startScan();
    expect(picked?.device.id).toBe('AA:01');
    // The empty list is the current value, handed over on subscribing; the scan then adds a single
    // list with the picked device.
    expect(lists).toEqual([[], ['AA:01']]);

    // Choosing nothing acts like a closed chooser: the scan resolves with undefined instead of
    // failing, and the earlier result gives way to an empty list.
    central.choose = () => undefined;
    expect(await repository.startScan()).toBeUndefined();
    expect(lists).toEqual([[], ['AA:01'], []]);
  });

  it("keeps a wand picked in the central's shared scan out of the scale's results", async () => {
    const { central, repository } = setUp();
    central.addPeripheral(hvblBrScale('AA:01'));
    await repository.startScan();
    central.addPeripheral({ id: 'W', name: 'XRS2', advertisedServices: [uuids.uartService], services: [] });
    central.choose = (matching) => matching.find((result) => result.device.id === 'W');
    // This scan goes straight to the central, past the repository, as another user of the same
    // central would do it.
    await central.scan({ filters: [{ services: [uuids.uartService] }], optionalServices: [] });

    // Subscribing only now shows the list as it stands after the other scan; it must still hold
    // the scale alone.
    const lists: string[][] = [];
    repository.scanResultsStream.subscribe((results) => lists.push(results.map((result) => result.device.id)));
    expect(lists).toEqual([['AA:01']]);
  });

  it('turns a refusal into HvblPermissionDenied, thrown and put on the weight stream', async () => {
    const { central, repository, seen } = setUp();
    central.scanFailure = new BlePermissionDenied('User denied the permission');

    const failure = await repository.startScan().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HvblPermissionDenied);
    expect(String(failure)).toBe('HvblError(HvblPermissionDenied): Bluetooth permission denied');
    // The caller and the stream both get the failure, so a screen that only listens to weights
    // learns of the refusal too.
    expect(seen.errors).toEqual([failure]);
  });

  it('passes other scan failures to the caller unchanged, and not to the weight stream', async () => {
    const { central, repository, seen } = setUp();
    const off = new Error('Bluetooth adapter not available');
    central.scanFailure = off;
    // toBe demands the same object, so wrapping the error in another one would fail here.
    await expect(repository.startScan()).rejects.toBe(off);
    expect(seen.errors).toEqual([]);
  });
});

describe('connecting a scale', () => {
  it('connects, discovers, enables notifications and publishes readings', async () => {
    const { central, repository, scale, seen } = await connected();
    // The order matters: characteristics are known only after discovery, and notifications need a
    // characteristic.
    expect(central.log).toEqual(['connect AA:01', 'discover AA:01', 'notify AA:01 2a98']);
    expect(repository.activeProfile?.id).toBe('hvbl_br');
    expect(repository.connectedDevice?.id).toBe('AA:01');

    // The characteristic had no known value: its empty first value is a refused frame.
    expect(seen.errors.map(String)).toEqual(['HvblError(HvblMalformedFrame): Expected 15 bytes, got 0']);

    // With one decimal the raw numbers are divided by 10: 2345 reads as 234.5 and 50 as 5.
    scale.notify(uuids.hvblWeight, binaryFrame({ net: 2345, tare: 50, decimals: 1 }));
    expect(seen.readings.map((reading) => [reading.net, reading.tare, reading.unit])).toEqual([[234.5, 5, 'kg']]);
  });

  it('takes the first discovered service that has a profile, and its one characteristic for both roles', async () => {
    const { repository, scale, seen } = await connected(hv5500ProScale());
    expect(repository.activeProfile?.id).toBe('hv5500_pro');
    // The empty first value is no line at all for the CR LF assembler.
    expect(seen.errors).toEqual([]);

    scale.notify(uuids.proData, asciiLine('412.5'));
    expect(seen.readings.map((reading) => reading.net)).toEqual([412.5]);
    await repository.tare();
    // The command goes to the UUID that also delivers the lines, and it ends in CR LF, unlike the
    // HVBL-BR commands further down.
    expect(scale.writes).toEqual([{ uuid: uuids.proData, bytes: [...ascii('MT\r\n')] }]);
  });

  it('uses the later of two characteristics with the notify UUID', async () => {
    const { scale, seen } = await connected({
      id: 'AA:09',
      name: 'HV twin',
      services: [{ uuid: uuids.hvblService, characteristics: [uuids.hvblWeight, uuids.hvblCommand, uuids.hvblWeight] }],
    });
    // Both instances share one UUID, so the test has to look at each object's listeners to tell
    // which of them was chosen.
    const [earlier, later] = scale.characteristics(uuids.hvblWeight);
    expect(earlier.notifications.listenerCount).toBe(0);
    expect(later.notifications.listenerCount).toBe(1);
    expect(later.notifying).toBe(true);
    expect(seen.readings).toEqual([]);
  });

  it('cuts HV5500 lines split over notifications, and drops malformed lines without a trace', async () => {
    const { scale, seen } = await connected(hv5500ProScale());
    const line = asciiLine('88.25');
    // The first 11 bytes hold no line end, so the assembler has to keep them until the rest
    // arrives; together they give one reading, 88.25.
    scale.notify(uuids.proData, line.subarray(0, 11));
    scale.notify(uuids.proData, line.subarray(11));
    // This line is complete but 26 bytes long, so the decoder refuses it. For this profile the
    // refusal is dropped, whereas a HVBL-BR frame would put an error on the stream.
    scale.notify(uuids.proData, ascii('0 garbage   0.0  nothing\r\n'));
    expect(seen.readings.map((reading) => reading.net)).toEqual([88.25]);
    expect(seen.errors).toEqual([]);
  });

  it('surfaces refused HVBL-BR frames on the weight stream and goes on', async () => {
    const { scale, seen } = await connected();
    // Clears the error that the empty first value caused during the connect, so that only the
    // frames below are counted.
    seen.errors.length = 0;
    scale.notify(uuids.hvblWeight, new Uint8Array(16));
    scale.notify(uuids.hvblWeight, binaryFrame({ net: 10, unitIndex: 7 }));
    // A valid frame after two refused ones shows that an error does not end the stream.
    scale.notify(uuids.hvblWeight, binaryFrame({ net: 10, decimals: 0 }));
    expect(seen.errors).toHaveLength(2);
    expect(seen.errors.every((error) => error instanceof HvblMalformedFrame)).toBe(true);
    expect((seen.errors as Error[]).map((error) => error.message)).toEqual([
      'Expected 15 bytes, got 16',
      'Unit index out of range: 7',
    ]);
    expect(seen.readings.map((reading) => reading.net)).toEqual([10]);
  });

  // Each row breaks one later step of the connect than the row before, so the cleanup is checked
  // with more and more already set up.
  it.each([
    [
      'the link',
      (scale: FakePeripheral) => (scale.failConnect = new Error('Peer removed pairing information')),
      HvblConnectFailed,
      'Peer removed pairing information',
    ],
    [
      'discovery',
      (scale: FakePeripheral) => (scale.failDiscovery = new Error('GATT operation failed')),
      HvblConnectFailed,
      'discoverServices failed: GATT operation failed',
    ],
    [
      'notifications',
      (scale: FakePeripheral) => (scale.failNotify = new Error('GATT Error: Not supported.')),
      HvblNotifyFailed,
      'GATT Error: Not supported.',
    ],
  ])('fails when %s fails, with the platform text, and keeps nothing', async (_step, breakIt, type, message) => {
    const { central, repository } = setUp();
    const scale = central.addPeripheral(hvblBrScale());
    breakIt(scale);
    // The catch turns the rejection into a value, so its class and its message can both be
    // checked; a connect that succeeded would fail the class check.
    const failure = await repository.connect(central.deviceFromId(scale.id)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // Link and discovery failures share a class, and only the prefix of the message tells them
    // apart.
    expect((failure as Error).message).toBe(message);
    await expectNothingKept(central, repository, scale);
    expect(scale.listenerCount(uuids.hvblWeight)).toBe(0);
  });

  // Here the link and the discovery succeed, and the connect fails on what was found. A profile
  // needs both its characteristics, so either one missing is enough.
  it.each([
    ['no service of a profile', [{ uuid: uuids.deviceInformation, characteristics: [] }], HvblServiceNotFound, 'HVBL service not found'],
    [
      'no command characteristic',
      [{ uuid: uuids.hvblService, characteristics: [uuids.hvblWeight] }],
      HvblCharacteristicNotFound,
      'Required characteristic not found',
    ],
    [
      'no notify characteristic',
      [{ uuid: uuids.hvblService, characteristics: [uuids.hvblCommand] }],
      HvblCharacteristicNotFound,
      'Required characteristic not found',
    ],
  ])('fails for a device with %s, and closes the link it opened', async (_what, services, type, message) => {
    const { central, repository } = setUp();
    const scale = central.addPeripheral({ id: 'EE:05', name: 'HV odd', services });
    const failure = await repository.connect(central.deviceFromId(scale.id)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toBeInstanceOf(HvblError);
    expect(String(failure)).toBe(`HvblError(${type.name}): ${message}`);
    // The link was already open when the search failed, so closing it must be the last thing the
    // central sees.
    expect(central.log.at(-1)).toBe('disconnect EE:05');
    await expectNothingKept(central, repository, scale);
  });

  it('gives up after 15 seconds and closes the pending link', async () => {
    vi.useFakeTimers();
    const { central, repository } = setUp();
    const scale = central.addPeripheral(hvblBrScale());
    // The link attempt neither succeeds nor fails, so only the repository's own time limit can end
    // it.
    scale.failConnect = 'hang';
    // The catch is attached before the clock moves; otherwise the rejection would come while
    // nobody was handling it.
    const attempt = repository.connect(central.deviceFromId(scale.id)).catch((error: unknown) => error);

    // One millisecond short of the limit nothing may have happened yet; the next one reaches
    // 15,000 and ends the attempt. The async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(central.log).toEqual(['connect AA:01']);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await attempt;
    expect(failure).toBeInstanceOf(HvblConnectFailed);
    expect((failure as Error).message).toBe('Connection timed out after 15 seconds');
    // The disconnect is sent although no link was ever reported, because the attempt is still
    // pending at the central.
    expect(central.log).toEqual(['connect AA:01', 'disconnect AA:01']);
    await expectNothingKept(central, repository, scale);
  });

  it('disconnects the connected scale before connecting another', async () => {
    const { central, repository, scale, seen } = await connected();
    const other = central.addPeripheral(hv5500ProScale());
    await repository.connect(central.deviceFromId(other.id));

    expect(central.linkedIds).toEqual(['BB:02']);
    expect(repository.activeProfile?.id).toBe('hv5500_pro');
    // The old scale still sends, but its listener must be gone: only the 2 of the new scale may
    // arrive, not this 1.
    scale.notify(uuids.hvblWeight, binaryFrame({ net: 1 }));
    other.notify(uuids.proData, asciiLine('2.0'));
    expect(seen.readings.map((reading) => reading.net)).toEqual([2]);
  });

  it('abandons a connect under way when disconnected meanwhile', async () => {
    const { central, repository } = setUp();
    const scale = central.addPeripheral(hvblBrScale());
    let proceed = () => {};
    // Discovery waits for this promise. The executor runs at once, so proceed is the real resolve
    // function before connect is called.
    scale.failDiscovery = { until: new Promise<void>((resolve) => (proceed = resolve)) };
    const attempt = repository.connect(central.deviceFromId(scale.id)).catch((error: unknown) => error);
    // Waits until the attempt is truly inside discovery; a disconnect sent sooner would test
    // another moment.
    await vi.waitFor(() => expect(central.log).toContain('discover AA:01'));

    await repository.disconnect();
    // Discovery finishes only after the disconnect, so the resumed connect has to notice that it
    // was abandoned instead of storing its device.
    proceed();
    expect(await attempt).toBeInstanceOf(HvblConnectFailed);
    await expectNothingKept(central, repository, scale);
  });

  it('lets the later of two connects win, closing the earlier device only', async () => {
    const { central, repository } = setUp();
    const first = central.addPeripheral(hvblBrScale('AA:01'));
    const second = central.addPeripheral(hvblBrScale('AA:02'));
    let proceed = () => {};
    first.failDiscovery = { until: new Promise<void>((resolve) => (proceed = resolve)) };
    const earlier = repository.connect(central.deviceFromId(first.id)).catch((error: unknown) => error);
    await vi.waitFor(() => expect(central.log).toContain('discover AA:01'));

    // The second connect runs to its end while the first is still held in discovery, so the
    // earlier attempt resumes when another device is already in place.
    await repository.connect(central.deviceFromId(second.id));
    proceed();
    expect(await earlier).toBeInstanceOf(HvblConnectFailed);
    // When the earlier attempt cleans up it may close its own device only; AA:02 has to stay
    // linked and current.
    expect(central.linkedIds).toEqual(['AA:02']);
    expect(repository.connectedDevice?.id).toBe('AA:02');
  });

  it('keeps the link when a second connect to the same scale overtakes the first', async () => {
    const { central, repository } = setUp();
    const scale = central.addPeripheral(hvblBrScale());
    let proceed = () => {};
    scale.failDiscovery = { until: new Promise<void>((resolve) => (proceed = resolve)) };
    const earlier = repository.connect(central.deviceFromId(scale.id)).catch((error: unknown) => error);
    await vi.waitFor(() => expect(central.log).toContain('discover AA:01'));

    // Lifts the hold for the second connect only; the first is already waiting on the promise and
    // stays there until proceed.
    scale.failDiscovery = undefined;
    await repository.connect(central.deviceFromId(scale.id));
    proceed();
    expect(await earlier).toBeInstanceOf(HvblConnectFailed);
    // Both attempts use the same device id, so a cleanup by the earlier one that simply
    // disconnected it would cut the winner's link.
    expect(central.linkedIds).toEqual(['AA:01']);
    expect(repository.connectedDevice?.id).toBe('AA:01');
    // Two listeners would deliver every weight twice, so just one may remain.
    expect(scale.listenerCount(uuids.hvblWeight)).toBe(1);
  });
});

describe('tare and zero', () => {
  // The const assertion keeps the names as the literals tare and zero, which lets
  // repository[command] be called with types checked.
  it.each([
    ['tare', 'TAR;'],
    ['zero', 'CDL;'],
  ] as const)('%s writes the profile command to the command characteristic', async (command, text) => {
    const { repository, scale } = await connected();
    await repository[command]();
    expect(scale.writes).toEqual([{ uuid: uuids.hvblCommand, bytes: [...ascii(text)] }]);
  });

  it('fails with the exact text before any connection and after a disconnect', async () => {
    const { repository } = setUp();
    const before = await repository.tare().catch((error: unknown) => error);
    expect(before).toBeInstanceOf(HvblWriteFailed);
    expect(String(before)).toBe('HvblError(HvblWriteFailed): No command characteristic (not connected?)');

    // A second, connected repository covers the other case: its command characteristic was set
    // once and must be gone after the disconnect.
    const { repository: linked } = await connected();
    await linked.disconnect();
    await expect(linked.zero()).rejects.toThrow(new HvblWriteFailed('No command characteristic (not connected?)'));
  });

  it('wraps a failed write with its text, and rethrows an HvblError unchanged', async () => {
    const { repository, scale } = await connected();
    scale.failWrite = new Error('GATT Server is disconnected.');
    const wrapped = await repository.tare().catch((error: unknown) => error);
    expect(wrapped).toBeInstanceOf(HvblWriteFailed);
    expect((wrapped as Error).message).toBe('GATT Server is disconnected.');

    // An HvblError already says what kind of failure it is, and wrapping it as a write failure
    // would hide that; hence the same object must come out.
    const own = new HvblConnectFailed('link gone');
    scale.failWrite = own;
    await expect(repository.zero()).rejects.toBe(own);
  });
});

describe('the end of a connection', () => {
  // Both causes have to end alike, whether the loss is reported by the link or by the failing
  // notification stream.
  it.each([
    ['the device drops the link', (scale: FakePeripheral) => scale.dropLink()],
    ['the notification stream fails', (scale: FakePeripheral) => scale.failNotifications(uuids.hvblWeight)],
  ])('clears the connection at once when %s', async (_cause, loseIt) => {
    const { central, repository, scale, seen } = await connected();
    const devices: (string | undefined)[] = [];
    repository.connectedDeviceStream.subscribe((device) => devices.push(device?.id));

    loseIt(scale);
    // There is no await since the loss, so the device must be cleared within the same call; and
    // undefined is sent once, not again by the cleanup that follows.
    expect(devices).toEqual(['AA:01', undefined]);
    expect(repository.connectedDevice).toBeUndefined();
    // Closing the link at the central takes an asynchronous step, unlike the local state above, so
    // this has to wait.
    await vi.waitFor(() => expect(central.linkedIds).toEqual([]));
    await expectNothingKept(central, repository, scale);
    // A late notification from the lost scale must not turn into a reading.
    scale.notify(uuids.hvblWeight, binaryFrame({ net: 5 }));
    expect(seen.readings).toEqual([]);
  });

  it('does not contact the central when disconnecting an idle repository', async () => {
    const { central, repository } = setUp();
    await repository.disconnect();
    // An empty log means that not even a needless disconnect was sent.
    expect(central.log).toEqual([]);
  });

  it('ignores a failing disconnect at the central', async () => {
    const { central, repository } = await connected();
    // Replaces the method on the fake after the connect, so only the closing fails. The repository
    // must swallow that error and still forget its device.
    central.disconnect = () => Promise.reject(new Error('already gone'));
    await repository.disconnect();
    expect(repository.connectedDevice).toBeUndefined();
  });

  it('disposes once: the link closes and the weight stream ends exactly once', async () => {
    const { central, repository, seen } = await connected();
    await repository.dispose();
    // The second call has to do nothing: another disconnect in the log or a second completion
    // would fail the counts below.
    await repository.dispose();
    expect(central.linkedIds).toEqual([]);
    expect(central.log.filter((entry) => entry.startsWith('disconnect'))).toEqual(['disconnect AA:01']);
    expect(seen.completions).toBe(1);
  });
});
