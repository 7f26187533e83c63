import type { Size } from '@/platform/player';
import { DOUBLE_TAP_MS } from './video_control_rules';
import type { VideoControlPanelState } from './video_control_panel_state';

/** Movement before a touch counts as a drag rather than a tap. */
const TOUCH_SLOP = 8;

type PanelActions = Pick<
  VideoControlPanelState,
  'onTapFun' | 'onDoubleTapFun' | 'onVerticalDragStartFun' | 'onVerticalDragUpdateFun' | 'onVerticalDragEndFun'
>;

/**
 * Turns the raw touches of the panel into its gestures: tap, double tap and vertical drag. A
 * horizontal drag is taken and ignored, so it can never seek.
 */
export class PanelGestures {
  private startX = 0;
  private touching = false;
  private axis: 'vertical' | 'horizontal' | null = null;
  private lastDy = 0;
  private pendingTap: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly panel: PanelActions,
    private area: Size,
  ) {}

  /** The panel's current size; it changes with the layout and in full screen. */
  setArea(area: Size): void {
    this.area = area;
  }

  /** A touch went down at x within the panel. */
  down(x: number): void {
    this.touching = true;
    this.startX = x;
    this.axis = null;
    this.lastDy = 0;
  }

  /** The touch has moved by (dx, dy) since it went down. */
  move(dx: number, dy: number): void {
    if (!this.touching) return;
    if (this.axis === null) {
      if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
      this.axis = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
      if (this.axis === 'vertical') this.panel.onVerticalDragStartFun(this.startX, this.area.width);
    }
    if (this.axis === 'vertical') {
      this.panel.onVerticalDragUpdateFun(dy - this.lastDy, this.area.height);
      this.lastDy = dy;
    }
  }

  up(): void {
    if (!this.touching) return;
    if (this.axis === 'vertical') this.panel.onVerticalDragEndFun();
    else if (this.axis === null) this.tap();
    this.touching = false;
    this.axis = null;
  }

  /** The system took the touch away (a scroll, a dialog). */
  cancel(): void {
    if (this.touching && this.axis === 'vertical') this.panel.onVerticalDragEndFun();
    this.touching = false;
    this.axis = null;
  }

  dispose(): void {
    if (this.pendingTap) clearTimeout(this.pendingTap);
    this.pendingTap = null;
  }

  private tap(): void {
    if (this.pendingTap) {
      clearTimeout(this.pendingTap);
      this.pendingTap = null;
      this.panel.onDoubleTapFun();
      return;
    }
    this.pendingTap = setTimeout(() => {
      this.pendingTap = null;
      this.panel.onTapFun();
    }, DOUBLE_TAP_MS);
  }
}
