/*
 * Lets the learner type a referral code and submit it. The text lives in the component and is
 * handed to the page state on press; the state turns a blank code away with a toast and passes any
 * other to the presenter. Through saved(), part of the view contract, the page closes and hands
 * back RECOMMEND_CODE_RESULT.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  RecommendCodePagePresenter,
  type RecommendCodeView,
} from '@/modules/mine/presenter/recommend_code_page_presenter';
import { TextBox } from '@/modules/mine/widgets/text_box';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { Dimens } from '@/res/dimens';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { MyScrollView } from '@/widgets/my_scroll_view';

/** The result the profile tab waits for before it reads the user record again. */
export const RECOMMEND_CODE_RESULT = 'result';

export class RecommendCodePageState
  extends BasePageState<RecommendCodePagePresenter>
  implements RecommendCodeView
{
  protected override createPresenter(): RecommendCodePagePresenter {
    return new RecommendCodePagePresenter();
  }

  save(code: string): void {
    this.taps.tap(() => {
      // Trimming serves this check alone: '  ' is refused, while ' A1 ' reaches the presenter with
      // its spaces.
      if (code.trim() === '') {
        this.showToast('请输入推荐码');
        return;
      }
      return this.presenter.recommendCodeAdd(code);
    });
  }

  saved(): void {
    // A reply can arrive after the learner has left; without the mounted check it would then
    // navigate back from whatever page is showing.
    if (this.mounted) NavigatorUtils.goBackWithParams(RECOMMEND_CODE_RESULT);
  }
}

/** Entering a referral code. */
export function RecommendCodePage() {
  const state = usePageState(() => new RecommendCodePageState());
  const [code, setCode] = useState('');
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="recommend_code">
      <PAppBar title="推荐码" />
      <MyScrollView padding={styles.column}>
        <TextBox testID="recommend_code.input" value={code} onChangeText={setCode} hint="请输入推荐码" />
        <MyButton testID="recommend_code.save" text="保存" onPressed={() => state.save(code)} />
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: Dimens.gapDp16, gap: Dimens.gapDp24, alignItems: 'stretch' },
});
