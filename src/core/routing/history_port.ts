import type { AppLocation } from './location';

/**
 * Which of the app's two history entries the browser is on. The app keeps a
 * "top" entry above a "base" one while there is a page to go back to, so the
 * browser's and the phone's back step arrives as a return to "base".
 */
export type HistoryMarker = 'base' | 'top';

export interface HistoryPort {
  readonly location: AppLocation;
  readonly marker: HistoryMarker | null;
  push(marker: HistoryMarker, location: AppLocation): void;
  replace(marker: HistoryMarker, location: AppLocation): void;
  back(): void;
  /** Calls the listener after every back or forward step within the app. */
  listen(listener: (marker: HistoryMarker | null, location: AppLocation) => void): () => void;
}

interface MarkedState {
  readonly corvanta: HistoryMarker;
}

function markerOf(state: unknown): HistoryMarker | null {
  if (typeof state !== 'object' || state === null || !('corvanta' in state)) return null;
  const marker = (state as MarkedState).corvanta;
  return marker === 'base' || marker === 'top' ? marker : null;
}

/** The browser's session history. */
export function browserHistory(target: Window = window): HistoryPort {
  const currentLocation = () => `${target.location.pathname}${target.location.search}`;
  return {
    get location() {
      return currentLocation();
    },
    get marker() {
      return markerOf(target.history.state);
    },
    push(marker, location) {
      target.history.pushState({ corvanta: marker } satisfies MarkedState, '', location);
    },
    replace(marker, location) {
      target.history.replaceState({ corvanta: marker } satisfies MarkedState, '', location);
    },
    back() {
      target.history.back();
    },
    listen(listener) {
      const onPop = (event: PopStateEvent) => listener(markerOf(event.state), currentLocation());
      target.addEventListener('popstate', onPop);
      return () => target.removeEventListener('popstate', onPop);
    },
  };
}
