import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { usePageState } from '@/mvp/use_page_state';
import { permissions } from '@/platform/permissions';
import { Colours } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { SelectedItem } from '@/widgets/selected_item';
import { FaceType, MineRoutes } from '../mine_paths';
import { CancellationDialog } from '../widgets/cancellation_dialog';
import { VerifyColours } from '../widgets/verify_colours';

export interface VerifiedIndexPageProps {
  mobile: string;
  verifyStatus: boolean;
  name: string;
  identityCard: string;
}

/** The entry page's moves: to the form, to the phone change and to the account cancellation. */
export class VerifiedIndexPageState extends BasePageState<BasePagePresenter<IMvpView>> {
  private dialog: OverlayHandle | undefined;

  constructor(readonly props: VerifiedIndexPageProps) {
    super(() => new BasePagePresenter());
  }

  /** The form takes this page's place; leaving the form reports back to whoever opened this page. */
  openForm(): void {
    const { verifyStatus, name, identityCard } = this.props;
    NavigatorUtils.replaceKeepingResult(MineRoutes.verifiedPage({ verifyStatus, name, identityCard }));
  }

  openUpdatePhone(): void {
    NavigatorUtils.push(MineRoutes.updatePhone(this.props.mobile));
  }

  showCancellation(): void {
    if (this.dialog?.isOpen) return;
    this.dialog = Overlays.show((handle) =>
      createElement(CancellationDialog, {
        onClose: handle.close,
        onConfirm: () => void this.confirmCancellation(handle),
      }),
    );
  }

  private async confirmCancellation(handle: OverlayHandle): Promise<void> {
    await permissions.requestFaceCapture();
    handle.close();
    if (this.mounted) NavigatorUtils.push(MineRoutes.facePage(FaceType.cancellation));
  }

  override dispose(): void {
    this.dialog?.close();
    super.dispose();
  }
}

/** Whether the learner is verified, with the ways to the form, the phone change and cancellation. */
export function VerifiedIndexPage(props: VerifiedIndexPageProps) {
  const state = usePageState(() => new VerifiedIndexPageState(props));
  const theme = useAppTheme();
  const { verifyStatus, mobile } = state.props;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="verified_index">
      <PAppBar title="实名认证" actionName="注销账号" onPressed={() => state.showCancellation()} />
      <SelectedItem
        title="实名信息:"
        content={verifyStatus ? '已认证' : '未认证'}
        contentAlign="right"
        contentStyle={{ color: verifyStatus ? VerifyColours.verified : VerifyColours.unverified }}
        showChevron
        showBottomLine
        onTap={() => state.openForm()}
        testID="verified_index.info"
      />
      <SelectedItem
        title="手机号:"
        content={mobile}
        contentAlign="right"
        contentStyle={styles.grey}
        showChevron
        onTap={() => state.openUpdatePhone()}
        testID="verified_index.mobile"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grey: { color: Colours.textGrayC },
});
