// What other features may take from pastures. The linter holds them to this face, so the files behind it may change freely.
export {
  groupsByPastureProvider,
  pastureByIdIncludingDeletedProvider,
  pastureByIdProvider,
  pastureListProvider,
} from './providers';
