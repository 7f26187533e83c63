/*
 * Draws the learning statistics page: a pie card for courses, another for quizzes, and a card with
 * one progress bar per course. The page component subscribes to the provider owned by its page
 * state and derives the sections of both charts from that provider's entity and touched index on
 * each render. Touches travel the other way, from a pie through the page state into the provider,
 * so the selection is kept there and not in the component. While the entity is undefined the same
 * three cards are drawn, the last one without rows.
 */
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  chartSections,
  chartSummary,
  COURSE_SECTIONS,
  courseTotal,
  progressShare,
  QUIZ_SECTIONS,
  type ChartSection,
} from '@/modules/mine/models/learning_chart';
import type { LearningList } from '@/modules/mine/models/my_learning_entity';
import { MyLearningPresenter } from '@/modules/mine/presenter/my_learning_presenter';
import { MyLearningProvider, type LearningChart } from '@/modules/mine/provider/my_learning_provider';
import { useListBackground } from '@/modules/mine/widgets/list_background';
import { StatisticsPie } from '@/modules/mine/widgets/statistics_pie';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { Indicator } from '@/widgets/indicator';
import { Text } from '@/widgets/text';
import { heading, scrollRegion } from '@/widgets/a11y';

/**
 * The track colour is fixed, while the card behind it and the texts beside it take their colours
 * from the theme.
 */
const BAR_TRACK = '#E8EEF8';
const BAR_FILL = Colours.appMain;

/**
 * Owns the provider and hands the same instance to the presenter, so the presenter and the page
 * work on one set of data.
 */
export class MyLearningPageState extends BasePageState<MyLearningPresenter> {
  readonly provider = new MyLearningProvider();

  /**
   * Reads this.provider, and a subclass field is set only after the base constructor has returned.
   * It must therefore run after construction; called from the base constructor it would pass
   * undefined.
   */
  protected override createPresenter(): MyLearningPresenter {
    return new MyLearningPresenter(this.provider);
  }

  /**
   * The chart name says which pie the index belongs to, since the page reads one touched index per
   * chart. An undefined index is a valid argument and is passed on unchanged.
   */
  touch(chart: LearningChart, index: number | undefined): void {
    this.provider.setTouched(chart, index);
  }
}

function Card({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.canvasColor }]} testID={testID}>
      <Text style={[styles.cardTitle, { color: theme.text.body.color }]} {...heading(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Legend rows of up to `perRow` entries; a short last row keeps the columns with an invisible entry. */
function Legend({ sections, perRow }: { sections: ChartSection[]; perRow: number }) {
  // Entries are cut into rows here so that each row can be padded to perRow cells below. An empty
  // list gives no rows at all.
  const rows: ChartSection[][] = [];
  // With five sections and perRow 3 the slices start at 0 and 3 and hold three and two entries, so
  // the last row gets one invisible cell. perRow must be at least 1, because a step of 0 would
  // never end the loop.
  for (let i = 0; i < sections.length; i += perRow) rows.push(sections.slice(i, i + perRow));
  return (
    <View style={styles.legend}>
      {rows.map((row, r) => (
        <View key={r} style={styles.legendRow}>
          {Array.from({ length: perRow }, (_, c) => (
            <View key={c} style={[styles.legendCell, !row[c] && styles.invisible]}>
              {row[c] ? <Indicator color={row[c].color} text={row[c].legend} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A chart as one picture for screen readers, named by its figures: the drawing inside is not
 * read, so the counts come through whichever library draws it.
 */
function ChartFigure({
  title,
  sections,
  children,
  testID,
}: {
  /**
   * Expects the same array that the pie inside is given, so that the spoken figures and the drawn
   * slices cannot differ.
   */
  title: string;
  sections: readonly ChartSection[];
  children: ReactNode;
  testID: string;
}) {
  return (
    <View accessible role="img" aria-label={chartSummary(title, sections)} testID={testID}>
      {children}
    </View>
  );
}

function ProgressRow({ entry, index }: { entry: LearningList; index: number }) {
  const body = { color: useAppTheme().text.body.color };
  // A fraction that feeds both the bar and the screen reader value: a share of 0.456 makes the
  // fill 45.6% wide and reports 46 out of 100.
  const share = progressShare(entry.progress);
  // Taken from the entry itself and not from the share, so the text is the stored number as it
  // came. A missing progress reads as 0%.
  const percent = `${entry.progress ?? 0}%`;
  return (
    <View style={styles.progressRow} testID={`my_learning.progress.${index}`}>
      <Text style={[styles.courseName, body]} numberOfLines={1} ellipsizeMode="tail">
        {entry.name ?? ''}
      </Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={`${entry.name ?? ''} ${percent}`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      >
        <View
          style={[styles.fill, { width: `${share * 100}%` }]}
          testID={`my_learning.progress.${index}.fill`}
        />
      </View>
      <Text style={[styles.percent, body]}>{percent}</Text>
    </View>
  );
}

/** "我的学习": course and quiz charts and one progress bar per course. */
export function MyLearningPage() {
  const state = usePageState(() => new MyLearningPageState());
  const background = useListBackground();
  // Subscribes the component to the provider; the entity and both touched indexes below are read
  // from what this returns.
  const provider = useProvider(state.provider);
  const entity = provider.entity;
  const theme = useAppTheme();
  // Sections are rebuilt on each render from the current entity and touched index, so the pie and
  // the legend of a card get the same array. The two calls differ in section table, counting unit
  // and the chart whose touch they read.
  const courses = chartSections(COURSE_SECTIONS, entity, '门', provider.touchedIndex('courses'));
  const quizzes = chartSections(QUIZ_SECTIONS, entity, '次', provider.touchedIndex('quizzes'));
  // Memoised on state, so each pie keeps the same handler across the re-renders that a touch
  // causes.
  const touchCourses = useCallback((index: number | undefined) => state.touch('courses', index), [state]);
  const touchQuizzes = useCallback((index: number | undefined) => state.touch('quizzes', index), [state]);

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="my_learning">
      <PAppBar title="我的学习" />
      <ScrollView contentContainerStyle={styles.column} {...scrollRegion('我的学习')}>
        <Card title="我的课程统计" testID="my_learning.courses">
          <Text style={[styles.total, { color: theme.text.body.color }]} testID="my_learning.total">
            课程总数：{courseTotal(entity)}
          </Text>
          <ChartFigure title="我的课程统计" sections={courses} testID="my_learning.courses.figure">
            <StatisticsPie sections={courses} onTouched={touchCourses} testID="my_learning.courses.chart" />
          </ChartFigure>
          <Legend sections={courses} perRow={3} />
        </Card>
        <Card title="我的考试统计" testID="my_learning.quizzes">
          <ChartFigure title="我的考试统计" sections={quizzes} testID="my_learning.quizzes.figure">
            <StatisticsPie sections={quizzes} onTouched={touchQuizzes} testID="my_learning.quizzes.chart" />
          </ChartFigure>
          <Legend sections={quizzes} perRow={2} />
        </Card>
        <Card title="我的学习进度统计" testID="my_learning.progress">
          {(entity?.learningList ?? []).map((entry, index) => (
            <ProgressRow key={entry.id ?? index} entry={entry} index={index} />
          ))}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The fixed widths of courseName and percent leave every track the same flexible middle, so the
 * bars line up from row to row. The track hides its overflow, which keeps the fill inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: Dimens.gapDp12, gap: Dimens.gapDp12 },
  card: { borderRadius: 8, padding: Dimens.gapDp16 },
  cardTitle: { fontSize: Dimens.fontSp16, fontWeight: 'bold', marginBottom: Dimens.gapDp12 },
  total: { fontSize: Dimens.fontSp14 },
  legend: { marginTop: Dimens.gapDp8, gap: Dimens.gapDp8 },
  legendRow: { flexDirection: 'row', justifyContent: 'space-around' },
  legendCell: { flex: 1, alignItems: 'center' },
  invisible: { opacity: 0 },
  progressRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Dimens.gapDp8 },
  courseName: { width: 72, fontSize: Dimens.fontSp12 },
  track: {
    flex: 1,
    height: 12,
    borderRadius: 6,
    backgroundColor: BAR_TRACK,
    overflow: 'hidden',
    marginHorizontal: Dimens.gapDp8,
  },
  fill: { height: 12, borderRadius: 6, backgroundColor: BAR_FILL },
  percent: { width: 40, fontSize: Dimens.fontSp12, textAlign: 'right' },
});
