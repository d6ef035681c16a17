import { useEffect } from 'react';
import type { AppLocation } from './location';
import { usePageSlot } from './page_context';
import { useAppRouter } from './router_context';

/**
 * Names the page a page belongs below, once the page knows it (a group its
 * pasture): the back step then returns there, also after a deep link or a
 * reload. Null while it is not known.
 */
export function usePageBelow(location: AppLocation | null): void {
  const router = useAppRouter();
  const { pageId } = usePageSlot();
  useEffect(() => {
    if (location !== null && pageId !== null) router.placeUnder(pageId, location);
  }, [router, pageId, location]);
}
