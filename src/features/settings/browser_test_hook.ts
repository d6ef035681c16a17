import type { SettingsStore } from './settings_store';

/**
 * Test-only: a browser test that sets `__corvantaE2e` in an init script gets
 * the app's settings store there, to write settings the app has no screen for
 * yet. Without that global (every real start) this does nothing.
 */
interface BrowserTestHook {
  settings?: SettingsStore;
}

declare global {
  var __corvantaE2e: BrowserTestHook | undefined;
}

export function exposeToBrowserTests(store: SettingsStore): SettingsStore {
  const hook = globalThis.__corvantaE2e;
  if (hook) hook.settings = store;
  return store;
}
