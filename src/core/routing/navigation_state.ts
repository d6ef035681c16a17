import { normalizeLocation, splitLocation, type AppLocation } from './location';
import { impliedStack, matchLocation, type RouteTable, type ShellBranch } from './route_match';

export interface PageEntry {
  /** Stable per page, so a page keeps its state while it sits in a stack. */
  readonly id: number;
  readonly location: AppLocation;
}

/**
 * One stack per shell branch (empty until first visited), the selected branch,
 * and the pages laid above the whole shell.
 */
export interface NavigationState {
  readonly branches: readonly (readonly PageEntry[])[];
  readonly currentBranch: number;
  readonly overlay: readonly PageEntry[];
  readonly nextId: number;
}

export function emptyNavigationState(table: RouteTable): NavigationState {
  return { branches: table.branches.map(() => []), currentBranch: 0, overlay: [], nextId: 1 };
}

function entries(state: NavigationState, locations: readonly AppLocation[]): [PageEntry[], number] {
  let nextId = state.nextId;
  const pages = locations.map((location) => ({ id: nextId++, location }));
  return [pages, nextId];
}

function withBranch(state: NavigationState, index: number, stack: readonly PageEntry[]): NavigationState['branches'] {
  return state.branches.map((current, i) => (i === index ? stack : current));
}

/**
 * The pages for a new stack: the pages of the old stack that it starts with
 * are kept as they are, so they keep their state.
 */
function stackKeeping(
  state: NavigationState,
  old: readonly PageEntry[],
  locations: readonly AppLocation[],
): [PageEntry[], number] {
  let kept = 0;
  while (kept < locations.length && old[kept]?.location === locations[kept]) kept += 1;
  const [fresh, nextId] = entries(state, locations.slice(kept));
  return [[...old.slice(0, kept), ...fresh], nextId];
}

/**
 * The locations of a branch's stack for a route chain. A stack always starts
 * at the tab's first location, so every other page has one to go back to. A
 * chain that starts below it (a group, whose pasture the location does not
 * name) keeps what the old stack holds under its first page, else stands on
 * the first location alone.
 */
function branchLocations(
  branch: ShellBranch,
  old: readonly PageEntry[],
  chain: readonly AppLocation[],
): AppLocation[] {
  const first = chain[0];
  if (first === undefined || splitLocation(first).path === branch.rootLocation) return [...chain];
  const at = old.findIndex((page) => page.location === first);
  const under = at > 0 ? old.slice(0, at).map((page) => page.location) : [branch.rootLocation];
  return [...under, ...chain];
}

/** Replaces the stack with the one the location implies; a branch location selects its tab. */
export function go(table: RouteTable, state: NavigationState, target: AppLocation): NavigationState {
  const location = normalizeLocation(target);
  const match = matchLocation(table, location);
  const chain = match ? impliedStack(match, location) : [location];
  const branch = match?.branchIndex == null ? undefined : table.branches[match.branchIndex];
  if (match?.branchIndex == null || branch === undefined) {
    const [pages, nextId] = stackKeeping(state, state.overlay, chain);
    return { ...state, overlay: pages, nextId };
  }
  const oldStack = state.branches[match.branchIndex] ?? [];
  const [pages, nextId] = stackKeeping(state, oldStack, branchLocations(branch, oldStack, chain));
  return {
    branches: withBranch(state, match.branchIndex, pages),
    currentBranch: match.branchIndex,
    overlay: [],
    nextId,
  };
}

/**
 * Lays under a page of a tab the stack of the location it belongs below,
 * keeping what is there already: a group learns its pasture only once it has
 * read itself. Unchanged when the page is in no tab, or the location in
 * another tab, or the pages under it are already those.
 */
export function placeUnder(table: RouteTable, state: NavigationState, pageId: number, parent: AppLocation): NavigationState {
  const branchIndex = state.branches.findIndex((stack) => stack.some((page) => page.id === pageId));
  const branch = table.branches[branchIndex];
  const match = matchLocation(table, normalizeLocation(parent));
  if (branch === undefined || match?.branchIndex !== branchIndex) return state;
  const stack = state.branches[branchIndex] ?? [];
  const at = stack.findIndex((page) => page.id === pageId);
  const under = stack.slice(0, at);
  const wanted = branchLocations(branch, under, impliedStack(match, normalizeLocation(parent)));
  if (wanted.length === under.length && wanted.every((location, i) => under[i]?.location === location)) return state;
  const [pages, nextId] = stackKeeping(state, under, wanted);
  return { ...state, branches: withBranch(state, branchIndex, [...pages, ...stack.slice(at)]), nextId };
}

/** Lays the location's page on top of what is showing, so that back returns to it. */
export function push(table: RouteTable, state: NavigationState, target: AppLocation): NavigationState {
  const location = normalizeLocation(target);
  const branchIndex = matchLocation(table, location)?.branchIndex ?? null;
  const [pages, nextId] = entries(state, [location]);
  if (branchIndex === null || state.overlay.length > 0) {
    return { ...state, overlay: [...state.overlay, ...pages], nextId };
  }
  const stack = state.branches[branchIndex] ?? [];
  if (stack.length === 0) return go(table, state, location);
  return {
    ...state,
    branches: withBranch(state, branchIndex, [...stack, ...pages]),
    currentBranch: branchIndex,
    nextId,
  };
}

export function canPop(state: NavigationState): boolean {
  return state.overlay.length > 0 || (state.branches[state.currentBranch]?.length ?? 0) > 1;
}

/** Removes the top page; null when there is nothing above the current tab's first page. */
export function pop(table: RouteTable, state: NavigationState): NavigationState | null {
  if (state.overlay.length > 0) {
    const next = { ...state, overlay: state.overlay.slice(0, -1) };
    // A page opened straight from outside has no tab under it yet.
    return next.overlay.length === 0 ? ensureBranchVisited(table, next, next.currentBranch) : next;
  }
  const stack = state.branches[state.currentBranch] ?? [];
  if (stack.length <= 1) return null;
  return { ...state, branches: withBranch(state, state.currentBranch, stack.slice(0, -1)) };
}

function ensureBranchVisited(table: RouteTable, state: NavigationState, index: number): NavigationState {
  const branch = table.branches[index];
  if ((state.branches[index]?.length ?? 0) > 0 || !branch) return state;
  const [pages, nextId] = entries(state, [branch.rootLocation]);
  return { ...state, branches: withBranch(state, index, pages), nextId };
}

/**
 * Shows a shell branch: as it was left, or, with `initialLocation`, back at
 * its first location with the pages above it dropped.
 */
export function goBranch(
  table: RouteTable,
  state: NavigationState,
  index: number,
  initialLocation: boolean,
): NavigationState {
  const branch = table.branches[index];
  if (!branch) return state;
  const shown: NavigationState = { ...state, currentBranch: index, overlay: [] };
  if (!initialLocation) return ensureBranchVisited(table, shown, index);
  const root = state.branches[index]?.[0];
  if (root?.location === branch.rootLocation) return { ...shown, branches: withBranch(state, index, [root]) };
  const [pages, nextId] = entries(state, [branch.rootLocation]);
  return { ...shown, branches: withBranch(state, index, pages), nextId };
}

export function topPage(state: NavigationState): PageEntry | null {
  return state.overlay.at(-1) ?? state.branches[state.currentBranch]?.at(-1) ?? null;
}

/** The page is its tab's first location, the one that carries the drawer. */
export function isBranchRoot(table: RouteTable, branchIndex: number, location: AppLocation): boolean {
  return table.branches[branchIndex]?.rootLocation === splitLocation(location).path;
}
