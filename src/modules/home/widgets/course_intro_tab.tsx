/*
 * Shows a course's introduction: a row of facts, the description and the lecturer, all read from
 * the one info object. Both HTML texts go through the local Html wrapper, which draws nothing for
 * an empty text and otherwise waits for the lazily loaded renderer. Plain fields that are missing
 * become empty text, so the labels and headings stay in place.
 */
import { Image } from 'expo-image';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { ImageUtils } from '@/utils/image';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { loadCourseHtml } from './course_html_loader';
import { heading } from '@/widgets/a11y';

// The HTML renderer is heavy; it is fetched only when an introduction is first shown.
const CourseHtml = lazy(loadCourseHtml);

/**
 * Used twice: as the padding of the box and, doubled, as the inset given to the HTML renderer.
 * Both have to change together, or the native content width no longer matches the room inside the
 * box.
 */
const PADDING = Dimens.gapDp16;

/** The introduction calls every level other than 10 and 20 "高级", a missing one included. */
function introLevelName(level?: number): string {
  if (level === 10) return '初级';
  if (level === 20) return '中级';
  return '高级';
}

/**
 * Each text has its own Suspense boundary, so while the renderer loads only the place of that text
 * is empty and the rest of the tab stays visible.
 */
function Html({ html, testID }: { html?: string; testID: string }) {
  // Returning before the lazy component is reached means that a course without any HTML text never
  // triggers the load.
  if (!html) return null;
  // The inset counts both sides: with a padding of 16, a window 360 wide leaves 360 - 32 = 328 for
  // the native content.
  return (
    <Suspense fallback={null}>
      <CourseHtml html={html} inset={PADDING * 2} testID={testID} />
    </Suspense>
  );
}

/** "课程简介": the course's type, occupation and level, its description and its lecturer. */
export function CourseIntroTab({ info }: { info: CourseInfoRes }) {
  const theme = useAppTheme();
  const body = { color: theme.text.body.color };
  // Either may be missing: without a course the level reads 高级 and the description is left out,
  // and without a lecturer only the heading 讲师介绍 remains.
  const { course, lecturer } = info;
  return (
    <View style={styles.box} testID="course_detail.intro">
      <View style={styles.facts}>
        <Text style={[styles.fact, body]}>类型：{info.category?.name ?? ''}</Text>
        <Text style={[styles.fact, body]}>职业：{info.job?.name ?? ''}</Text>
        <Text style={[styles.fact, body]}>级别：{introLevelName(course?.courseLevel)}</Text>
      </View>
      <Text style={[styles.heading, body]} {...heading(2)}>
        课程简介
      </Text>
      <Html html={course?.description} testID="course_detail.intro.description" />
      <Text style={[styles.heading, body]} {...heading(2)}>
        讲师介绍
      </Text>
      {lecturer ? (
        <View testID="course_detail.lecturer">
          <View style={styles.lecturerRow}>
            <Image
              source={ImageUtils.getImageProvider(lecturer.avatar)}
              style={styles.avatar}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel="讲师头像"
            />
            <Text style={[styles.lecturerName, body]}>{lecturer.name ?? ''}</Text>
          </View>
          <Html html={lecturer.description} testID="course_detail.lecturer.description" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius is half its side, 34 of 68, which makes it a circle; change the three
 * numbers together.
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
  lecturerName: { marginLeft: Dimens.gapDp16, fontSize: Dimens.fontSp16, fontWeight: 'bold' },
});
