/** Zoom steps of the PDF views: 0.5 each way, never below 0.5 (a factor of 0 or less cannot be drawn). */
export const ZOOM_STEP = 0.5;
export const MIN_ZOOM = 0.5;
export const INITIAL_ZOOM = 1;

export const zoomIn = (zoom: number): number => zoom + ZOOM_STEP;
export const zoomOut = (zoom: number): number => Math.max(MIN_ZOOM, zoom - ZOOM_STEP);
