/*
 * Renders a course's chapters as collapsible panels under a total-time line. Open state is not
 * kept here: each header reads isExpanded from its chapter object and a press hands that chapter
 * to the parent's callback, so a panel changes only once the flag is updated and the tab renders
 * again. Lessons of an open chapter are drawn as LessonRow items.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ChapterInfo } from '@/modules/courseDetail/models/chapter_info';
import { Dimens } from '@/res/dimens';
import { formatterTime } from '@/utils/formatter';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { LessonRow } from './lesson_row';

export interface CourseCatalogueTabProps {
  learnTime?: number;
  chapters: readonly ChapterInfo[];
  /**
   * CourseDetailPageProvider.toggleChapter has this shape and flips the flag on the same object,
   * so memoising this tab by its props would miss the change.
   */
  onToggleChapter: (chapter: ChapterInfo) => void;
}

/** "课程目录": the total length, then one panel per chapter; any number of panels may be open. */
export function CourseCatalogueTab({ learnTime, chapters, onToggleChapter }: CourseCatalogueTabProps) {
  const theme = useAppTheme();
  const body = { color: theme.text.body.color };
  // Keys and test ids come from positions: the second lesson of the first chapter is
  // course_detail.lesson.0.1. Closing a panel unmounts its rows, and a chapter without
  // smallChapters opens to nothing.
  return (
    <View testID="course_detail.catalogue">
      <Text style={[styles.total, body]} testID="course_detail.catalogue.total">
        课程总时长：{formatterTime(learnTime)}
      </Text>
      {chapters.map((chapter, i) => (
        <View key={i} testID={`course_detail.chapter.${i}`}>
          <Pressable
            testID={`course_detail.chapter.${i}.header`}
            onPress={() => onToggleChapter(chapter)}
            accessibilityRole="button"
            aria-expanded={chapter.isExpanded}
            style={[styles.header, { borderBottomColor: theme.divider.color }]}
          >
            <Text style={[styles.chapterName, body]} numberOfLines={2}>
              {chapter.chapterName ?? ''}
            </Text>
            <Text
              style={[styles.arrow, { color: theme.text.titleSmall.color }]}
              importantForAccessibility="no"
            >
              {chapter.isExpanded ? '▲' : '▼'}
            </Text>
          </Pressable>
          {chapter.isExpanded
            ? (chapter.smallChapters ?? []).map((lesson, j) => (
                <LessonRow key={j} lesson={lesson} testID={`course_detail.lesson.${i}.${j}`} />
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The header's 48 is a minimum, so a two-line chapter name can make it taller.
 */
const styles = StyleSheet.create({
  total: { fontSize: Dimens.fontSp14, paddingHorizontal: Dimens.gapDp16, paddingVertical: Dimens.gapDp12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  chapterName: { flex: 1, fontSize: Dimens.fontSp15, fontWeight: 'bold' },
  arrow: { fontSize: Dimens.fontSp10, marginLeft: Dimens.gapDp8 },
});
