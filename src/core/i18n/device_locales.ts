/*
 * Exposes the device's language list as an atom that a change listener refreshes by raising a
 * counter.
 */
import { atom } from 'jotai';
import { browserDeviceLocale, type DeviceLocaleSource } from '../../platform/device_locale';

export const deviceLocaleSourceAtom = atom<DeviceLocaleSource>(browserDeviceLocale);

const deviceLocalesChanges = atom(0);

/** The device's preferred languages, read again when the device's language changes. */
export const deviceLocalesAtom = atom(
  (get) => {
    // The value is ignored; reading it makes the counter a dependency, so each increase reruns
    // this read.
    get(deviceLocalesChanges);
    return get(deviceLocaleSourceAtom).locales();
  },
  (_get, set) => set(deviceLocalesChanges, (count) => count + 1),
);
// Listening lasts only while the atom is mounted, and is skipped where there is no window.
deviceLocalesAtom.onMount = (refresh) => (typeof window === 'undefined' ? undefined : browserDeviceLocale.listen(refresh));
