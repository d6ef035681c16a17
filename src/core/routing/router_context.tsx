/*
 * Hands the router down the React tree through context and turns its state changes into renders,
 * so components reach both through the hooks.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRouter } from './app_router';
import type { NavigationState } from './navigation_state';

const RouterContext = createContext<AppRouter | null>(null);

export function RouterProvider({ router, children }: { router: AppRouter; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

/** The app's router, for going to and pushing locations. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useAppRouter() called outside the app root');
  return router;
}

export function useNavigationState(): NavigationState {
  const router = useAppRouter();
  // React calls both functions without a receiver, so neither may depend on `this`, and `getState`
  // must return the same object until the state changes.
  return useSyncExternalStore(router.subscribe, router.getState);
}
