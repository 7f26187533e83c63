/*
 * Draws a course as a summary line followed by one expandable panel per chapter. It keeps no
 * state: whether a panel is open is read from the chapter, and taps go out through the handlers
 * with the chapter or lesson object itself. On each render the tab works out the credited time
 * from the whole tree and asks the lock rule about the lessons of open chapters, then passes plain
 * flags to memoised rows. A row chooses its layout by lesson type: one line for a quiz, or cover,
 * share and length for a video, with a test row below if it has problems.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { BigChapters } from '@/modules/courseDetail/models/big_chapters';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { creditedStudyTime } from '@/modules/courseDetail/models/credited_time';
import { isFinished, isVideoLesson, watchedShare } from '@/modules/courseDetail/models/lesson_state';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { formatterTime } from '@/utils/formatter';
import { useAppTheme } from '@/utils/theme';
import { LoadAssetImage } from '@/widgets/load_image';
import { NetImage } from '@/widgets/net_image';
import { Text } from '@/widgets/text';

/**
 * The parent owns all the data here. After changing a chapter or lesson it has to render the tab
 * again for the change to show.
 */
export interface StudyCatalogueTabProps {
  /**
   * Course length in seconds for the first summary line. It is independent of the tree, so it can
   * differ from the total beside the credited time, which is summed from the lessons.
   */
  learnTime?: number;
  /** "bigChapterNum" of the tree; undefined while it is not loaded. */
  chapterCount?: number;
  /**
   * Positions in this array and in each chapter's lessons serve as React keys and test ids: the
   * second lesson of the first chapter is `study.lesson.0.1`.
   */
  chapters: readonly BigChapters[];
  /** The lesson being studied, drawn highlighted. */
  current?: SmallChapter;
  /**
   * The tab does not flip `isExpanded` itself; until the parent does so and renders again, the
   * panel stays as it was.
   */
  onToggleChapter: (chapter: BigChapters) => void;
  /**
   * Also called for a locked lesson: the lock changes only the mark and the spoken label, so the
   * handler decides what such a tap does.
   */
  onVideo: (lesson: SmallChapter) => void;
  /**
   * Comes from the separate row under a video, drawn only when `problemNum` is at least 1.
   */
  onClassTest: (lesson: SmallChapter) => void;
  /**
   * Called for every lesson that is not a video, locked ones included.
   */
  onQuiz: (lesson: SmallChapter) => void;
  /** Whether the order rule keeps a lesson closed for now. */
  isLocked: (lesson: SmallChapter) => boolean;
  /** The tree is being fetched: a loading line stands in for the chapters. */
  loading?: boolean;
}

/** A lesson is done once its video was watched to the end, or its quiz taken. */
function isDone(lesson: SmallChapter): boolean {
  // A missing `quizNum` counts as 0, so a quiz with a score of 90 but no `quizNum` is not done.
  // The score plays no part in this.
  return isVideoLesson(lesson) ? isFinished(lesson) : (lesson.quizNum ?? 0) >= 1;
}

/** The tick of a done lesson or the lock of a closed one; nothing for the others. */
function LessonMark({ done, locked, testID }: { done: boolean; locked: boolean; testID: string }) {
  // Done wins over locked: a finished lesson that the order rule closes still shows the tick, and
  // the test id suffix follows the same choice.
  if (!done && !locked) return null;
  return (
    <LoadAssetImage
      image={done ? 'course/lesson_done' : 'course/lesson_locked'}
      width={16}
      height={16}
      testID={`${testID}.${done ? 'done' : 'locked'}`}
    />
  );
}

/**
 * Decoration at the end of a pressable row. It is kept from Android's screen reader, as the row's
 * own label already says what it opens.
 */
function Arrow() {
  return (
    <Text style={styles.arrow} importantForAccessibility="no">
      ›
    </Text>
  );
}

interface LessonProps {
  lesson: SmallChapter;
  /**
   * The tab sets this by comparing objects, so its `current` prop must be the instance held in the
   * tree; an equal copy highlights nothing.
   */
  current: boolean;
  locked: boolean;
  /**
   * Base id of the row; its parts add `.share`, `.test`, `.done` or `.locked`.
   */
  testID: string;
  onVideo: (lesson: SmallChapter) => void;
  onClassTest: (lesson: SmallChapter) => void;
  onQuiz: (lesson: SmallChapter) => void;
}

/**
 * `memo` compares the props by identity, so handlers that are new on each parent render make every
 * open row draw again. A lesson changed in place still counts as the same prop; a change in
 * `locked`, `current` or a handler does cause a new draw.
 */
const LessonRows = memo(function LessonRows({
  lesson,
  current,
  locked,
  testID,
  onVideo,
  onClassTest,
  onQuiz,
}: LessonProps) {
  // Has to stay above the quiz branch, which returns early: hooks must run in the same order on
  // every render.
  const theme = useAppTheme();
  const body = { color: current ? Colours.appMain : theme.text.body.color };
  const grey = { color: theme.text.titleSmall.color };
  const line = { borderBottomColor: theme.divider.color };
  const name = lesson.smallChapterName ?? '';
  // Shared by both layouts: the quiz's own score, or that of a video's in-class test. A missing
  // score reads "0分".
  const score = `${lesson.quizScore ?? 0}分`;
  const done = isDone(lesson);
  // Follows the same precedence as the mark. The row's label replaces its inner text for screen
  // readers, so without this suffix the tick or lock would be visible only.
  const state = done ? '，已完成' : locked ? '，未解锁' : '';

  if (!isVideoLesson(lesson)) {
    return (
      <Pressable
        testID={testID}
        style={[styles.quizRow, line]}
        onPress={() => onQuiz(lesson)}
        accessibilityRole="button"
        accessibilityLabel={`测试 ${name}${state}`}
        aria-selected={current}
      >
        <Text style={[styles.title, styles.quizTitle, body]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={styles.quizMark}>
          <LessonMark done={done} locked={locked} testID={testID} />
        </View>
        <Text style={[styles.small, grey]}>{score}</Text>
        <Arrow />
      </Pressable>
    );
  }
  // The test row is a sibling of the video row rather than nested in it, so the two have separate
  // press areas and labels, and each tap reaches just its own handler.
  return (
    <View>
      <Pressable
        testID={testID}
        style={[styles.videoRow, line]}
        onPress={() => onVideo(lesson)}
        accessibilityRole="button"
        accessibilityLabel={`课时 ${name}${state}`}
        aria-selected={current}
      >
        <NetImage uri={lesson.mediaCoverUrl ?? ''} width={106} height={71} style={styles.thumb} />
        <View style={styles.videoText}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, styles.titleText, body]} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <LessonMark done={done} locked={locked} testID={testID} />
          </View>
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
  isLocked,
  loading = false,
}: StudyCatalogueTabProps) {
  const theme = useAppTheme();
  const body = { color: theme.text.body.color };
  // Covers the whole tree, closed chapters included, so opening or closing a panel does not alter
  // the figures. An empty tree gives 00:00:00 for both.
  const studyTime = creditedStudyTime(chapters);
  // The loading line needs an empty list as well as the flag, so a reload keeps the chapters
  // already on screen. When not loading, an empty list leaves only the summary. The lock rule is
  // asked only for chapters that are open.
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
      {loading && chapters.length === 0 ? (
        <View style={styles.loading} testID="study.catalogue.loading">
          <ActivityIndicator color={Colours.appMain} />
          <Text style={[styles.small, { color: theme.text.titleSmall.color }]}>正在加载...</Text>
        </View>
      ) : null}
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
                  locked={isLocked(lesson)}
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

/**
 * `videoText` has the cover's height of 71, which spreads its three lines from the top to the
 * bottom edge of the picture; change it together with the size given to the cover. `titleText` may
 * shrink, so a long name is cut short and leaves room for the mark.
 */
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
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: Dimens.gapDp4 },
  titleText: { flexShrink: 1 },
  quizMark: { marginRight: Dimens.gapDp8 },
  loading: { alignItems: 'center', gap: Dimens.gapDp8, paddingVertical: Dimens.gapDp32 },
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
