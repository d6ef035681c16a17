import { atom, type createStore } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { toObserver, type Stream } from '../../core/streams/stream';
import { KnownWandsRepository } from '../../data/devices/known_devices';
import { RfidWandRepositoryImpl } from '../../data/devices/rfid_wand_repository';
import type { BleDevice } from '../../platform/ble_central';
import { settingsStoreAtom } from '../../shared/settings/settings_providers';
import { ConnectedWandNotifier } from './connected_device_notifier';
import { bleCentralProvider } from './providers';

/** The one wand repository, for the container's life (`disposeWandRepository` ends it). */
export const rfidWandRepositoryProvider = atom((get) => new RfidWandRepositoryImpl(get(bleCentralProvider)));

export const knownWandsRepositoryProvider = atom((get) => new KnownWandsRepository(get(settingsStoreAtom)));

/** The saved wands, newest first. */
export const knownWandsProvider = atomWithObservable((get) => get(knownWandsRepositoryProvider).watch());

/** Connects, reconnects by id and disconnects the wand, remembering it. */
export const connectedWandNotifierProvider = atom((get) => {
  const central = get(bleCentralProvider);
  return new ConnectedWandNotifier(get(rfidWandRepositoryProvider), get(knownWandsRepositoryProvider), (id) =>
    central.deviceFromId(id),
  );
});

/** The connected wand, or undefined; cleared at once when its link drops. */
export const connectedWandProvider = atomWithObservable((get) => get(connectedWandNotifierProvider).stream, {
  initialValue: undefined as BleDevice | undefined,
});

/** One read of the wand. Each read is a new object, so a tag read twice is seen twice. */
export interface WandTagRead {
  readonly tag: string;
}

function tagReads(tags: Stream<string>): Stream<WandTagRead> {
  return {
    subscribe(target) {
      const observer = toObserver(target);
      return tags.subscribe({
        next: (tag) => observer.next?.({ tag }),
        complete: () => observer.complete?.(),
      });
    },
  };
}

/** The latest tag read, null until the first one. */
export const wandTagStreamProvider = atomWithObservable(
  (get) => tagReads(get(rfidWandRepositoryProvider).tagStream),
  { initialValue: null as WandTagRead | null },
);

/** The one automatic reconnection of the most recent saved wand in this run: true when it connected. */
export const autoReconnectWandProvider = atom((get) => get(connectedWandNotifierProvider).reconnectSavedOnce());

type ProviderContainer = ReturnType<typeof createStore>;

/** Disconnects the wand and closes its stream, as the container's owner does when it goes away. */
export async function disposeWandRepository(container: ProviderContainer): Promise<void> {
  await container.get(rfidWandRepositoryProvider).dispose();
}
