export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** The zoom a double tap gives an unzoomed picture. */
export const DOUBLE_TAP_ZOOM = 2.5;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clamp = (v: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, v));

/**
 * Two-finger zoom and one-finger pan of a picture, from pointer positions.
 * The app's viewport turns the browser's own page zoom off, so the viewer
 * does it itself.
 */
export class PinchZoom {
  scale = 1;
  x = 0;
  y = 0;
  private readonly pointers = new Map<number, Point>();
  private pinch: { distance: number; scale: number; middle: Point; x: number; y: number } | null = null;

  get transform(): string {
    return `translate(${round(this.x)}px, ${round(this.y)}px) scale(${round(this.scale)})`;
  }

  down(id: number, x: number, y: number): void {
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 2) this.startPinch();
  }

  move(id: number, x: number, y: number): void {
    const last = this.pointers.get(id);
    if (!last) return;
    const now = { x, y };
    this.pointers.set(id, now);
    if (this.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      const d = distance(a, b);
      if (this.pinch.distance > 0) this.scale = clamp((this.pinch.scale * d) / this.pinch.distance);
      const m = middle(a, b);
      this.x = this.pinch.x + m.x - this.pinch.middle.x;
      this.y = this.pinch.y + m.y - this.pinch.middle.y;
    } else if (this.pointers.size === 1 && this.scale > MIN_ZOOM) {
      this.x += now.x - last.x;
      this.y += now.y - last.y;
    }
    this.settle();
  }

  up(id: number): void {
    this.pointers.delete(id);
    // One finger left of a pinch goes on panning from where it is.
    this.pinch = null;
    if (this.pointers.size === 2) this.startPinch();
    this.settle();
  }

  /** Double tap: zoom in, or back to the whole picture. */
  toggle(): void {
    this.scale = this.scale > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
    this.settle();
  }

  private startPinch(): void {
    const [a, b] = [...this.pointers.values()];
    this.pinch = { distance: distance(a, b), scale: this.scale, middle: middle(a, b), x: this.x, y: this.y };
  }

  /** At full size the picture sits where it started. */
  private settle(): void {
    if (this.scale <= MIN_ZOOM) {
      this.scale = MIN_ZOOM;
      this.x = 0;
      this.y = 0;
    }
  }
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
