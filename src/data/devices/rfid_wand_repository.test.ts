/*
 * Drives RfidWandRepositoryImpl against a fake Bluetooth central, from the scan to dispose.
 * Notifications from a fake wand pass through the line assembler and the tag parser to the tag
 * stream, which setUp records together with its errors and completions. Failures are expected as
 * rejected promises and not on that stream. The reconnect cases depend on the repository resetting
 * its one assembler between connections.
 */
import { describe, expect, it } from 'vitest';
import { ascii, truTestWand, uuids, zp516Wand } from '../../../test/fixtures/ble_peripherals';
import { FakeBleCentral, matchesScanRequest } from '../../../test/fixtures/fake_ble_central';
import { BlePermissionDenied } from '../../platform/ble_central';
import { HvblCharacteristicNotFound, HvblPermissionDenied, HvblServiceNotFound } from '../hvbl/hvbl_error';
import { RfidWandRepositoryImpl, wandScanRequest } from './rfid_wand_repository';
import { allWandServiceUuids } from './wand_profile';

function setUp() {
  const central = new FakeBleCentral();
  const repository = new RfidWandRepositoryImpl(central);
  const seen = { tags: [] as string[], errors: [] as unknown[], completions: 0 };
  // Subscribed before a connection exists, so the first tag after connecting is recorded too.
  repository.tagStream.subscribe({
    next: (tag) => seen.tags.push(tag),
    error: (error) => seen.errors.push(error),
    complete: () => seen.completions++,
  });
  return { central, repository, seen };
}

/**
 * Builds a new central and repository per call, so half a line left in one assembler cannot reach
 * another test.
 */
async function connected(spec = zp516Wand()) {
  const context = setUp();
  const wand = context.central.addPeripheral(spec);
  await context.repository.connect(context.central.deviceFromId(wand.id));
  return { ...context, wand };
}

describe('the wand scan', () => {
  it('asks for devices that advertise a wand service, and allows both services', () => {
    // Each filter holds a single service, so advertising either wand service is enough, while a
    // scale's service matches neither.
    const advertising = (serviceUuids: string[]) =>
      matchesScanRequest(wandScanRequest, { advertisedName: 'HV wand', platformName: '', serviceUuids });
    expect(advertising([uuids.uartService])).toBe(true);
    expect(advertising([uuids.zp516Service.toUpperCase()])).toBe(true);
    expect(advertising([uuids.hvblService])).toBe(false);
    expect(wandScanRequest.optionalServices).toEqual(allWandServiceUuids);
  });

  // startScan replaces BlePermissionDenied with the data layer's own error; any other failure is
  // rethrown unchanged.
  it('turns a refusal into HvblPermissionDenied and puts nothing on the tag stream', async () => {
    const { central, repository, seen } = setUp();
    central.scanFailure = new BlePermissionDenied('no');
    await expect(repository.startScan()).rejects.toBeInstanceOf(HvblPermissionDenied);
    expect(seen).toEqual({ tags: [], errors: [], completions: 0 });
  });
});

describe('connecting a wand', () => {
  it.each([
    ['ZP516', zp516Wand(), uuids.zp516Notify, 'bastao_zp516'],
    ['TruTest', truTestWand(), uuids.uartTx, 'bastao_trutest'],
  ])('connects a %s wand and publishes one tag per line, repeats included', async (_name, spec, notify, profileId) => {
    const { repository, wand, seen } = await connected(spec);
    expect(repository.activeProfile?.id).toBe(profileId);
    wand.notify(notify, ascii('982000123456789\r\n'));
    wand.notify(notify, ascii('982000123456789\r\n'));
    // Nothing removes duplicates on the way: two reads of one animal give two tags, and a listener
    // that wants one must filter for itself.
    expect(seen.tags).toEqual(['982000123456789', '982000123456789']);
  });

  it('joins a tag split over two notifications, wherever the split falls', async () => {
    const line = ascii('0100AF397D995828\r\n');
    // The line is 18 bytes long, so the split runs from 1 to 17, and the last one parts the CR
    // from the LF.
    for (let split = 1; split < line.length; split++) {
      const { wand, seen } = await connected();
      wand.notify(uuids.zp516Notify, line.subarray(0, split));
      wand.notify(uuids.zp516Notify, line.subarray(split));
      expect(seen.tags).toEqual(['982123456789012']);
    }
  });

  it('drops binary chunks and blank lines, and never puts an error on the tag stream', async () => {
    const { wand, seen } = await connected();
    // The chunk is dropped whole, its own CR LF included, so no line ends here.
    wand.notify(uuids.zp516Notify, [0x00, 0xff, 0x13, 0x0d, 0x0a]);
    // Assembles into two lines, one of blanks and one bare CR LF; both parse to undefined and are
    // not published.
    wand.notify(uuids.zp516Notify, ascii('   \r\n\r\n'));
    wand.notify(uuids.zp516Notify, ascii('A12\r\n'));
    expect(seen.tags).toEqual(['A12']);
    expect(seen.errors).toEqual([]);
  });

  it('fails with HvblCharacteristicNotFound for a UART service without its TX characteristic, and closes the link', async () => {
    const { central, repository } = setUp();
    const wand = central.addPeripheral({
      id: 'DD:09',
      name: 'UART only RX',
      services: [{ uuid: uuids.uartService, characteristics: [uuids.uartRx] }],
    });
    // The UART service selects a profile, but the match then finds no notify characteristic and
    // throws before the profile is stored.
    await expect(repository.connect(central.deviceFromId(wand.id))).rejects.toBeInstanceOf(HvblCharacteristicNotFound);
    expect(central.linkedIds).toEqual([]);
    expect(repository.activeProfile).toBeUndefined();
  });

  it('fails with the scale text for a device without a wand service', async () => {
    const { central, repository } = setUp();
    const scale = central.addPeripheral({ id: 'AA:01', services: [{ uuid: uuids.hvblService, characteristics: [] }] });
    // Catching the error as a value lets a single attempt be checked for both its class and its
    // text.
    const failure = await repository.connect(central.deviceFromId(scale.id)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HvblServiceNotFound);
    expect(String(failure)).toBe('HvblError(HvblServiceNotFound): HVBL service not found');
  });
});

describe('the end of a wand connection', () => {
  it.each([
    ['a disconnect', async (repository: RfidWandRepositoryImpl) => repository.disconnect()],
    ['a lost link', async (_repository: RfidWandRepositoryImpl, wand: { dropLink(): void }) => wand.dropLink()],
  ])('forgets half a line at %s, so the next connection starts with an empty line', async (_cause, end) => {
    const { central, repository, wand, seen } = await connected();
    // These five digits wait in the assembler without a line end. Left there, they would join the
    // next ten into 982000123456789, a believable but false tag.
    wand.notify(uuids.zp516Notify, ascii('98200'));
    await end(repository, wand);
    expect(repository.connectedDevice).toBeUndefined();

    await repository.connect(central.deviceFromId(wand.id));
    wand.notify(uuids.zp516Notify, ascii('0123456789\r\n'));
    expect(seen.tags).toEqual(['0123456789']);
  });

  it('disposes once and ends the tag stream once', async () => {
    const { central, repository, seen } = await connected();
    await repository.dispose();
    // Returns at the disposed flag, so the tag stream is not closed a second time.
    await repository.dispose();
    expect(central.linkedIds).toEqual([]);
    expect(seen.completions).toBe(1);
  });
});
