/*
 * Lays out a course's introduction from one optional `info` object: a row of facts, the
 * description and the lecturer. Both HTML texts go through one small wrapper, which loads the
 * renderer on demand and draws nothing for a missing text. There is no state or fetching here; the
 * tab fills in when the parent passes `info`.
 */
import { Image } from 'expo-image';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import { loadCourseHtml } from '@/modules/home/widgets/course_html_loader';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { ImageUtils } from '@/utils/image';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { heading } from '@/widgets/a11y';

// The HTML renderer is heavy; it is fetched only when an introduction is first shown.
const CourseHtml = lazy(loadCourseHtml);

/**
 * Also sets the inset given to the HTML renderer, twice over for the left and right sides, so text
 * width and box padding change together.
 */
const PADDING = Dimens.gapDp16;

/** Level names of the study page: every level other than 10 and 20 reads "高级". */
function levelName(level?: number): string {
  // A missing level matches neither case and so reads "高级" as well.
  if (level === 10) return '初级';
  if (level === 20) return '中级';
  return '高级';
}

function Html({ html, testID }: { html?: string; testID: string }) {
  // Returning before the lazy component is reached means that a missing or empty text does not
  // load the renderer.
  if (!html) return null;
  // The boundary sits around this one block, so while the renderer loads only this text is blank
  // and the rest of the tab stays visible.
  return (
    <Suspense fallback={null}>
      <CourseHtml html={html} inset={PADDING * 2} testID={testID} />
    </Suspense>
  );
}

/** "课程简介" of the study page: facts, description and lecturer; only the headings until loaded. */
export function StudyIntroTab({ info }: { info?: CourseInfoRes }) {
  const theme = useAppTheme();
  const body = { color: theme.text.body.color };
  // Without `info` the facts row and both HTML blocks drop out, while the headings and the
  // lecturer row with its avatar are still drawn.
  return (
    <View style={styles.box} testID="study.intro">
      {info ? (
        <View style={styles.facts}>
          <Text style={[styles.fact, body]}>类型：{info.category?.name ?? ''}</Text>
          <Text style={[styles.fact, body]}>职业：{info.job?.name ?? ''}</Text>
          <Text style={[styles.fact, body]}>级别：{levelName(info.course?.courseLevel)}</Text>
        </View>
      ) : null}
      <Text style={[styles.heading, body]} {...heading(2)}>
        课程简介
      </Text>
      <Html html={info?.course?.description} testID="study.intro.description" />
      <Text style={[styles.heading, body]} {...heading(2)}>
        讲师介绍
      </Text>
      <View style={styles.lecturerRow}>
        <Image
          source={ImageUtils.getImageProvider(info?.lecturer?.avatar)}
          style={styles.avatar}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel="讲师头像"
        />
        <Text style={[styles.lecturerLabel, body]}>讲师</Text>
      </View>
      <Html html={info?.lecturer?.description} testID="study.intro.lecturer" />
    </View>
  );
}

/**
 * The avatar's radius of 34 is half its side of 68, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  box: { padding: PADDING },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Dimens.gapDp16, rowGap: Dimens.gapDp4 },
  fact: { fontSize: Dimens.fontSp14 },
  heading: {
    fontSize: Dimens.fontSp16,
    fontWeight: 'bold',
    marginTop: Dimens.gapDp24,
    marginBottom: Dimens.gapDp12,
  },
  lecturerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Dimens.gapDp12 },
  avatar: { width: 68, height: 68, borderRadius: 34, backgroundColor: Colours.imagePlaceholder },
  lecturerLabel: { marginLeft: Dimens.gapDp16, fontSize: Dimens.fontSp16, fontWeight: 'bold' },
});
