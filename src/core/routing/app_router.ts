import type { HistoryMarker, HistoryPort } from './history_port';
import { initialLocation, type AppLocation } from './location';
import {
  canPop,
  emptyNavigationState,
  go,
  goBranch,
  placeUnder,
  pop,
  push,
  topPage,
  type NavigationState,
} from './navigation_state';
import type { RouteTable } from './route_match';

type Listener = () => void;

export interface BackHandler {
  isActive(): boolean;
  onBack(): void;
}

/**
 * The app's one router: the navigation state of the four-tab shell and the
 * pages above it, kept in step with the browser's history.
 */
export class AppRouter {
  private state: NavigationState;
  private readonly listeners = new Set<Listener>();
  private readonly backHandlers = new Set<BackHandler>();

  constructor(
    readonly table: RouteTable,
    private readonly history: HistoryPort,
  ) {
    const { path, search } = splitPathAndSearch(history.location);
    this.state = go(table, emptyNavigationState(table), initialLocation(path, search));
    if (history.marker === null) history.replace('base', this.location);
    this.syncHistory();
    history.listen((marker) => this.onHistoryStep(marker));
  }

  getState = (): NavigationState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get location(): AppLocation {
    return topPage(this.state)?.location ?? '/';
  }

  get canPop(): boolean {
    return canPop(this.state);
  }

  private get wantsBackStep(): boolean {
    return canPop(this.state) || [...this.backHandlers].some((handler) => handler.isActive());
  }

  /** Replaces the stack with the one the location implies. */
  go(location: AppLocation): void {
    this.update(go(this.table, this.state, location));
  }

  /** Lays the location's page on top; back returns to the page below. */
  push(location: AppLocation): void {
    this.update(push(this.table, this.state, location));
  }

  /** Lays the stack of `parent` under the page (by its id) when it is not there yet; see `placeUnder`. */
  placeUnder(pageId: number, parent: AppLocation): void {
    const next = placeUnder(this.table, this.state, pageId, parent);
    if (next !== this.state) this.update(next);
  }

  /** Shows a tab as it was left or, with `initialLocation`, back at its first location. */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): void {
    this.update(goBranch(this.table, this.state, index, options.initialLocation ?? false));
  }

  /** One back step, taken through the browser's history so both stay in step. */
  back(): void {
    if (this.history.marker === 'top' && this.canPop) {
      this.history.back();
    } else {
      this.popOnce();
    }
  }

  /**
   * Lets an open overlay (the drawer, a dialog) take the next back step
   * instead of the page stack; of several, the one added last. Call
   * `backHandlersChanged` when it opens or closes.
   */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.add(handler);
    return () => {
      this.backHandlers.delete(handler);
      this.syncHistory();
    };
  }

  backHandlersChanged(): void {
    this.syncHistory();
  }

  private onHistoryStep(marker: HistoryMarker | null): void {
    if (marker === 'top') {
      // A forward step back onto the app's top entry: nothing to redo.
      this.syncHistory();
      return;
    }
    if (marker === null) {
      // An entry the app did not make: open what it names.
      this.history.replace('base', this.history.location);
      this.go(this.history.location);
      return;
    }
    // The overlay opened last (a picker over a form) closes first.
    const handler = [...this.backHandlers].reverse().find((candidate) => candidate.isActive());
    if (handler) {
      handler.onBack();
      this.syncHistory();
      return;
    }
    if (!this.popOnce()) this.history.back();
  }

  private popOnce(): boolean {
    const next = pop(this.table, this.state);
    if (next === null) return false;
    this.update(next);
    return true;
  }

  private update(next: NavigationState): void {
    this.state = next;
    this.syncHistory();
    for (const listener of this.listeners) listener();
  }

  private syncHistory(): void {
    const location = this.location;
    if (this.wantsBackStep) {
      if (this.history.marker === 'top') this.history.replace('top', location);
      else this.history.push('top', location);
    } else {
      this.history.replace(this.history.marker ?? 'base', location);
    }
  }
}

function splitPathAndSearch(location: AppLocation): { path: string; search: string } {
  const queryStart = location.indexOf('?');
  return queryStart < 0
    ? { path: location, search: '' }
    : { path: location.slice(0, queryStart), search: location.slice(queryStart) };
}
