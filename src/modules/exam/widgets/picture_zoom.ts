import { ChangeNotifier } from '@/provider/change_notifier';

/** Zoom steps of the full-screen picture; the first is the picture fitted to the screen. */
export const ZOOM_STEPS = [1, 2, 3] as const;
export const MIN_ZOOM = ZOOM_STEPS[0];
export const MAX_ZOOM = ZOOM_STEPS[ZOOM_STEPS.length - 1];
/** Two taps on the picture this close together zoom. */
const DOUBLE_TAP_ZOOM_MS = 300;

/** A picture's height at `width` for its shape (height / width); square while the shape is unknown. */
export function pictureHeight(width: number, aspect: number | undefined): number {
  return aspect !== undefined && aspect > 0 && Number.isFinite(aspect) ? width * aspect : width;
}

/** The picture fitted whole into a box: its width and height at zoom 1. */
export function fitted(
  box: { width: number; height: number },
  aspect: number | undefined,
): { width: number; height: number } {
  const shape = aspect !== undefined && aspect > 0 && Number.isFinite(aspect) ? aspect : 1;
  const width = Math.min(box.width, box.height / shape);
  return { width, height: width * shape };
}

/** The next zoom step up ("放大") or down ("缩小") from `scale`; stays at the ends. */
export function stepZoom(scale: number, direction: 'in' | 'out'): number {
  const steps: readonly number[] = ZOOM_STEPS;
  if (direction === 'in') return steps.find((step) => step > scale + 1e-6) ?? MAX_ZOOM;
  return [...steps].reverse().find((step) => step < scale - 1e-6) ?? MIN_ZOOM;
}

/** A double tap: back to fitted when zoomed, else the middle step. */
export function toggleZoom(scale: number): number {
  return scale > MIN_ZOOM ? MIN_ZOOM : ZOOM_STEPS[1];
}

/** The zoom a pinch gives: the scale at its start times how far the fingers spread, within the steps' range. */
export function pinchZoom(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (startScale * distance) / startDistance));
}

/**
 * The zoom of the full-screen picture: steps from the buttons, a double tap that toggles, and a
 * pinch measured from where it started.
 */
export class PictureZoom extends ChangeNotifier {
  scale: number = MIN_ZOOM;
  private pinchStart = { scale: MIN_ZOOM as number, distance: 0 };
  private lastTapAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  step(direction: 'in' | 'out'): void {
    this.set(stepZoom(this.scale, direction));
  }

  /** A tap on the picture: the second of two quick taps toggles the zoom. */
  tap(): void {
    const at = this.now();
    if (at - this.lastTapAt < DOUBLE_TAP_ZOOM_MS) {
      this.lastTapAt = Number.NEGATIVE_INFINITY;
      this.set(toggleZoom(this.scale));
    } else {
      this.lastTapAt = at;
    }
  }

  pinchBegan(distance: number): void {
    this.pinchStart = { scale: this.scale, distance };
  }

  pinchMoved(distance: number): void {
    this.set(pinchZoom(this.pinchStart.scale, this.pinchStart.distance, distance));
  }

  private set(scale: number): void {
    if (scale === this.scale) return;
    this.scale = scale;
    this.notifyListeners();
  }
}
