import { createContext, useContext, type ReactNode } from 'react';
import type { FabPositionStore } from './fab_position';

const FabPositionStoreContext = createContext<FabPositionStore | null>(null);

/** Gives every movable button area below it the store its position is kept in. */
export function FabPositionStoreProvider({ store, children }: { store: FabPositionStore; children: ReactNode }) {
  return <FabPositionStoreContext.Provider value={store}>{children}</FabPositionStoreContext.Provider>;
}

export function useFabPositionStore(): FabPositionStore {
  const store = useContext(FabPositionStoreContext);
  if (store === null) throw new Error('useFabPositionStore() called outside the app root: no position store installed');
  return store;
}
