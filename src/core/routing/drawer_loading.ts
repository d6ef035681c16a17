import { useSyncExternalStore } from 'react';

// The drawer is not part of the first screen: its code (the toolkit's menu and its gestures)
// loads in idle time after the first paint, or at once when the menu button is pressed first.
const listeners = new Set<() => void>();
let requested = false;
let shown: HTMLIonMenuElement | null = null;
let waiting: ((menu: HTMLIonMenuElement) => void)[] = [];

/** Asks for the drawer; settles with its menu once that is drawn and ready. */
export function requestDrawer(): Promise<HTMLIonMenuElement> {
  if (!requested) {
    requested = true;
    for (const listener of listeners) listener();
  }
  if (shown !== null) return Promise.resolve(shown);
  return new Promise((resolve) => waiting.push(resolve));
}

/** Called by the drawer with its menu once ready, and with null when it goes. */
export function drawerShown(menu: HTMLIonMenuElement | null): void {
  shown = menu;
  if (menu === null) return;
  const ready = waiting;
  waiting = [];
  for (const resolve of ready) resolve(menu);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the drawer has been asked for, so it should be drawn. */
export function useDrawerRequested(): boolean {
  return useSyncExternalStore(subscribe, () => requested);
}
