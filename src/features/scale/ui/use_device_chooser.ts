import { useState } from 'react';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { HvblPermissionDenied } from '../../../data/hvbl/hvbl_error';
import type { BleDevice, BleScanResult } from '../../../platform/ble_central';

export interface DeviceChooserActions {
  /** Opens the browser's device chooser; resolves with the pick, or undefined. */
  startScan(): Promise<BleScanResult | undefined>;
  connect(device: BleDevice): Promise<void>;
  connectById(id: string): Promise<void>;
  /** After a successful connection, while the view is still shown. */
  onConnected?(): void;
  /** After a failed connection or chooser, while the view is still shown. */
  onFailed(error: unknown): void;
}

export interface DeviceChooser {
  /** The browser's chooser is open. */
  readonly choosing: boolean;
  /** A connection started here is under way; further taps wait for it. */
  readonly connecting: boolean;
  /** The device picked last while it is not connected, listed so a failed connection can be tried again. */
  readonly picked: BleScanResult | undefined;
  /** The browser refused Bluetooth the last time the chooser was asked for. */
  readonly permissionRefused: boolean;
  /** Call straight from a tap: the browser opens its chooser only for one. */
  readonly find: () => void;
  readonly connectDevice: (device: BleDevice) => void;
  readonly connectSaved: (id: string) => void;
}

/**
 * Finding a device through the browser's chooser and connecting it, one
 * attempt at a time: the pick is connected at once.
 */
export function useDeviceChooser(actions: DeviceChooserActions): DeviceChooser {
  const stillShown = useStillShown();
  const [choosing, setChoosing] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const [picked, setPicked] = useState<BleScanResult | undefined>(undefined);
  const [permissionRefused, setPermissionRefused] = useState(false);
  const busy = choosing || connecting;

  const connectWith = async (connect: () => Promise<void>) => {
    setConnecting(true);
    try {
      await connect();
      if (!stillShown()) return;
      // Connected, it is among the saved devices now.
      setPicked(undefined);
      actions.onConnected?.();
    } catch (error) {
      if (stillShown()) actions.onFailed(error);
    } finally {
      if (stillShown()) setConnecting(false);
    }
  };

  const find = () => {
    if (busy) return;
    setChoosing(true);
    void (async () => {
      let result: BleScanResult | undefined;
      try {
        result = await actions.startScan();
        if (stillShown()) setPermissionRefused(false);
      } catch (error) {
        if (!stillShown()) return;
        if (error instanceof HvblPermissionDenied) setPermissionRefused(true);
        else actions.onFailed(error);
      } finally {
        if (stillShown()) setChoosing(false);
      }
      if (result === undefined || !stillShown()) return;
      setPicked(result);
      await connectWith(() => actions.connect(result.device));
    })();
  };

  return {
    choosing,
    connecting,
    picked,
    permissionRefused,
    find,
    connectDevice: (device) => {
      if (!busy) void connectWith(() => actions.connect(device));
    },
    connectSaved: (id) => {
      if (!busy) void connectWith(() => actions.connectById(id));
    },
  };
}
