import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { hiddenWhile } from '@/widgets/a11y';
import { TabBar } from '@/widgets/tab_bar';
import { containSidewaysOverscroll } from '@/widgets/web_gestures';

export interface TabPagerProps {
  labels: readonly string[];
  /** Builds the page of one tab; called once the tab is first shown, and the page is kept afterwards. */
  renderPage: (index: number) => ReactElement;
  /** The tab bar gets `${testID}.tab`, the pager `${testID}.pager`. */
  testID: string;
  /** Tabs as wide as their labels in a row that scrolls sideways. */
  scrollableTabs?: boolean;
}

/**
 * A tab bar over a horizontally swiping pager: tapping a tab jumps to its page, swiping moves the
 * selection along. Each page is built on its first show and keeps its content while others are shown.
 */
export function TabPager({ labels, renderPage, testID, scrollableTabs = false }: TabPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Each page is exactly the pager's size: a horizontal scroll view does not bound its pages'
  // height, and a list taller than the screen would then never scroll (the browser shows no
  // scroll bar for the part below the window).
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<ScrollView>(null);

  const show = useCallback((next: number) => {
    setIndex(next);
    setShown((before) => (before.has(next) ? before : new Set(before).add(next)));
  }, []);

  const onSelectTab = (next: number) => {
    show(next);
    pager.current?.scrollTo({ x: next * width, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next < labels.length) show(next);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measuredHeight = event.nativeEvent.layout.height;
    if (measuredHeight > 0) setHeight(measuredHeight);
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) {
      setWidth(measured);
      pager.current?.scrollTo({ x: index * measured, animated: false });
    }
  };

  return (
    <>
      <TabBar
        labels={labels}
        index={index}
        onSelect={onSelectTab}
        testID={`${testID}.tab`}
        scrollable={scrollableTabs}
      />
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={[styles.fill, containSidewaysOverscroll]}
          testID={`${testID}.pager`}
        >
          {labels.map((label, i) => (
            <View
              key={label}
              style={{ width, height }}
              testID={`${testID}.pager.${i}`}
              // Pages beside the shown one are kept but neither focused nor read.
              {...hiddenWhile(i !== index)}
            >
              {shown.has(i) ? renderPage(i) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
