/*
 * Turns the settings store's watch stream for one key into an atom, replacing null with "kg" and
 * passing stream errors on to the atom's readers.
 */
import { atomWithObservable } from 'jotai/utils';
import { settingsStoreAtom } from './settings_providers';

/** The "default_unit" setting, "kg" while the row is missing. */
export const defaultUnitProvider = atomWithObservable((get) => {
  const stream = get(settingsStoreAtom).watchValue('default_unit');
  return {
    subscribe: (observer: { next(value: string): void; error?(error: unknown): void }) =>
      stream.subscribe({ next: (value) => observer.next(value ?? 'kg'), error: (error) => observer.error?.(error) }),
  };
});
