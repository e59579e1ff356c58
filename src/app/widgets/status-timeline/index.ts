export { StatusTimelineComponent, timelineDate } from './status-timeline.component';
export { NO_VALUE, contentValue, type TimelineContent, type TimelineEntry, type TimelineStatus } from './timeline.types';
