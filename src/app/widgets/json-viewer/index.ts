export { JsonViewerComponent } from './json-viewer.component';
export { buildSegments, describe, isExpandable, typeOf, type Segment, type SegmentType } from './json-segments';
