/*
 * Draws a row of tabs whose selection belongs to the caller: a press only reports its position
 * through `onSelect`, and the underline moves once a new `index` arrives as a prop. The same tab
 * elements go either straight into the bar, where they share its width, or into a sideways
 * ScrollView. In the scrolling form an effect follows `index`, so a selection changed from outside
 * moves the row just as a press does.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { TAB_LABEL_WIDTH, TabView } from '@/widgets/tab_view';
import { containSidewaysOverscroll } from '@/widgets/web_gestures';
import { MIN_TOUCH_SIZE } from '@/widgets/touch_area';

export interface TabBarProps {
  /**
   * Each label is also its tab's React key, so the labels of one bar must differ from each other.
   */
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Each tab gets `${testID}.${i}`. */
  testID: string;
  /** Tabs as wide as their labels in a row that scrolls sideways, keeping the selected one in view. */
  scrollable?: boolean;
}

/** A row of equally wide tabs with the selected one underlined in the app colour. */
export function TabBar({ labels, index, onSelect, testID, scrollable = false }: TabBarProps) {
  const theme = useAppTheme();
  const row = useRef<ScrollView>(null);

  useEffect(() => {
    // Stops one tab short of the selected one so that its left neighbour stays in view: index 3
    // scrolls to (3 - 1) * 75 = 150, while index 0 would give -75 and is held at 0. This relies on
    // every scrolling tab being exactly `TAB_LABEL_WIDTH` wide.
    if (scrollable) row.current?.scrollTo({ x: Math.max(0, (index - 1) * TAB_LABEL_WIDTH), animated: true });
  }, [scrollable, index]);

  const tabs = labels.map((label, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={label}
        testID={`${testID}.${i}`}
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityLabel={label}
        onPress={() => onSelect(i)}
        style={scrollable ? styles.fixedTab : styles.tab}
      >
        <TabView
          text={label}
          style={[styles.label, selected ? styles.selectedLabel : { color: theme.text.titleSmall.color }]}
        />
        <View style={[styles.indicator, selected && styles.selectedIndicator]} />
      </Pressable>
    );
  });

  return (
    <View
      style={[
        styles.bar,
        { borderBottomColor: theme.divider.color, backgroundColor: theme.pageBackgroundColor },
      ]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {scrollable ? (
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={containSidewaysOverscroll}
        >
          {tabs}
        </ScrollView>
      ) : (
        tabs
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The tabs are 44 high above the bar's bottom line: touch areas of full size.
  bar: { flexDirection: 'row', borderBottomWidth: Dimens.line },
  tab: { flex: 1, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'flex-end' },
  fixedTab: { height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: Dimens.fontSp15, lineHeight: 40 },
  selectedLabel: { color: Colours.appMain, fontWeight: 'bold' },
  indicator: { width: 24, height: 2, borderRadius: 1, backgroundColor: 'transparent' },
  selectedIndicator: { backgroundColor: Colours.appMain },
});
