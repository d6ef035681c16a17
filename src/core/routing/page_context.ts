import { createContext, useContext } from 'react';

/** Where a page sits: what its app bar offers on the left. */
export interface PageSlot {
  /** The page's entry in its stack; null outside one. */
  readonly pageId: number | null;
  /** There is a page below it to go back to. */
  readonly canGoBack: boolean;
  /** It is the first page of a tab, which carries the drawer. */
  readonly isTabRoot: boolean;
  /** It is the page the user sees: on top of its stack, in the tab shown, not covered. */
  readonly isShown: boolean;
}

export const PageSlotContext = createContext<PageSlot>({ pageId: null, canGoBack: false, isTabRoot: false, isShown: true });

export function usePageSlot(): PageSlot {
  return useContext(PageSlotContext);
}
