// The record timeline scaffold: the medical and reproduction timelines are built on it.
export { TimelineScreen, type TimelineTab } from './timeline_screen';
export { TimelineTabBody } from './timeline_tab_body';
export { TimelineRow, timelineRowHeight, MAX_ROW_CHIPS, type TimelineChip, type TimelineIconTone, type TimelineRowAction, type TimelineRowData } from './timeline_row';
export { TimelineList } from './timeline_list';
export { TimelineEmptyState, type TimelineAction } from './timeline_empty_state';
export { AddFab, SpeedDialFab, type SpeedDialEntry } from './speed_dial_fab';
export { combinedStates } from './combined_states';
export { newestFirst } from './newest_first';
