/*
 * Drives a real AppRouter over the app's own route table and a FakeHistory, and checks that the
 * tabs' page stacks, the pages above the shell and the history's location move together. Apart
 * from the table of isBranchRoot cases, each test begins with startAt, then moves through the
 * router's methods or the history's steps and reads the state again. Since the table is the app's
 * own, a changed path or branch order there can fail tests here. Stacks are compared as lists of
 * locations where the order matters, and by page object where a page has to survive a move.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../../test/fixtures/fake_history';
import { AppRouter } from '../core/routing/app_router';
import { isBranchRoot } from '../core/routing/navigation_state';
import type { RouteDef } from '../core/routing/route_match';
import { appRouteTable } from './route_table';

/**
 * Each call makes its own history and router, so no test sees another's pages. The two readers ask
 * getState anew on every call, so they still tell the truth after a move.
 */
function startAt(location: string) {
  const history = new FakeHistory(location);
  const router = new AppRouter(appRouteTable, history);
  // Gives an empty list for a tab not visited yet, and undefined for an index that has no branch.
  const stackOf = (branch: number) => router.getState().branches[branch]?.map((page) => page.location);
  const overlay = () => router.getState().overlay.map((page) => page.location);
  return { history, router, stackOf, overlay };
}

/**
 * Positions in appRouteTable.branches, so they have to follow the order of that array.
 */
const [HOME, SCALE, ANIMALS, PASTURES] = [0, 1, 2, 3];

/** One location of every route of the table, its ids all 1. */
function everyLocation(): string[] {
  // Walks the tree parent first and passes the path down with its parameter names still in it.
  // Under "/animals", the child ":id" becomes "/animals/:id" and is listed as "/animals/1"; its
  // child "medical" is then listed as "/animals/1/medical".
  const walk = (routes: readonly RouteDef[], parent: string): string[] =>
    routes.flatMap((route) => {
      // A path with a leading slash stands alone; any other is joined to its parent's.
      const path = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
      // A name ends at the next slash, so "/animals/:id/marks/:mkid/edit" gives
      // "/animals/1/marks/1/edit".
      const location = path.replace(/:[a-zA-Z]+/g, '1');
      return [location, ...walk(route.children ?? [], path)];
    });
  // Branch roots and top-level routes have no parent, hence the empty string.
  return [...appRouteTable.branches.flatMap((branch) => walk(branch.routes, '')), ...walk(appRouteTable.topLevel, '')];
}

describe('AppRouter', () => {
  // The router and the history must both end on the expected location, so the start location is
  // rewritten in the history too. A query outlives the removal of the slash before it.
  it.each([
    ['/', '/home'],
    ['', '/home'],
    ['/animals/5', '/animals/5'],
    ['/tasks', '/tasks'],
    // A trailing slash names the same location; tab roots keep their drawer.
    ['/home/', '/home'],
    ['/animals/', '/animals'],
    ['/animals/5//', '/animals/5'],
    ['/animals/?rfid=7', '/animals?rfid=7'],
    ['//', '/home'],
  ])('starts at %j as %s', (start, expected) => {
    const { router, history } = startAt(start);
    expect(router.location).toBe(expected);
    expect(history.location).toBe(expected);
  });

  it('opens a deep location with the stack its parent routes imply, and back pops it page by page', () => {
    const { router, history, stackOf } = startAt('/animals/12/medical');
    expect(router.getState().currentBranch).toBe(ANIMALS);
    expect(stackOf(ANIMALS)).toEqual(['/animals', '/animals/12', '/animals/12/medical']);

    // The step comes from the history, as a browser's back button would send it, so the router has
    // to hear it and drop its own top page.
    history.back();
    expect(stackOf(ANIMALS)).toEqual(['/animals', '/animals/12']);
    expect(history.location).toBe('/animals/12');
    history.back();
    expect(stackOf(ANIMALS)).toEqual(['/animals']);
    expect(history.location).toBe('/animals');
    expect(history.leftApp).toBe(false);

    // Nothing left to pop: the back step leaves the app.
    history.back();
    expect(history.leftApp).toBe(true);
  });

  it('keeps each tab as it was left, and a tap on the selected tab returns it to its first page', () => {
    const { router, stackOf } = startAt('/home');
    router.go('/animals/5/medical');
    router.goBranch(PASTURES);
    expect(stackOf(PASTURES)).toEqual(['/pastures']);
    router.goBranch(ANIMALS);
    expect(router.location).toBe('/animals/5/medical');

    // Held as an object, because a rebuilt page with the same location would pass a comparison of
    // locations.
    const medicalPage = router.getState().branches[ANIMALS]?.at(-1);
    router.goBranch(PASTURES);
    router.goBranch(ANIMALS);
    // The very same page, so its state and scroll position survive.
    expect(router.getState().branches[ANIMALS]?.at(-1)).toBe(medicalPage);

    // Without initialLocation the same call restores the tab as it was left, as the steps above
    // show; only this option cuts the stack to its root.
    router.goBranch(ANIMALS, { initialLocation: true });
    expect(stackOf(ANIMALS)).toEqual(['/animals']);
    expect(stackOf(HOME)).toEqual(['/home']);
  });

  it('keeps the pages a new stack shares with the old one, so a list below a form keeps its state', () => {
    const { router } = startAt('/animals/5/edit');
    const [list, detail] = router.getState().branches[ANIMALS] ?? [];
    router.go('/animals/5');
    expect(router.getState().branches[ANIMALS]).toEqual([list, detail]);
    router.go('/animals/6');
    // The stacks of "/animals/5" and "/animals/6" have only "/animals" in common, so that page is
    // kept and the one above it is made new.
    expect(router.getState().branches[ANIMALS]?.[0]).toBe(list);
    expect(router.getState().branches[ANIMALS]?.[1]).not.toBe(detail);
  });

  it('treats a tab root reached with a trailing slash as the root', () => {
    const { router, stackOf } = startAt('/pastures/');
    expect(stackOf(PASTURES)).toEqual(['/pastures']);
    expect(isBranchRoot(appRouteTable, PASTURES, router.location)).toBe(true);
    // Another tab's page is pushed first, so the Animals stack has to come out as the root alone,
    // whatever the push left there.
    router.push('/animals/5/');
    router.go('/animals/');
    expect(stackOf(ANIMALS)).toEqual(['/animals']);
    expect(isBranchRoot(appRouteTable, ANIMALS, router.location)).toBe(true);
  });

  it('builds a tab only on its first visit', () => {
    const { router, stackOf } = startAt('/home');
    // The branch has its place in the state from the start, but no page in it.
    expect(stackOf(SCALE)).toEqual([]);
    router.goBranch(SCALE);
    expect(stackOf(SCALE)).toEqual(['/scale']);
  });

  it('shows "/groups/3" in the Pastures tab, on the tab\'s first page until the group names its pasture', () => {
    const { router, history, stackOf } = startAt('/home');
    // The path of a group names no pasture and has no parent route, so the tab's first page is all
    // that can be laid under it.
    router.go('/groups/3');
    expect(router.getState().currentBranch).toBe(PASTURES);
    expect(stackOf(PASTURES)).toEqual(['/pastures', '/groups/3']);

    const group = router.getState().branches[PASTURES]?.at(-1);
    // Slips the pasture in below the page with this id; the group's page stays the same object on
    // top.
    router.placeUnder(group!.id, '/pastures/2');
    expect(stackOf(PASTURES)).toEqual(['/pastures', '/pastures/2', '/groups/3']);
    expect(router.getState().branches[PASTURES]?.at(-1)).toBe(group);
    // Named again, nothing changes.
    const before = router.getState();
    // The state must be the very same object, not an equal copy, so naming the pasture again
    // counts as no change.
    router.placeUnder(group!.id, '/pastures/2');
    expect(router.getState()).toBe(before);

    history.back();
    expect(history.location).toBe('/pastures/2');
    history.back();
    expect(history.location).toBe('/pastures');
    expect(history.leftApp).toBe(false);
  });

  it('keeps a group laid on its pasture there through its edit form and back', () => {
    const { router, stackOf } = startAt('/pastures/2');
    // Pushed from the pasture, the group lands on it at once, with no placeUnder needed.
    router.push('/groups/3');
    const [list, pasture, group] = router.getState().branches[PASTURES] ?? [];
    // The path alone implies just "/groups/3" and "/groups/3/edit". The pasture stays below
    // because the group's page is already in the stack.
    router.go('/groups/3/edit');
    expect(stackOf(PASTURES)).toEqual(['/pastures', '/pastures/2', '/groups/3', '/groups/3/edit']);
    router.go('/groups/3');
    expect(router.getState().branches[PASTURES]).toEqual([list, pasture, group]);
    // Another group, reached from this one's activity, stands on the tab's first page until it names its pasture.
    router.go('/groups/4');
    expect(stackOf(PASTURES)).toEqual(['/pastures', '/groups/4']);
    expect(router.getState().branches[PASTURES]?.[0]).toBe(list);
  });

  it('leaves a page of another tab or above the shell where it is when told what belongs under it', () => {
    const { router, stackOf, overlay } = startAt('/tasks');
    const tasks = router.getState().overlay[0];
    // "/pastures/2" belongs to the Pastures tab, while this page lies above the shell, so the call
    // must change nothing. The animal's page below is the same case in another tab.
    router.placeUnder(tasks.id, '/pastures/2');
    expect(overlay()).toEqual(['/tasks']);
    router.go('/animals/5');
    const animal = router.getState().branches[ANIMALS]?.at(-1);
    router.placeUnder(animal!.id, '/pastures/2');
    expect(stackOf(ANIMALS)).toEqual(['/animals', '/animals/5']);
    // The refused calls must not build the Pastures tab either.
    expect(stackOf(PASTURES)).toEqual([]);
  });

  it.each(everyLocation())('steps back from %s through the app to a tab\'s first page before it leaves', (location) => {
    const { router, history } = startAt(location);
    const seen: string[] = [];
    // The cap of ten keeps a back step that never leaves the app from looping forever.
    while (!history.leftApp && seen.length < 10) {
      // Noted before the step, so the last entry is the page the app was left from. From
      // "/animals/1/medical" the list is that page, "/animals/1" and "/animals".
      seen.push(router.location);
      history.back();
    }
    const state = router.getState();
    expect(state.overlay).toEqual([]);
    expect(isBranchRoot(appRouteTable, state.currentBranch, seen.at(-1)!)).toBe(true);
  });

  // The query does not count, so "/animals?rfid=1" is still the root. "/groups/3" is a first-level
  // route of the Pastures tab, yet not its root location.
  it.each([
    [HOME, '/home', true],
    [ANIMALS, '/animals', true],
    [ANIMALS, '/animals?rfid=1', true],
    [ANIMALS, '/animals/5', false],
    [PASTURES, '/pastures', true],
    [PASTURES, '/groups/3', false],
  ])('counts in tab %d the location %s as the root that carries the drawer: %s', (branch, location, expected) => {
    expect(isBranchRoot(appRouteTable, branch, location)).toBe(expected);
  });

  it('pushes a page above the shell and returns to the same tab with its stack on back', () => {
    const { router, history, stackOf, overlay } = startAt('/animals/5');
    router.push('/settings');
    expect(overlay()).toEqual(['/settings']);
    expect(history.location).toBe('/settings');
    // Adds one page on the settings already open, not a second settings page.
    router.push('/settings/wands');
    expect(overlay()).toEqual(['/settings', '/settings/wands']);

    router.back();
    router.back();
    expect(overlay()).toEqual([]);
    expect(router.getState().currentBranch).toBe(ANIMALS);
    expect(stackOf(ANIMALS)).toEqual(['/animals', '/animals/5']);
    expect(history.location).toBe('/animals/5');
  });

  it('going to a tab location drops the pages above the shell', () => {
    const { router, overlay, stackOf } = startAt('/home');
    router.push('/activity');
    router.go('/animals/8');
    expect(overlay()).toEqual([]);
    expect(stackOf(ANIMALS)).toEqual(['/animals', '/animals/8']);
  });

  it('shows the home tab under a page that was opened straight from outside', () => {
    const { router, history, stackOf } = startAt('/costs');
    // A page above the shell builds no tab; Home is built only when the back step uncovers it.
    expect(stackOf(HOME)).toEqual([]);
    history.back();
    expect(router.getState().overlay).toEqual([]);
    expect(stackOf(HOME)).toEqual(['/home']);
    expect(history.location).toBe('/home');
  });

  it('lets an open drawer take the back step', () => {
    const { router, history } = startAt('/home');
    let drawerOpen = true;
    router.addBackHandler({ isActive: () => drawerOpen, onBack: () => (drawerOpen = false) });
    // isActive is a plain function over a local variable, so this call tells the router that its
    // answer may have changed.
    router.backHandlersChanged();

    history.back();
    expect(drawerOpen).toBe(false);
    expect(history.leftApp).toBe(false);
    expect(router.location).toBe('/home');
  });

  it('gives the back step to the overlay opened last, then to the one under it, then to the pages', () => {
    const { router, history } = startAt('/home');
    router.push('/tasks');
    const open = new Set(['form', 'picker']);
    // A Set runs in insertion order, so "picker" is registered last and gets the first step. Both
    // handlers stay registered; a closed one is passed over because its isActive turns false.
    for (const name of open) router.addBackHandler({ isActive: () => open.has(name), onBack: () => open.delete(name) });
    router.backHandlersChanged();

    history.back();
    expect([...open]).toEqual(['form']);
    history.back();
    expect([...open]).toEqual([]);
    expect(router.location).toBe('/tasks');
    history.back();
    expect(router.location).toBe('/home');
  });

  it('keeps a forward step from stacking entries', () => {
    const { router, history } = startAt('/home');
    router.go('/animals/3');
    history.back();
    // Back has already dropped "/animals/3", and the forward step does not bring it back: router
    // and history both stay on "/animals".
    history.forward();
    expect(router.location).toBe('/animals');
    expect(history.location).toBe('/animals');
  });

  it('tells its listeners of every change', () => {
    const { router } = startAt('/home');
    let calls = 0;
    // subscribe returns the function that ends the subscription, so the back step after stop is
    // not counted.
    const stop = router.subscribe(() => (calls += 1));
    router.goBranch(SCALE);
    router.push('/tasks');
    stop();
    router.back();
    expect(calls).toBe(2);
  });
});
