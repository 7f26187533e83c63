/*
 * Shows how a face check ended and turns the pressed button into a navigator call. The numeric
 * status is reduced to one passed flag, and that flag and the check's kind together choose the
 * icon, title, tip and buttons. The three props are also packed unchanged into the result that a
 * button can hand to the page below. The page keeps no state of its own and does not close by
 * itself.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton, MyOutlineButton } from '@/widgets/buttons';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';
import { VerifyType } from '../models/verify_check';
import { VERIFY_PASSED, type VerifyResult } from '../models/verify_result';

/**
 * Plain numbers that are not validated here. An unknown type is worded like a check in the middle
 * of a lesson, and a status other than VERIFY_PASSED counts as failed.
 */
export interface VerifyResultPageProps {
  type: number;
  /**
   * Not shown on the page; it is carried through to the result.
   */
  randomFaceTime: number;
  verifyStatus: number;
}

/** The result's title: a sign-in for the study checks, a verification for the quiz check. */
export function getTitle(type: number, passed: boolean): string {
  if (type === VerifyType.quiz) return passed ? '验证成功' : '验证失败';
  return passed ? '签到成功' : '签到失败';
}

/** The line under the title; empty for a failed check. */
export function getTipString(type: number, passed: boolean): string {
  // Failure comes first, so the kinds below matter for a passed check alone. The page leaves the
  // tip element out when this text is empty.
  if (!passed) return '';
  if (type === VerifyType.lessonStart) return '您现在可以开始学习课程了';
  if (type === VerifyType.quiz) return '可以答题了';
  return '可以继续上课啦';
}

/** The one button of a study check's result. */
export function getBtnTitle(type: number, passed: boolean): string {
  // On this page a quiz check does not get here, because _buildBottomBtn returns its own buttons
  // first.
  if (!passed) return '返回课程';
  return type === VerifyType.lessonStart ? '前往课程' : '继续上课';
}

/** The outcome of a check, with the way back to the lesson or on to the quiz. */
export function VerifyResultPage({ type, randomFaceTime, verifyStatus }: VerifyResultPageProps) {
  const theme = useAppTheme();
  const passed = verifyStatus === VERIFY_PASSED;
  const result: VerifyResult = { verifyType: type, verifyStatus, randomFaceTime };
  const tip = getTipString(type, passed);

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="verify_result_page">
      <PAppBar title="认证" />
      <View style={styles.content}>
        <LoadAssetImage
          image={passed ? 'icon_verify_result_right' : 'icon_verify_result_wrong'}
          width={56}
          height={56}
          testID="verify_result.icon"
        />
        <Text style={[styles.title, { color: theme.text.body.color }]} testID="verify_result.title">
          {getTitle(type, passed)}
        </Text>
        {tip !== '' && (
          <Text style={styles.tip} testID="verify_result.tip">
            {tip}
          </Text>
        )}
        <View style={styles.buttons}>{_buildBottomBtn(type, passed, result)}</View>
      </View>
    </View>
  );
}

function _buildBottomBtn(type: number, passed: boolean, result: VerifyResult) {
  const returnResult = () => NavigatorUtils.goBackWithParams(result);
  // No map is handed over, and VerifyVideoPageState closes its page only for a readable result, so
  // that page stays open for another try.
  const closeWithout = () => NavigatorUtils.goBack();
  if (type === VerifyType.quiz) {
    if (!passed) return <MyButton text="返回" onPressed={closeWithout} testID="verify_result.back" />;
    return (
      <View style={styles.pair}>
        <MyOutlineButton
          text="取消"
          onPressed={closeWithout}
          style={styles.half}
          testID="verify_result.cancel"
        />
        <MyButton text="前往答题" onPressed={returnResult} style={styles.half} testID="verify_result.exam" />
      </View>
    );
  }
  return (
    <MyButton text={getBtnTitle(type, passed)} onPressed={returnResult} testID="verify_result.confirm" />
  );
}

/**
 * The buttons box has to stretch itself because content centres its children, which would
 * otherwise shrink it to its text. In the quiz row, half gives both buttons the same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 16 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '600' },
  tip: { marginTop: 8, fontSize: 14, color: Colours.textGray },
  buttons: { alignSelf: 'stretch', marginTop: 48 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
