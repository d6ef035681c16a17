import { atom, type createStore } from 'jotai';
import { atomWithLazy, atomWithObservable } from 'jotai/utils';
import { KnownScalesRepository } from '../../data/devices/known_devices';
import { appDatabaseProvider } from '../../data/db/providers';
import { HvblRepositoryImpl } from '../../data/hvbl/hvbl_repository';
import type { WeightReading } from '../../data/hvbl/weight_reading';
import type { BleAdapterState, BleCentral, BleDevice } from '../../platform/ble_central';
import { createWebBleCentral } from '../../platform/web_ble_central';
import { defaultUnitProvider } from '../../shared/settings/default_unit_provider';
import { settingsStoreAtom } from '../../shared/settings/settings_providers';
import { atomFamily } from '../../core/providers/atom_family';
import { withFallback } from '../../core/providers/stream_state';
import { ConnectedDeviceNotifier } from './connected_device_notifier';
import { liveReadings } from './live_readings';

export { defaultUnitProvider };

/** The Bluetooth LE central: the browser's Web Bluetooth; tests put a fake in its place. */
export const bleCentralProvider = atomWithLazy<BleCentral>(() => createWebBleCentral(globalThis.navigator, globalThis.document));

/** The one scale repository, for the container's life (`disposeDeviceRepositories` ends it). */
export const hvblRepositoryProvider = atom((get) => new HvblRepositoryImpl(get(bleCentralProvider)));

const defaultUnitNow = withFallback(defaultUnitProvider, 'kg');

/**
 * The scale's live reading, labelled with the default unit where the frames
 * carry none; null before the first reading and whenever no scale is
 * connected. Refused frames and a refused permission are its error state.
 * A change of the default unit starts it over with the next reading.
 */
export const weightStreamProvider = atomWithObservable(
  (get) => liveReadings(get(hvblRepositoryProvider), get(defaultUnitNow)),
  { initialValue: null as WeightReading | null },
);

export const knownScalesRepositoryProvider = atom((get) => new KnownScalesRepository(get(settingsStoreAtom)));

/** The saved scales, newest first. */
export const knownScalesProvider = atomWithObservable((get) => get(knownScalesRepositoryProvider).watch());

/** Connects, reconnects by id and disconnects the scale, remembering it. */
export const connectedDeviceNotifierProvider = atom((get) => {
  const central = get(bleCentralProvider);
  return new ConnectedDeviceNotifier(get(hvblRepositoryProvider), get(knownScalesRepositoryProvider), (id) =>
    central.deviceFromId(id),
  );
});

/** The connected scale, or undefined; cleared at once when its link drops. */
export const connectedDeviceProvider = atomWithObservable((get) => get(connectedDeviceNotifierProvider).stream, {
  initialValue: undefined as BleDevice | undefined,
});

/** The one automatic reconnection of the most recent saved scale in this run: true when it connected. */
export const autoReconnectScaleProvider = atom((get) => get(connectedDeviceNotifierProvider).reconnectSavedOnce());

/** The Bluetooth adapter; "unsupported" where the browser has no Web Bluetooth. */
export const adapterStateProvider = atomWithObservable(
  (get) => {
    // The scale repository exists while anyone looks at the adapter.
    get(hvblRepositoryProvider);
    return get(bleCentralProvider).adapterState;
  },
  { initialValue: (): BleAdapterState => 'unknown' },
);

/** One animal's live weighings, newest first. */
export const weightsByAnimalProvider = atomFamily((animalId: number) =>
  atomWithObservable((get) => get(appDatabaseProvider).weightsDao.watchByAnimal(animalId)),
);

type ProviderContainer = ReturnType<typeof createStore>;

/** Disconnects the scale and closes its stream, as the container's owner does when it goes away. */
export async function disposeScaleRepository(container: ProviderContainer): Promise<void> {
  await container.get(hvblRepositoryProvider).dispose();
}
