import type { createStore } from 'jotai';
import { failureText } from '../data/hvbl/hvbl_error';
import {
  bleCentralProvider,
  connectedDeviceNotifierProvider,
  connectedDeviceProvider,
  hvblRepositoryProvider,
  weightStreamProvider,
} from '../features/scale/providers';
import {
  connectedWandNotifierProvider,
  rfidWandRepositoryProvider,
  wandTagStreamProvider,
} from '../features/scale/weighing_providers';
import { createWebBleCentral } from '../platform/web_ble_central';
import { NotificationInjectingCentral } from './notification_injecting_central';

type ProviderContainer = ReturnType<typeof createStore>;

/** What a browser test sees of the scale, as a screen watching the providers would. */
export interface E2eScaleState {
  readonly connectedId: string | null;
  readonly profileId: string | null;
  readonly reading: { readonly net: number; readonly unit: string } | null;
  readonly error: string | null;
}

async function outcome(work: () => Promise<unknown>): Promise<string | null> {
  try {
    await work();
    return null;
  } catch (error) {
    return String(error);
  }
}

/**
 * Only in the browser-test build: the app's Bluetooth through the real
 * central, plus notifications that a test pushes. Connecting through the
 * chooser needs a tap, so tests call these from a button they click.
 */
export function installE2eBleHooks(container: ProviderContainer): void {
  const central = new NotificationInjectingCentral(createWebBleCentral(globalThis.navigator, globalThis.document));
  container.set(bleCentralProvider, central);
  // Watched from the first call on, as the scale screen watches them; not at
  // start-up, so the test build opens the database when the app does.
  let watching = false;
  const watch = () => {
    if (watching) return;
    watching = true;
    container.sub(weightStreamProvider, () => {});
    container.sub(connectedDeviceProvider, () => {});
  };

  const scaleState = (): E2eScaleState => {
    watch();
    const repository = container.get(hvblRepositoryProvider);
    let reading: E2eScaleState['reading'] = null;
    let error: string | null = null;
    try {
      const current = container.get(weightStreamProvider);
      reading = current && { net: current.net, unit: current.unit };
    } catch (failure) {
      error = failureText(failure);
    }
    return {
      connectedId: container.get(connectedDeviceProvider)?.id ?? null,
      profileId: repository.activeProfile?.id ?? null,
      reading,
      error,
    };
  };

  (globalThis as { __corvantaE2eBle?: unknown }).__corvantaE2eBle = {
    /** Opens the chooser for scales and connects the pick; the error's text form, or null. */
    connectScale: () =>
      outcome(async () => {
        watch();
        const picked = await container.get(hvblRepositoryProvider).startScan();
        if (!picked) throw new Error('no scale picked');
        await container.get(connectedDeviceNotifierProvider).connect(picked.device);
      }),
    connectScaleById: (id: string) =>
      outcome(() => {
        watch();
        return container.get(connectedDeviceNotifierProvider).connectById(id);
      }),
    disconnectScale: () => container.get(connectedDeviceNotifierProvider).disconnect(),
    tare: () => outcome(() => container.get(hvblRepositoryProvider).tare()),
    zero: () => outcome(() => container.get(hvblRepositoryProvider).zero()),
    scaleState,
    connectWand: () =>
      outcome(async () => {
        const picked = await container.get(rfidWandRepositoryProvider).startScan();
        if (!picked) throw new Error('no wand picked');
        await container.get(connectedWandNotifierProvider).connect(picked.device);
      }),
    /** The tag the app has from the wand's latest read, as the screens listening to it have it; null before one. */
    lastTag: () => container.get(wandTagStreamProvider)?.tag ?? null,
    /** A notification from the connected device; returns how many listeners got it. */
    notify: (characteristicUuid: string, bytes: number[]) => central.notify(characteristicUuid, bytes),
  };
}
