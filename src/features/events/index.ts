// What other features may take from events. The linter holds them to this face, so the files behind it may change freely.
export { elapsed } from './domain/relative_time';
export { eventsByAnimalWindowsProvider, eventsByGroupProvider } from './providers';
export { EventRow } from './ui/event_row';
export { FeedEmptyState } from './ui/feed_empty_state';
