/*
 * Drives the scale and wand providers through a Jotai store, with a fake Bluetooth central below
 * them and a test database beside them. A test stores settings, adds a peripheral and connects it
 * through a notifier; bytes sent by the peripheral then travel through the repository to the
 * provider whose state is read. Saved devices, the default unit and weighings go through the
 * database and arrive asynchronously, so many checks on them poll, while readings are checked
 * straight after the bytes are sent.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asciiLine, binaryFrame, hv5500ProScale, hvblBrScale, uuids, ascii, zp516Wand } from '../../../test/fixtures/ble_peripherals';
import { openTestDatabase } from '../../../test/fixtures/database';
import { FakeBleCentral, type FakePeripheralSpec } from '../../../test/fixtures/fake_ble_central';
import type { AppDatabase } from '../../data/db/app_database';
import { insertAnimal } from '../../data/db/daos/dao_test_support';
import { appDatabaseProvider } from '../../data/db/providers';
import { HvblMalformedFrame, HvblPermissionDenied } from '../../data/hvbl/hvbl_error';
import { WeightReading } from '../../data/hvbl/weight_reading';
import { BlePermissionDenied } from '../../platform/ble_central';
import { settingsStoreAtom } from '../../shared/settings/settings_providers';
import {
  adapterStateProvider,
  autoReconnectScaleProvider,
  bleCentralProvider,
  connectedDeviceNotifierProvider,
  connectedDeviceProvider,
  defaultUnitProvider,
  disposeScaleRepository,
  hvblRepositoryProvider,
  knownScalesProvider,
  weightsByAnimalProvider,
  weightStreamProvider,
} from './providers';
import {
  connectedWandNotifierProvider,
  connectedWandProvider,
  disposeWandRepository,
  knownWandsRepositoryProvider,
  wandTagStreamProvider,
} from './weighing_providers';

const openDatabases: AppDatabase[] = [];
// One test installs fake timers. Restoring the real ones first means that neither the closing of
// the databases nor the next test depends on a clock that stands still, even when that test fails
// midway.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(openDatabases.splice(0).map((db) => db.close()));
});

/**
 * Builds a separate database, central and store for each call. The settings are written before the
 * store exists, so providers find them at their first read. The database and central are set
 * before the subscriptions, because subscribing already evaluates the providers that depend on
 * them.
 */
async function setUp(settings: Readonly<Record<string, string>> = {}) {
  const db = await openTestDatabase();
  openDatabases.push(db);
  for (const [key, value] of Object.entries(settings)) await db.settingsDao.setValue(key, value);
  const central = new FakeBleCentral();
  const store = createStore();
  store.set(appDatabaseProvider, db);
  store.set(bleCentralProvider, central);
  // Watched, as the scale screen watches them.
  store.sub(weightStreamProvider, () => {});
  store.sub(connectedDeviceProvider, () => {});
  return { db, central, store };
}

/**
 * Returns the fake peripheral, not the app's device, so that a test can send bytes, drop the link
 * or look at linked. Once it resolves, the scale is connected and its notifications can be sent.
 */
async function connectScale(context: Awaited<ReturnType<typeof setUp>>, spec: FakePeripheralSpec) {
  const scale = context.central.addPeripheral(spec);
  await context.store.get(connectedDeviceNotifierProvider).connect(context.central.deviceFromId(scale.id));
  return scale;
}

describe('weightStreamProvider', () => {
  // Both byte forms give 412.5: the text line says so directly, and the binary frame holds 4125
  // with one decimal. The text line has no unit and takes the default. The last row stays empty
  // despite "lb", because withDefaultUnit leaves readings alone when the profile's frames carry a
  // unit, even if this frame's unit is blank.
  it.each([
    ['an HV5500 with no unit setting', {}, hv5500ProScale(), uuids.proData, asciiLine('412.5'), 'kg'],
    ['an HV5500 with "lb" set', { default_unit: 'lb' }, hv5500ProScale(), uuids.proData, asciiLine('412.5'), 'lb'],
    ['an HV5500 with an empty unit stored', { default_unit: '' }, hv5500ProScale(), uuids.proData, asciiLine('412.5'), 'kg'],
    ['an HVBL-BR frame in kg with "lb" set', { default_unit: 'lb' }, hvblBrScale(), uuids.hvblWeight, binaryFrame({ net: 4125 }), 'kg'],
    [
      'an HVBL-BR frame without a unit with "lb" set',
      { default_unit: 'lb' },
      hvblBrScale(),
      uuids.hvblWeight,
      binaryFrame({ net: 4125, unitIndex: 0 }),
      '',
    ],
  ])('labels %s as %j, keeping the number', async (_case, settings, spec, notify, bytes, unit) => {
    const context = await setUp(settings);
    // The default unit is read from the database asynchronously; waiting for it here makes sure
    // that the first frame is labelled with the stored setting.
    await context.store.get(defaultUnitProvider);
    const scale = await connectScale(context, spec);
    scale.notify(notify, bytes);
    const reading = context.store.get(weightStreamProvider);
    expect([reading?.net, reading?.unit]).toEqual([412.5, unit]);
  });

  it('labels the readings after a change of the default unit with the new unit', async () => {
    const context = await setUp({ default_unit: 'kg' });
    const scale = await connectScale(context, hv5500ProScale());
    scale.notify(uuids.proData, asciiLine('300.0'));
    expect(context.store.get(weightStreamProvider)?.unit).toBe('kg');

    await context.db.settingsDao.setValue('default_unit', 'lb');
    // The change has to travel from the database to the provider. Sending the next frame earlier
    // could still label it "kg".
    await vi.waitFor(async () => expect(await context.store.get(defaultUnitProvider)).toBe('lb'));
    scale.notify(uuids.proData, asciiLine('300.0'));
    const reading = context.store.get(weightStreamProvider);
    // The number stays 300 under the new label: changing the unit relabels the reading and
    // converts nothing.
    expect([reading?.net, reading?.unit]).toEqual([300, 'lb']);
  });

  // Covers both ends of a link: the peripheral dropping it and the app closing it. The first
  // returns nothing and the second a promise, so the test awaits either.
  it.each([
    ['the scale drops the link', (scale: { dropLink(): void }) => scale.dropLink()],
    ['the scale is disconnected', async (_scale: unknown, context: Awaited<ReturnType<typeof setUp>>) =>
      context.store.get(connectedDeviceNotifierProvider).disconnect()],
  ])('holds no reading and no connected scale once %s', async (_cause, end) => {
    const context = await setUp();
    const scale = await connectScale(context, hvblBrScale());
    scale.notify(uuids.hvblWeight, binaryFrame({ net: 4000 }));
    // Proves that a reading was held while connected, so the null found later comes from the end
    // of the link.
    expect(context.store.get(weightStreamProvider)).toBeInstanceOf(WeightReading);
    expect(context.store.get(connectedDeviceProvider)?.id).toBe('AA:01');

    await end(scale, context);
    expect(context.store.get(weightStreamProvider)).toBeNull();
    expect(context.store.get(connectedDeviceProvider)).toBeUndefined();
  });

  // Reading a Jotai atom that is in its error state throws, hence the functions passed to expect.
  // An error does not end the stream: the next good frame replaces it.
  it('is in its error state after a refused frame or permission, until the next reading', async () => {
    const context = await setUp();
    const scale = await connectScale(context, hvblBrScale());
    // The characteristic's empty first value is a refused frame.
    expect(() => context.store.get(weightStreamProvider)).toThrow(HvblMalformedFrame);
    scale.notify(uuids.hvblWeight, binaryFrame({ net: 10 }));
    // A raw net of 10 with one decimal is 1.
    expect(context.store.get(weightStreamProvider)?.net).toBe(1);

    context.central.scanFailure = new BlePermissionDenied('no');
    await expect(context.store.get(hvblRepositoryProvider).startScan()).rejects.toBeInstanceOf(HvblPermissionDenied);
    // The failed scan reaches the caller as a rejection and also the weight stream, where it takes
    // the place of the reading of 1.
    expect(() => context.store.get(weightStreamProvider)).toThrow(HvblPermissionDenied);
  });
});

describe('ConnectedDeviceNotifier', () => {
  it.each([
    ['its platform name', 'HVBL-BR 01', 'HVBL-BR 01'],
    ['its remote id when it has no name', '', 'AA:01'],
  ])('remembers a connected scale first in the saved list, under %s', async (_case, name, savedName) => {
    // The older entry is there to show that a new scale goes in front of it and leaves it
    // unchanged.
    const context = await setUp({ known_scales: '[{"id":"ZZ","name":"Old","profileId":"hv5500_ir"}]' });
    await connectScale(context, hvblBrScale('AA:01', name));
    expect(context.store.get(connectedDeviceProvider)?.id).toBe('AA:01');
    // Polled, so the check holds whether or not the saved list has caught up when connect
    // resolves.
    await vi.waitFor(async () =>
      expect(await context.store.get(knownScalesProvider)).toEqual([
        { id: 'AA:01', name: savedName, profileId: 'hvbl_br' },
        { id: 'ZZ', name: 'Old', profileId: 'hv5500_ir' },
      ]),
    );
  });

  it('throws what the repository throws and changes neither the state nor the saved list', async () => {
    const context = await setUp();
    const connectedScale = await connectScale(context, hvblBrScale('AA:01'));
    // Kept as the raw stored text, so that even a reordering of the list would be noticed.
    const saved = await context.db.settingsDao.getValue('known_scales');
    // This peripheral can be linked but offers no services, so the connection fails at the search
    // for the scale's service.
    const broken = context.central.addPeripheral({ id: 'EE:05', name: 'HV odd', services: [] });

    const notifier = context.store.get(connectedDeviceNotifierProvider);
    await expect(notifier.connect(context.central.deviceFromId(broken.id))).rejects.toThrow('HVBL service not found');
    // A connect first lets go of the scale that was connected.
    expect(connectedScale.linked).toBe(false);
    expect(context.store.get(connectedDeviceProvider)).toBeUndefined();
    expect(await context.db.settingsDao.getValue('known_scales')).toBe(saved);
  });

  it('connects when the saved list cannot be written', async () => {
    const context = await setUp();
    // Reads and writes reject, and the watch never delivers a value. It replaces the settings
    // store after the set-up, so the database itself keeps working.
    const failing = {
      getValue: () => Promise.reject(new Error('disk full')),
      setValue: () => Promise.reject(new Error('disk full')),
      watchValue: () => ({ subscribe: () => ({ unsubscribe: () => {} }) }),
    };
    context.store.set(settingsStoreAtom, failing);
    await connectScale(context, hvblBrScale());
    expect(context.store.get(connectedDeviceProvider)?.id).toBe('AA:01');
  });

  // The peripheral reports an empty name. For a scale not yet saved the id would stand in, but
  // here the saved "Barn scale" must survive the reconnection.
  it('connects a saved scale by its id alone, keeping its saved name when the device reports none', async () => {
    const context = await setUp({ known_scales: '[{"id":"BB:02","name":"Barn scale","profileId":"hv5500_pro"}]' });
    context.central.addPeripheral(hv5500ProScale('BB:02', ''));
    await context.store.get(connectedDeviceNotifierProvider).connectById('BB:02');
    expect(context.central.log).toContain('connect BB:02');
    expect(context.store.get(hvblRepositoryProvider).activeProfile?.id).toBe('hv5500_pro');
    expect(await context.store.get(knownScalesProvider)).toEqual([
      { id: 'BB:02', name: 'Barn scale', profileId: 'hv5500_pro' },
    ]);
  });
});

describe('autoReconnectScaleProvider', () => {
  // The first entry of the list is the most recent, so BB:02 is chosen although AA:01 is also in
  // reach. The second read gives true after the disconnect because it repeats the result of the
  // one attempt; it does not tell whether a scale is connected now. The log confirms a single
  // connect.
  it('reconnects the most recent saved scale once in a run', async () => {
    const context = await setUp({ known_scales: '[{"id":"BB:02","name":"B","profileId":""},{"id":"AA:01"}]' });
    context.central.addPeripheral(hvblBrScale('AA:01'));
    context.central.addPeripheral(hv5500ProScale('BB:02'));

    expect(await context.store.get(autoReconnectScaleProvider)).toBe(true);
    expect(context.store.get(connectedDeviceProvider)?.id).toBe('BB:02');
    await context.store.get(connectedDeviceNotifierProvider).disconnect();
    expect(await context.store.get(autoReconnectScaleProvider)).toBe(true);
    expect(context.central.log.filter((entry) => entry.startsWith('connect'))).toEqual(['connect BB:02']);
  });

  // The second row stores text that is not valid JSON; it must count as an empty list instead of
  // making the provider fail.
  it.each([
    ['no scale is saved', {}],
    ['the saved list is unreadable', { known_scales: '{' }],
  ])('gives false when %s', async (_case, settings) => {
    const context = await setUp(settings);
    expect(await context.store.get(autoReconnectScaleProvider)).toBe(false);
    // An empty log shows that the central was not asked to connect at all.
    expect(context.central.log).toEqual([]);
  });

  it('gives false without trying when a scale is already connected', async () => {
    const context = await setUp({ known_scales: '[{"id":"BB:02"}]' });
    await connectScale(context, hvblBrScale('AA:01'));
    expect(await context.store.get(autoReconnectScaleProvider)).toBe(false);
    // The one entry is the connection made by the test itself; the saved BB:02 was not tried.
    expect(context.central.log.filter((entry) => entry.startsWith('connect'))).toEqual(['connect AA:01']);
  });

  it('gives false after the connection time-out for a saved scale out of range', async () => {
    const context = await setUp({ known_scales: '[{"id":"AA:01"}]' });
    const far = context.central.addPeripheral(hvblBrScale('AA:01'));
    // The attempt neither succeeds nor fails by itself, so the time-out has to end it.
    far.failConnect = 'hang';
    // Faked before the provider is read, so that its time-out is set on the fake clock. Just these
    // two functions are replaced, leaving the other timers and the date real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = context.store.get(autoReconnectScaleProvider);
    // The saved list is loaded before the attempt starts. Moving the clock before the connect is
    // logged could pass the 15 seconds before the time-out is even set.
    await vi.waitFor(() => expect(context.central.log).toEqual(['connect AA:01']), { interval: 1 });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toBe(false);
    // Giving up must also leave the peripheral without a link.
    expect(far.linked).toBe(false);
  });
});

describe('the other scale providers', () => {
  it('follow the adapter state of the central', async () => {
    const context = await setUp();
    context.store.sub(adapterStateProvider, () => {});
    expect(context.store.get(adapterStateProvider)).toBe('on');
    context.central.adapter.set('off');
    expect(context.store.get(adapterStateProvider)).toBe('off');
  });

  it("give one animal's live weighings, newest first, after each new one", async () => {
    const context = await setUp();
    const animalId = await insertAnimal(context.db);
    const otherId = await insertAnimal(context.db);
    // Kept in a variable so that the subscription and the later reads use the same atom.
    const weighings = weightsByAnimalProvider(animalId);
    context.store.sub(weighings, () => {});
    expect(await context.store.get(weighings)).toEqual([]);

    const scale = await connectScale(context, hvblBrScale());
    for (const [net, at] of [
      [4000, '2026-03-01T08:00:00Z'],
      [4100, '2026-03-02T08:00:00Z'],
    ] as const) {
      scale.notify(uuids.hvblWeight, binaryFrame({ net }));
      const reading = context.store.get(weightStreamProvider) as WeightReading;
      // Copies the reading with a fixed time. The two dates lie a day apart, so the expected order
      // does not hang on how quickly the frames follow each other.
      await context.db.weightsDao.insertFromReading(animalId, new WeightReading({ ...reading, timestamp: new Date(at) }));
    }
    // A weighing of another animal, which must not appear: it would add a second 410,000 to the
    // list below.
    await context.db.weightsDao.insertFromReading(otherId, context.store.get(weightStreamProvider) as WeightReading);
    // Raw 4100 is 410.0 kg, or 410,000 g, and comes first because its date is later; 4000 gives
    // 400,000 g.
    await vi.waitFor(async () =>
      expect((await context.store.get(weighings)).map((weight) => weight.valueGrams)).toEqual([410_000, 400_000]),
    );
  });

  it('disconnect the devices when the repositories are disposed', async () => {
    const context = await setUp();
    const scale = await connectScale(context, hvblBrScale());
    await disposeScaleRepository(context.store);
    // No wand is connected in this test, so this call shows that the wand side can be disposed
    // without one.
    await disposeWandRepository(context.store);
    expect(scale.linked).toBe(false);
    let ended = false;
    // A subscriber that comes after the disposal is completed during subscribe itself, which is
    // why ended can be checked on the next line without waiting.
    context.store.get(hvblRepositoryProvider).weightStream.subscribe({ complete: () => (ended = true) });
    expect(ended).toBe(true);
  });
});

describe('the wand providers', () => {
  it('remember the connected wand and show every read, a repeated tag included', async () => {
    const context = await setUp();
    const wand = context.central.addPeripheral(zp516Wand('CC:03', ''));
    const reads: string[] = [];
    // A Jotai listener is called without the value, so it reads the store itself. Jotai does not
    // notify when the value is identical, so two equal tags are counted twice only if each read
    // arrives as a value of its own.
    context.store.sub(wandTagStreamProvider, () => reads.push(context.store.get(wandTagStreamProvider)?.tag ?? ''));
    context.store.sub(connectedWandProvider, () => {});

    await context.store.get(connectedWandNotifierProvider).connect(context.central.deviceFromId(wand.id));
    expect(context.store.get(connectedWandProvider)?.id).toBe('CC:03');
    // One notification carries two lines, each closed by CR LF, and must give two reads.
    wand.notify(uuids.zp516Notify, ascii('A1\r\nA1\r\n'));
    expect(reads).toEqual(['A1', 'A1']);
    // The wand reports an empty name, so it is saved under its id.
    expect(await context.store.get(knownWandsRepositoryProvider).load()).toEqual([
      { id: 'CC:03', name: 'CC:03', profileId: 'bastao_zp516' },
    ]);

    wand.dropLink();
    expect(context.store.get(connectedWandProvider)).toBeUndefined();
  });
});
