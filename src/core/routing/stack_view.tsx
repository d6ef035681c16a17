import type { ReactNode } from 'react';
import { isBranchRoot, type PageEntry } from './navigation_state';
import { PageSlotContext, type PageSlot } from './page_context';
import { matchLocation, type RouteTable } from './route_match';
import { UnknownLocationPage } from './unknown_location_page';

function buildPage(table: RouteTable, entry: PageEntry): ReactNode {
  const match = matchLocation(table, entry.location);
  const last = match?.chain.at(-1);
  if (!match || !last) return <UnknownLocationPage location={entry.location} />;
  return last.route.build({ params: last.params, query: match.query });
}

interface StackViewProps {
  readonly table: RouteTable;
  readonly pages: readonly PageEntry[];
  /** The shell branch the stack belongs to, or null for the pages above the shell. */
  readonly branchIndex: number | null;
  /** There is something under the first page to go back to. */
  readonly baseCanGoBack: boolean;
  /** The stack is the one on screen (its tab is current and nothing covers it). */
  readonly visible: boolean;
}

/**
 * Every page of a stack stays mounted, so a page below the top keeps its
 * state and scroll position; only the top one is shown and reachable.
 */
export function StackView({ table, pages, branchIndex, baseCanGoBack, visible }: StackViewProps) {
  return pages.map((entry, index) => {
    const isTop = index === pages.length - 1;
    const slot: PageSlot = {
      pageId: entry.id,
      canGoBack: index > 0 || baseCanGoBack,
      isTabRoot: index === 0 && branchIndex !== null && isBranchRoot(table, branchIndex, entry.location),
      isShown: visible && isTop,
    };
    return (
      <div
        key={entry.id}
        // The entry animation plays once, when the page is laid on; a page a pop uncovers just shows.
        className={isTop ? 'ion-page crv-page crv-page-enter' : 'ion-page crv-page crv-page-enter crv-page-covered'}
        data-location={entry.location}
        inert={!isTop}
        aria-hidden={!isTop}
      >
        <PageSlotContext.Provider value={slot}>{buildPage(table, entry)}</PageSlotContext.Provider>
      </div>
    );
  });
}
