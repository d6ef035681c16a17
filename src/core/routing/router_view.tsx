/*
 * Draws the navigation state: the branch stacks go into the shell as its view, and the overlay
 * stack, when it has pages, is laid over the shell. Hidden branches and a covered shell stay
 * mounted but inert, so they keep their state while focus and taps reach only the layer in front.
 * Everything here is derived from the state on each render.
 */
import { useEffect } from 'react';
import { isBranchRoot } from './navigation_state';
import { routeBackStepToOverlays } from './overlay_back_step';
import { RootScaffold, type NavigationShell } from './root_scaffold';
import { useAppRouter, useNavigationState } from './router_context';
import { StackView } from './stack_view';

/** The tab shell with its branches, and above it the pages opened over the whole screen. */
export function RouterView() {
  const router = useAppRouter();
  const state = useNavigationState();
  const coveredByOverlay = state.overlay.length > 0;

  // A function returned by the call becomes the effect's cleanup, run on unmount or before a
  // different router is wired up.
  useEffect(() => routeBackStepToOverlays(router), [router]);

  const branchViews = state.branches.map((pages, index) =>
    // A branch is built on its first visit and then stays mounted with its stack.
    pages.length === 0 ? null : (
      <div
        key={index}
        className={index === state.currentBranch ? 'crv-branch' : 'crv-branch crv-branch-hidden'}
        inert={index !== state.currentBranch}
        aria-hidden={index !== state.currentBranch}
      >
        <StackView
          table={router.table}
          pages={pages}
          branchIndex={index}
          baseCanGoBack={false}
          visible={index === state.currentBranch && !coveredByOverlay}
        />
      </div>
    ),
  );

  const currentStack = state.branches[state.currentBranch] ?? [];
  // Set only when the branch shows a single page: with a second page on the stack, or none, it is
  // undefined and the drawer is disabled.
  const shownPage = currentStack.length === 1 ? currentStack[0] : undefined;
  const navigationShell: NavigationShell = {
    currentIndex: state.currentBranch,
    goBranch: (index, options) => router.goBranch(index, options),
    view: branchViews,
    drawerEnabled:
      !coveredByOverlay &&
      shownPage !== undefined &&
      isBranchRoot(router.table, state.currentBranch, shownPage.location),
  };

  return (
    <>
      <div className={coveredByOverlay ? 'crv-shell-layer crv-covered' : 'crv-shell-layer'} inert={coveredByOverlay}>
        <RootScaffold navigationShell={navigationShell} />
      </div>
      {coveredByOverlay ? (
        <div className="crv-overlay-layer">
          <StackView table={router.table} pages={state.overlay} branchIndex={null} baseCanGoBack visible />
        </div>
      ) : null}
    </>
  );
}
