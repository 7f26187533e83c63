/*
 * Shows whether the learner is verified and leads on to the form, the phone change and the account
 * cancellation. The values come in as props and are copied into a provider; when a fetch is asked
 * for and someone is signed in, the presenter replaces them with the fetched record and the page
 * redraws. The form and the phone change read the provider at the moment of the tap, so they get
 * the fetched values. The page state also owns the cancellation dialog and closes it when the page
 * goes.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { isVerified, type UserInfoModel } from '@/modules/login/models/user_info_model';
import { BasePageState } from '@/mvp/base_page_state';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { usePageState } from '@/mvp/use_page_state';
import { Method } from '@/net/http_utils';
import { permissions } from '@/platform/permissions';
import { ChangeNotifier, useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { FlowTickets } from '@/routers/flow_ticket';
import { Session } from '@/utils/session';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { SelectedItem } from '@/widgets/selected_item';
import { FaceType, MineFlows, MineRoutes } from '../mine_paths';
import { CancellationDialog } from '../widgets/cancellation_dialog';
import { VerifyColours } from '../widgets/verify_colours';

export interface VerifiedIndexValues {
  mobile: string;
  verifyStatus: boolean;
  name: string;
  identityCard: string;
}

export interface VerifiedIndexPageProps extends VerifiedIndexValues {
  /** The values did not come with the page (opened from an address): they are fetched. */
  fetchUser?: boolean;
}

/** The learner's values the page shows and hands on. */
class VerifiedIndexProvider extends ChangeNotifier {
  constructor(public values: VerifiedIndexValues) {
    super();
  }

  /**
   * Swaps the whole object and turns absent fields into empty strings, so a record without a
   * mobile gives an empty phone row instead of undefined.
   */
  setUser(record: UserInfoModel): void {
    this.values = {
      mobile: record.mobile ?? '',
      verifyStatus: isVerified(record),
      name: record.name ?? '',
      identityCard: record.identityCard ?? '',
    };
    // Comes after the assignment, because listeners read the values when they are told.
    this.notifyListeners();
  }
}

/** Fetches the user record for an entry page opened without the learner's values. */
class VerifiedIndexPresenter extends BasePagePresenter<IMvpView> {
  /**
   * Shares the provider with the page state, so what the presenter writes is what the page shows.
   */
  constructor(
    private readonly provider: VerifiedIndexProvider,
    private readonly fetchUser: boolean,
  ) {
    super();
  }

  override safeInitState(): void {
    // A guest has no record to fetch: the page shows its unverified state.
    if (this.fetchUser && Session.isSignedIn()) void this.getUserInfo();
  }

  getUserInfo(): Promise<void> {
    return this.requestNetwork<UserInfoModel>(Method.get, 'api/learner/get-user-info', {
      type: 'UserInfoModel',
      onSuccess: (data) => {
        // An answer without a record leaves the present values alone; setUser would fail on
        // reading its fields.
        if (data) this.provider.setUser(data);
      },
    });
  }
}

/** The entry page's moves: to the form, to the phone change and to the account cancellation. */
export class VerifiedIndexPageState extends BasePageState<VerifiedIndexPresenter> {
  readonly provider: VerifiedIndexProvider;
  /**
   * Stays set after the dialog closes, so isOpen, not the presence of the handle, tells whether
   * one is showing.
   */
  private dialog: OverlayHandle | undefined;

  constructor(private readonly props: VerifiedIndexPageProps) {
    super();
    const { mobile, verifyStatus, name, identityCard } = props;
    this.provider = new VerifiedIndexProvider({ mobile, verifyStatus, name, identityCard });
  }

  /**
   * Needs the provider that the constructor builds, so it must not be called before the
   * constructor has finished.
   */
  protected override createPresenter(): VerifiedIndexPresenter {
    return new VerifiedIndexPresenter(this.provider, this.props.fetchUser ?? false);
  }

  /** The form takes this page's place; leaving the form reports back to whoever opened this page. */
  openForm(): void {
    const { verifyStatus, name, identityCard } = this.provider.values;
    FlowTickets.replaceKeepingResult(
      MineRoutes.verifiedPage({ verifyStatus, name, identityCard }),
      MineFlows.verificationForm,
    );
  }

  openUpdatePhone(): void {
    FlowTickets.push(MineRoutes.updatePhone(this.provider.values.mobile), MineFlows.phoneChange);
  }

  showCancellation(): void {
    // A repeated tap must not stack a second dialog; once the first is closed, a new one replaces
    // the handle.
    if (this.dialog?.isOpen) return;
    // The callbacks use the handle passed in, because this.dialog is assigned only after show has
    // returned.
    this.dialog = Overlays.show((handle) =>
      createElement(CancellationDialog, {
        onClose: handle.close,
        onConfirm: () => void this.confirmCancellation(handle),
      }),
    );
  }

  private async confirmCancellation(handle: OverlayHandle): Promise<void> {
    // The dialog stays up until the permission request is over; only then is it closed and the
    // face page opened.
    await permissions.requestFaceCapture();
    handle.close();
    // The page may have been left during the wait, and then no face page may open on top of
    // another screen.
    if (this.mounted) {
      FlowTickets.push(MineRoutes.facePage(FaceType.cancellation), MineFlows.facePage(FaceType.cancellation));
    }
  }

  /**
   * The dialog is not part of the elements this page renders, so leaving the page has to close it
   * explicitly.
   */
  override dispose(): void {
    this.dialog?.close();
    super.dispose();
  }
}

/** Whether the learner is verified, with the ways to the form, the phone change and cancellation. */
export function VerifiedIndexPage(props: VerifiedIndexPageProps) {
  const state = usePageState(() => new VerifiedIndexPageState(props));
  const theme = useAppTheme();
  const { verifyStatus, mobile } = useProvider(state.provider).values;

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
