/*
 * Draws the cover of a course above its tab bar and keeps no state of its own. The owner holds the
 * selected tab, passes it in as tabIndex and learns of a tap through onSelectTab.
 */
import { View } from 'react-native';
import { NetImage } from '@/widgets/net_image';
import { TabBar } from '@/widgets/tab_bar';

/**
 * The order matters: a tab's position here is the number that tabIndex carries.
 */
export const COURSE_DETAIL_TABS = ['课程简介', '课程目录'] as const;

export interface CourseDetailHeaderProps {
  /**
   * Without a cover the image gets an empty uri.
   */
  coverImageURL?: string;
  /** Names the cover for screen readers. */
  courseName: string;
  tabIndex: number;
  onSelectTab: (index: number) => void;
}

/** The course cover and the tab bar of the two tab views. */
export function CourseDetailHeader({
  coverImageURL,
  courseName,
  tabIndex,
  onSelectTab,
}: CourseDetailHeaderProps) {
  return (
    <View testID="course_detail.header">
      <NetImage
        testID="course_detail.cover"
        uri={coverImageURL ?? ''}
        width="100%"
        height={209}
        fit="cover"
        priority="high"
        label={courseName}
      />
      <TabBar
        labels={COURSE_DETAIL_TABS}
        index={tabIndex}
        onSelect={onSelectTab}
        testID="course_detail.tab"
      />
    </View>
  );
}
