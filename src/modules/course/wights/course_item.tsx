/*
 * Draws one enrolment as a fixed-height card and reports taps on it. Small pure helpers turn the
 * learning status and progress into text and colours, and the card combines them with the course's
 * cover, name and lecturer. The certificate button is laid over the cover from outside the card,
 * so its position is calculated from the card height and the cover size instead of coming from the
 * card's layout. Both `course` and `learning` may be missing, and each part has a fallback or is
 * left out.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CourseItemEntity } from '@/modules/course/models/course_item_entity';
import { LearningStatus } from '@/modules/course/models/learning';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { SizeUtils } from '@/utils/size';
import { useAppTheme } from '@/utils/theme';
import { RoundedNetImage } from '@/widgets/rounded_net_image';
import { Text } from '@/widgets/text';
import { MIN_TOUCH_SIZE } from '@/widgets/touch_area';

/**
 * Includes the bottom border, as React Native counts borders within a set height. It must stay
 * equal to `ITEM_HEIGHT` in the list page, and the certificate frame is centred with it too.
 */
const CARD_HEIGHT = 150;
/**
 * Shared by the in-progress label, the progress text and the filled part of the bar, so that they
 * change together.
 */
const PROGRESS_GREEN = '#26C940';
const CERTIFICATE_BLUE = Colours.appMain;

interface StatusLabel {
  text: string;
  color: string;
  background: string;
}

/** The label over the cover by learning status; an unknown status gets an empty white label. */
export function statusLabel(status: number | undefined): StatusLabel {
  switch (status) {
    case LearningStatus.notStarted:
      return { text: '未开始', color: Colours.white, background: '#FA3F6A' };
    case LearningStatus.inProgress:
      return { text: '学习中', color: Colours.white, background: PROGRESS_GREEN };
    case LearningStatus.finished:
      return { text: '已完成', color: Colours.textGray, background: '#D8DBD8' };
    default:
      // Also reached when the item has no learning record. The label box keeps its minimum size of
      // 44 by 18, so it still covers that corner of the picture.
      return { text: '', color: Colours.white, background: Colours.white };
  }
}

/** Progress in percent as shown: green while under way, grey at 0 and at 100. */
export function progressText(progress: number | undefined): { text: string; underWay: boolean } {
  // A missing progress counts as 0 and is shown as "0%" in grey.
  const value = progress ?? 0;
  // 45 gives "45%" and under way; 0 and 100 give "0%" and "100%" and not under way. The number is
  // shown as received, without rounding or limits.
  return { text: `${value}%`, underWay: value !== 0 && value !== 100 };
}

/**
 * The callbacks receive the whole item, so a list can pass the same two functions to all its rows
 * and let `memo` skip the unchanged ones.
 */
export interface CourseItemProps {
  item: CourseItemEntity;
  onPress: (item: CourseItemEntity) => void;
  onCertificate: (item: CourseItemEntity) => void;
  /**
   * Stem for the ids of the inner parts, such as `.status`, `.bar` and `.bar.fill`. Without it
   * those parts get no id.
   */
  testID?: string;
}

/** The credited share of the course as a thin bar ("已学 N%" for screen readers). */
function CreditedBar({ percent, testID }: { percent: number; testID?: string }) {
  const theme = useAppTheme();
  // Rounded and then held within 0 to 100, because the value is used both as a CSS-like width and
  // as the value read to screen readers: 45.6 becomes 46, 130 becomes 100 and -5 becomes 0.
  const share = Math.max(0, Math.min(100, Math.round(percent)));
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.divider.color }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`已学 ${share}%`}
      accessibilityValue={{ min: 0, max: 100, now: share }}
      testID={testID}
    >
      <View style={[styles.barFill, { width: `${share}%` }]} testID={testID && `${testID}.fill`} />
    </View>
  );
}

/** One enrolment: cover with status and certificate labels, name, lecturer, progress and score. */
export const CourseItem = memo(function CourseItem({
  item,
  onPress,
  onCertificate,
  testID,
}: CourseItemProps) {
  const theme = useAppTheme();
  const { course, learning } = item;
  const label = statusLabel(learning?.status);
  const progress = progressText(learning?.progress);
  // The score line appears only from 1 upwards, so a score of 0 is treated like a missing one.
  const score = learning?.score;
  const grey = { color: theme.text.titleSmall.color };
  // Size of the frame that holds the certificate button. It has to match the cover drawn in the
  // card, or the button leaves the cover's corner. With a height of 110 the frame's top is (150 -
  // 110) / 2 = 20. The frame is `box-none`, so presses beside the button still reach the card
  // below.
  const coverWidth = SizeUtils.getWidth(165);
  const coverHeight = SizeUtils.getWidth(110);
  return (
    // The certificate label is a button of its own laid over the card's button, not inside it: a
    // control inside another would be one tab stop hiding the other.
    <View>
      <Pressable
        testID={testID}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        accessibilityLabel={course?.name ?? '课程'}
        style={({ pressed }) => [
          styles.card,
          { borderBottomColor: theme.divider.color },
          pressed && styles.pressed,
        ]}
      >
        <View>
          <RoundedNetImage image={course?.coverImageURL} label={course?.name ?? ''} />
          <View
            style={[styles.status, { backgroundColor: label.background }]}
            testID={testID && `${testID}.status`}
          >
            <Text style={[styles.statusText, { color: label.color }]}>{label.text}</Text>
          </View>
        </View>
        <View style={styles.column}>
          <Text style={[styles.name, { color: theme.text.body.color }]} numberOfLines={2}>
            {course?.name ?? ''}
          </Text>
          <Text style={[styles.line, grey]} numberOfLines={1}>
            讲师：{course?.lecturerName ?? ''}
          </Text>
          <Text style={[styles.line, grey]} testID={testID && `${testID}.progress`}>
            学习进度：
            <Text style={progress.underWay ? styles.progressUnderWay : grey}>{progress.text}</Text>
          </Text>
          <CreditedBar percent={learning?.progress ?? 0} testID={testID && `${testID}.bar`} />
          {score !== undefined && score >= 1 ? (
            <Text style={[styles.line, grey]} testID={testID && `${testID}.score`}>
              结业成绩：{score}分
            </Text>
          ) : null}
          <View style={styles.spacer} />
          {learning?.organizationId ? (
            <View style={[styles.company, { borderColor: theme.text.titleSmall.color }]}>
              <Text style={[styles.companyText, grey]}>企业</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {learning?.certificateImage ? (
        // Over the cover, which the card centres vertically.
        <View
          pointerEvents="box-none"
          style={[
            styles.coverFrame,
            { width: coverWidth, height: coverHeight, top: (CARD_HEIGHT - coverHeight) / 2 },
          ]}
        >
          <Pressable
            style={styles.certificateArea}
            onPress={() => onCertificate(item)}
            accessibilityRole="button"
            accessibilityLabel="已获得证书"
            testID={testID && `${testID}.certificate`}
          >
            <View style={styles.certificate}>
              <Text style={styles.certificateText}>已获得证书</Text>
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Some values depend on each other. `coverFrame.left` repeats the card's horizontal padding, so
 * that the frame starts where the cover does. `column` stretches to the card's full height, which
 * gives `spacer` room to push the company mark to the bottom. `bar` hides its overflow to keep the
 * fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  pressed: { opacity: 0.8 },
  status: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    minWidth: 44,
    minHeight: 18,
    alignItems: 'center',
  },
  statusText: { fontSize: Dimens.fontSp10 },
  coverFrame: { position: 'absolute', left: Dimens.gapDp16 },
  // A touch area of at least 44 × 44 in the cover's corner, the label drawn in its corner.
  certificateArea: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  certificate: {
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: CERTIFICATE_BLUE,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  certificateText: { fontSize: Dimens.fontSp10, color: Colours.white },
  column: { flex: 1, alignSelf: 'stretch', marginLeft: Dimens.gapDp12, paddingVertical: 20 },
  name: { fontSize: Dimens.fontSp15, fontWeight: 'bold', marginBottom: Dimens.gapDp5 },
  line: { fontSize: Dimens.fontSp12, marginTop: Dimens.gapDp4 },
  progressUnderWay: { color: PROGRESS_GREEN },
  bar: { height: 3, borderRadius: 1.5, marginTop: 6, overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 1.5, backgroundColor: PROGRESS_GREEN },
  spacer: { flex: 1 },
  company: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  companyText: { fontSize: Dimens.fontSp10 },
});
