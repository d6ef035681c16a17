// The record timeline scaffold: the medical and reproduction timelines are built on it.
export { TimelineScreen, type TimelineTab } from './timeline_screen';
export { TimelineTabBody } from './timeline_tab_body';
export {    type TimelineChip, type TimelineRowData } from './timeline_row';
export { TimelineEmptyState } from './timeline_empty_state';
export { AddFab, SpeedDialFab } from './speed_dial_fab';
export { combinedStates } from './combined_states';
export { newestFirst } from './newest_first';
