import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BigChapters } from '@/modules/courseDetail/models/big_chapters';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { creditedStudyTime } from '@/modules/courseDetail/models/credited_time';
import { isVideoLesson, watchedShare } from '@/modules/courseDetail/models/lesson_state';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { formatterTime } from '@/utils/formatter';
import { useAppTheme } from '@/utils/theme';
import { NetImage } from '@/widgets/net_image';
import { Text } from '@/widgets/text';

export interface StudyCatalogueTabProps {
  learnTime?: number;
  /** "bigChapterNum" of the tree; undefined while it is not loaded. */
  chapterCount?: number;
  chapters: readonly BigChapters[];
  /** The lesson being studied, drawn highlighted. */
  current?: SmallChapter;
  onToggleChapter: (chapter: BigChapters) => void;
  onVideo: (lesson: SmallChapter) => void;
  onClassTest: (lesson: SmallChapter) => void;
  onQuiz: (lesson: SmallChapter) => void;
}

function Arrow() {
  return (
    <Text style={styles.arrow} importantForAccessibility="no">
      ›
    </Text>
  );
}

interface LessonProps {
  lesson: SmallChapter;
  current: boolean;
  testID: string;
  onVideo: (lesson: SmallChapter) => void;
  onClassTest: (lesson: SmallChapter) => void;
  onQuiz: (lesson: SmallChapter) => void;
}

const LessonRows = memo(function LessonRows({
  lesson,
  current,
  testID,
  onVideo,
  onClassTest,
  onQuiz,
}: LessonProps) {
  const theme = useAppTheme();
  const body = { color: current ? Colours.appMain : theme.text.body.color };
  const grey = { color: theme.text.titleSmall.color };
  const line = { borderBottomColor: theme.divider.color };
  const name = lesson.smallChapterName ?? '';
  const score = `${lesson.quizScore ?? 0}分`;

  if (!isVideoLesson(lesson)) {
    return (
      <Pressable
        testID={testID}
        style={[styles.quizRow, line]}
        onPress={() => onQuiz(lesson)}
        accessibilityRole="button"
        accessibilityLabel={`测试 ${name}`}
      >
        <Text style={[styles.title, styles.quizTitle, body]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={[styles.small, grey]}>{score}</Text>
        <Arrow />
      </Pressable>
    );
  }
  return (
    <View>
      <Pressable
        testID={testID}
        style={[styles.videoRow, line]}
        onPress={() => onVideo(lesson)}
        accessibilityRole="button"
        accessibilityLabel={`课时 ${name}`}
        aria-selected={current}
      >
        <NetImage uri={lesson.mediaCoverUrl ?? ''} width={106} height={71} style={styles.thumb} />
        <View style={styles.videoText}>
          <Text style={[styles.title, body]} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={[styles.small, grey]} testID={`${testID}.share`}>
            已完成 {watchedShare(lesson)}
          </Text>
          <Text style={[styles.small, grey]}>时长：{formatterTime(lesson.mediaTime)}</Text>
        </View>
      </Pressable>
      {(lesson.problemNum ?? 0) >= 1 ? (
        <Pressable
          testID={`${testID}.test`}
          style={[styles.testRow, line]}
          onPress={() => onClassTest(lesson)}
          accessibilityRole="button"
          accessibilityLabel={`随堂测试 ${name}`}
        >
          <Text style={[styles.testLabel, { color: theme.text.body.color }]}>随堂测试</Text>
          <Text style={[styles.small, grey]}>{score}</Text>
          <Text style={[styles.small, grey, styles.rate]}>正确率 0%</Text>
          <Arrow />
        </Pressable>
      ) : null}
    </View>
  );
});

/** "课程目录": total length and chapter count, then one expandable panel per chapter. */
export function StudyCatalogueTab({
  learnTime,
  chapterCount,
  chapters,
  current,
  onToggleChapter,
  onVideo,
  onClassTest,
  onQuiz,
}: StudyCatalogueTabProps) {
  const theme = useAppTheme();
  const body = { color: theme.text.body.color };
  const studyTime = creditedStudyTime(chapters);
  return (
    <View testID="study.catalogue">
      <View style={styles.summary}>
        <View style={styles.times}>
          <Text style={[styles.summaryText, body]}>课程总时长：{formatterTime(learnTime)}</Text>
          <Text style={[styles.summaryText, body]} testID="study.catalogue.credited">
            已学 {formatterTime(studyTime.credited)} / {formatterTime(studyTime.total)}
          </Text>
        </View>
        <Text style={[styles.summaryText, body]} testID="study.catalogue.count">
          共{chapterCount ?? 0}章节
        </Text>
      </View>
      {chapters.map((chapter, i) => (
        <View key={i} testID={`study.chapter.${i}`}>
          <Pressable
            testID={`study.chapter.${i}.header`}
            onPress={() => onToggleChapter(chapter)}
            accessibilityRole="button"
            accessibilityLabel={chapter.bigChapterName ?? `第${i + 1}章`}
            aria-expanded={chapter.isExpanded}
            style={[styles.header, { borderBottomColor: theme.divider.color }]}
          >
            <Text style={[styles.chapterName, body]} numberOfLines={2}>
              {chapter.bigChapterName ?? ''}
            </Text>
            <Text
              style={[styles.toggle, { color: theme.text.titleSmall.color }]}
              importantForAccessibility="no"
            >
              {chapter.isExpanded ? '▲' : '▼'}
            </Text>
          </Pressable>
          {chapter.isExpanded
            ? (chapter.smallChapters ?? []).map((lesson, j) => (
                <LessonRows
                  key={j}
                  lesson={lesson}
                  current={lesson === current}
                  testID={`study.lesson.${i}.${j}`}
                  onVideo={onVideo}
                  onClassTest={onClassTest}
                  onQuiz={onQuiz}
                />
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Dimens.gapDp16,
    paddingVertical: Dimens.gapDp12,
  },
  summaryText: { fontSize: Dimens.fontSp14 },
  times: { gap: Dimens.gapDp4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  chapterName: { flex: 1, fontSize: Dimens.fontSp15, fontWeight: 'bold' },
  toggle: { fontSize: Dimens.fontSp10, marginLeft: Dimens.gapDp8 },
  videoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Dimens.gapDp10,
    paddingHorizontal: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  thumb: { borderRadius: 4 },
  videoText: { flex: 1, marginLeft: Dimens.gapDp12, height: 71, justifyContent: 'space-between' },
  title: { fontSize: Dimens.fontSp14 },
  quizTitle: { flex: 1, marginRight: Dimens.gapDp12 },
  small: { fontSize: Dimens.fontSp12 },
  testRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: Dimens.gapDp32,
    paddingRight: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  testLabel: { flex: 1, fontSize: Dimens.fontSp14 },
  rate: { marginLeft: Dimens.gapDp12 },
  quizRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  arrow: { fontSize: Dimens.fontSp18, color: Colours.textGray, marginLeft: Dimens.gapDp8 },
});
