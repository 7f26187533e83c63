/*
 * Renders a learner's suggestion as a card, with submission time and text first and the reply
 * nested below. Dates go through `dateOf`, and the text and card colours come from the current
 * theme on each render. The component holds no state, so what it shows follows entirely from
 * `feedback`.
 */
import { StyleSheet, View } from 'react-native';
import { dateOf, type FeedbackModel } from '@/modules/mine/models/feedback_model';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';

const REPLY_BOX = '#F3F3F5';

/** One piece of feedback; the reply box only once the platform has answered. */
export function FeedbackItem({ feedback, testID }: { feedback: FeedbackModel; testID?: string }) {
  const theme = useAppTheme();
  const body = { color: theme.text.body.color };
  // The test is against undefined and null, not truthiness, so an empty string still counts as an
  // answer and draws the reply box with its time and no text.
  const answered = feedback.feedbackContent !== undefined && feedback.feedbackContent !== null;
  return (
    <View style={[styles.card, { backgroundColor: theme.canvasColor }]} testID={testID}>
      <Text style={styles.time}>提交时间：{dateOf(feedback.createTime)}</Text>
      <Text style={[styles.label, body]}>建议内容： </Text>
      <Text style={[styles.content, body]}>{feedback.content ?? ''}</Text>
      {answered ? (
        <View style={styles.reply} testID={testID && `${testID}.reply`}>
          <Text style={styles.time}>反馈时间：{dateOf(feedback.feedbackTime)} </Text>
          <Text style={[styles.label, body]}>反馈内容： </Text>
          <Text style={[styles.content, body]}>{feedback.feedbackContent}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: Dimens.gapDp8, padding: Dimens.gapDp16, gap: Dimens.gapDp8 },
  time: { fontSize: Dimens.fontSp12, color: Colours.textGray },
  label: { fontSize: Dimens.fontSp14, fontWeight: 'bold' },
  content: { fontSize: Dimens.fontSp14, lineHeight: 20 },
  reply: { backgroundColor: REPLY_BOX, borderRadius: 8, padding: Dimens.gapDp12, gap: Dimens.gapDp8 },
});
