import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { NetImage } from '@/widgets/net_image';
import { TabView } from '@/widgets/tab_view';

export const COURSE_DETAIL_TABS = ['课程简介', '课程目录'] as const;

export interface CourseDetailHeaderProps {
  coverImageURL?: string;
  tabIndex: number;
  onSelectTab: (index: number) => void;
}

/** The course cover and the tab bar of the two tab views. */
export function CourseDetailHeader({ coverImageURL, tabIndex, onSelectTab }: CourseDetailHeaderProps) {
  const theme = useAppTheme();
  return (
    <View testID="course_detail.header">
      <NetImage
        testID="course_detail.cover"
        uri={coverImageURL ?? ''}
        width="100%"
        height={209}
        fit="cover"
      />
      <View style={[styles.tabBar, { borderBottomColor: theme.divider.color }]} accessibilityRole="tablist">
        {COURSE_DETAIL_TABS.map((label, index) => {
          const selected = index === tabIndex;
          return (
            <Pressable
              key={label}
              testID={`course_detail.tab.${index}`}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={label}
              onPress={() => onSelectTab(index)}
              style={styles.tab}
            >
              <TabView
                text={label}
                style={[
                  styles.label,
                  selected ? styles.selectedLabel : { color: theme.text.titleSmall.color },
                ]}
              />
              <View style={[styles.indicator, selected && styles.selectedIndicator]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    height: 44,
    borderBottomWidth: Dimens.line,
  },
  tab: { alignItems: 'center', justifyContent: 'flex-end', flex: 1 },
  label: { fontSize: Dimens.fontSp15, lineHeight: 40 },
  selectedLabel: { color: Colours.appMain, fontWeight: 'bold' },
  indicator: { width: 24, height: 2, borderRadius: 1, backgroundColor: 'transparent' },
  selectedIndicator: { backgroundColor: Colours.appMain },
});
