import { createContext, useContext } from 'react';
import type { AppLocation } from './location';
import { useAppRouter } from './router_context';

/** How the page laid over its opener (a page without a location of its own) closes, for the forms inside it. */
export const OverlayCloseContext = createContext<(() => void) | null>(null);

/**
 * Cancel of a record form. In a page laid over its opener it closes that
 * page; with `to` it goes there (a form whose Cancel returns to a page of
 * its own choosing); otherwise back to the page below, when there is one
 * (nothing when the form opened first).
 */
export function useCloseForm(to?: AppLocation): () => void {
  const router = useAppRouter();
  const closeOverlay = useContext(OverlayCloseContext);
  return () => {
    if (closeOverlay !== null) closeOverlay();
    else if (to !== undefined) router.go(to);
    else if (router.canPop) router.back();
  };
}
