import type { Rect, Size } from '@/platform/player';

/** Bars hide this long after a tap showed them. */
export const HIDE_DELAY_MS = 4000;
/** The volume or brightness indicator stays this long after a vertical drag starts. */
export const INDICATOR_MS = 2000;
/** A second tap within this time is a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * A duration as the panel writes it: "mm:ss" under an hour, "h:mm:ss" from an hour on (hours not
 * padded), and "-: negtive" for a negative one.
 */
export function _duration2String(durationMs: number): string {
  if (durationMs < 0) return '-: negtive';
  const totalSeconds = Math.floor(durationMs / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = String(Math.floor(totalSeconds / 60) % 60).padStart(2, '0');
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}`;
}

export interface BarSizes {
  topBarHeight: number;
  bottomBarHeight: number;
  rowHeight: number;
  iconSize: number;
}

/** Heights of the bars and the size of their icons for a panel of the given height. */
export function barSizes(panelHeight: number): BarSizes {
  const roomy = panelHeight > 80;
  return {
    topBarHeight: panelHeight > 200 ? 80 : panelHeight / 5,
    bottomBarHeight: roomy ? 80 : panelHeight / 2,
    rowHeight: roomy ? 45 : panelHeight / 2,
    iconSize: roomy ? 40 : panelHeight / 2,
  };
}

/** Size of the play and full-screen icons: the row's icon size in full screen, 0.8 of it otherwise. */
export function buttonIconSize(iconSize: number, fullScreen: boolean): number {
  return fullScreen ? iconSize : iconSize * 0.8;
}

/** A vertical drag starting at x adjusts the volume on the right half; the middle counts as left (brightness). */
export function dragAdjustsVolume(x: number, panelWidth: number): boolean {
  return x > panelWidth / 2;
}

/** The new level after a vertical movement d (positive downwards): a drag across the whole panel spans 0..1. */
export function levelAfterDrag(level: number, d: number, panelHeight: number): number {
  if (!(panelHeight > 0)) return level;
  const step = Math.min(1, Math.max(-1, d / panelHeight));
  return Math.min(1, Math.max(0, level - step));
}

/** The panel covers the whole screen in full screen, otherwise the picture cut to the view. */
export function panelArea(fullScreen: boolean, viewSize: Size, texture: Rect): Rect {
  if (fullScreen) return { left: 0, top: 0, width: viewSize.width, height: viewSize.height };
  const left = Math.max(0, texture.left);
  const top = Math.max(0, texture.top);
  const right = Math.min(viewSize.width, texture.left + texture.width);
  const bottom = Math.min(viewSize.height, texture.top + texture.height);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** Keeps a bar value between 0 and the duration. */
export function clampToDuration(valueMs: number, durationMs: number): number {
  return Math.min(Math.max(0, durationMs), Math.max(0, valueMs));
}
