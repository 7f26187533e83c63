import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { claimListGestures } from '@/widgets/web_gestures';

/** Anything scrollable that hands out its scrolling element (ScrollView, FlatList). */
export interface ScrollableRef {
  getScrollableNode?: () => unknown;
}

/** How far the finger must pull before letting go reloads. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** The pull moves the indicator half as far as the finger. */
const RESISTANCE = 0.5;
const REFRESHING_HEIGHT = 48;
/** A mouse drag longer than this is a pull, not a click. */
const CLICK_SLOP = 6;

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** The indicator's text for a phase. */
function pullText(phase: PullPhase): string {
  switch (phase) {
    case 'armed':
      return '释放刷新';
    case 'refreshing':
      return '正在刷新...';
    default:
      return '下拉刷新';
  }
}

/** The indicator's travel for a finger that moved `dy` down from where it started. */
function pullDistance(dy: number): number {
  return Math.max(0, Math.min(MAX_PULL, dy * RESISTANCE));
}

interface Pointer {
  startY: number;
  distance: number;
}

/**
 * Pull-to-refresh in the browser, where React Native's refresh control does nothing. Pulling the
 * list down from its top with a finger, or dragging it with the mouse, shows the indicator;
 * letting go past the threshold calls `onRefresh`. Returns the indicator to draw over the top of
 * the list (the list's parent must be a positioned box); on phones it returns nothing and the
 * platform's refresh control does the work.
 */
export function useWebPullToRefresh(
  scrollRef: RefObject<ScrollableRef | null>,
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement | null {
  const [distance, setDistance] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  }, [onRefresh, refreshing]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scrollRef.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    claimListGestures(node);
    let pointer: Pointer | undefined;

    const begin = (y: number) => {
      pointer = node.scrollTop <= 0 && !latest.current.refreshing ? { startY: y, distance: 0 } : undefined;
    };
    const move = (y: number, event: Event): void => {
      if (!pointer) return;
      const dy = y - pointer.startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (pointer.distance > 0) setDistance(0);
        pointer.distance = 0;
        return;
      }
      // The page itself must not scroll or bounce while the list is being pulled.
      if (event.cancelable) event.preventDefault();
      pointer.distance = pullDistance(dy);
      setDistance(pointer.distance);
    };
    const end = (): number => {
      const pulled = pointer?.distance ?? 0;
      pointer = undefined;
      setDistance(0);
      if (pulled >= PULL_THRESHOLD * RESISTANCE) latest.current.onRefresh();
      return pulled;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onTouchEnd = () => void end();

    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      // A drag that pulled is not also a click on the card under the mouse.
      if (end() > CLICK_SLOP) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (!pointer) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scrollRef]);

  if (Platform.OS !== 'web') return null;
  const phase: PullPhase = refreshing
    ? 'refreshing'
    : distance >= PULL_THRESHOLD * RESISTANCE
      ? 'armed'
      : distance > 0
        ? 'pulling'
        : 'idle';
  if (phase === 'idle') return null;
  return <PullIndicator phase={phase} height={refreshing ? REFRESHING_HEIGHT : distance} />;
}

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

function PullIndicator({ phase, height }: { phase: PullPhase; height: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.indicator, { height, backgroundColor: theme.pageBackgroundColor }]}
      pointerEvents="none"
      testID="pull_to_refresh"
      accessibilityLiveRegion="polite"
    >
      {phase === 'refreshing' ? (
        <ActivityIndicator size="small" color={theme.primaryColor} aria-hidden />
      ) : null}
      <Text style={styles.text}>{pullText(phase)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Dimens.gapDp8,
  },
  text: { fontSize: Dimens.fontSp12, color: Colours.textGray },
});
