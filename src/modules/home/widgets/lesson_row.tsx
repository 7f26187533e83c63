import { StyleSheet, View } from 'react-native';
import type { SmallChapters } from '@/modules/courseDetail/models/small_chapters';
import { Dimens } from '@/res/dimens';
import { formatterTime } from '@/utils/formatter';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';

/** The right-hand text of a lesson: the length of a video, the question count of a quiz. */
export function lessonMeasure(lesson: SmallChapters): string {
  return lesson.lessonType === 1
    ? `时长：${formatterTime(lesson.duration)}`
    : `共${lesson.questionnum ?? 0}题`;
}

/** One lesson of the public chapter list; it opens nothing before the course is studied. */
export function LessonRow({ lesson, testID }: { lesson: SmallChapters; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider.color }]} testID={testID}>
      <Text style={[styles.name, { color: theme.text.body.color }]} numberOfLines={1} ellipsizeMode="tail">
        {lesson.name ?? ''}
      </Text>
      <Text style={[styles.measure, { color: theme.text.titleSmall.color }]}>{lessonMeasure(lesson)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: Dimens.gapDp32,
    paddingRight: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  name: { flex: 1, fontSize: Dimens.fontSp14 },
  measure: { marginLeft: Dimens.gapDp12, fontSize: Dimens.fontSp12 },
});
