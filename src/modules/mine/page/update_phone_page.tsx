/*
 * Collects a new phone number and its SMS code and leads on to the face page. The texts live in a
 * notifier owned by the page state, so the component redraws on each edit and next() reads the
 * current values itself. next() hands them to the presenter; goto(), part of the view contract,
 * continues with the permission request and the navigation. The number shown as current comes in
 * as a prop and is not changed here.
 */
import { StyleSheet, View } from 'react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { permissions } from '@/platform/permissions';
import { ChangeNotifier, useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { FlowTickets } from '@/routers/flow_ticket';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { Text } from '@/widgets/text';
import { FaceType, MineFlows, MineRoutes } from '../mine_paths';
import { UpdatePhonePresenter, type UpdatePhoneView } from '../presenter/update_phone_presenter';
import { CodeTextField } from '../widgets/code_text_field';

/** The new number and its SMS code, kept until the page is left. */
class UpdatePhoneForm extends ChangeNotifier {
  phone = '';
  code = '';

  /**
   * The input shows the value it is given, so the notification is needed: without it the page
   * would not redraw with the new text.
   */
  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }
}

/** The phone change: "下一步" checks the code, registers the number and opens the face photo. */
export class UpdatePhonePageState extends BasePageState<UpdatePhonePresenter> implements UpdatePhoneView {
  /**
   * The same form object serves the whole life of the state. The component subscribes to it, so
   * replacing it would cut that link; edits change its fields instead.
   */
  readonly form = new UpdatePhoneForm();

  protected override createPresenter(): UpdatePhonePresenter {
    return new UpdatePhonePresenter();
  }

  /** The texts go as entered: the server judges them. */
  next(): void {
    void this.presenter.checkPhoneCodeCorrect(this.form.phone, this.form.code);
  }

  /**
   * Returns at once, while openFacePage goes on waiting for the permission request.
   */
  goto(): void {
    void this.openFacePage();
  }

  private async openFacePage(): Promise<void> {
    // Asked before navigating, so the request is over by the time the face page opens. Its result
    // is not read here: the step goes on whenever the promise resolves.
    await permissions.requestFaceCapture();
    // The learner may leave while the permission request is pending; pushing then would open the
    // face page over an unrelated screen.
    if (!this.mounted) return;
    // Route and ticket are built from the same FaceType and have to match. For 13900000000 they
    // are '/mine/facePage?type=2&phone=13900000000' and 'face-page-2'.
    FlowTickets.push(
      MineRoutes.facePage(FaceType.phoneChange, this.form.phone),
      MineFlows.facePage(FaceType.phoneChange),
    );
  }
}

/** Moving the account to a new phone number. */
export function UpdatePhonePage({ mobile }: { mobile: string }) {
  const state = usePageState(() => new UpdatePhonePageState());
  // Subscribes the component to the form, so setPhone and setCode each lead to a render with the
  // new values.
  const { phone, code } = useProvider(state.form);
  const theme = useAppTheme();

  // The limits of 11 and 4 characters are given to the inputs alone. next() checks no length, so a
  // three-digit code still goes to the server.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="update_phone">
      <PAppBar title="手机号" />
      <MyScrollView>
        <View
          style={[
            styles.current,
            { backgroundColor: theme.canvasColor, borderBottomColor: theme.divider.color },
          ]}
        >
          <Text style={[styles.label, { color: theme.text.body.color }]}>当前手机号:</Text>
          <Text style={[styles.currentValue, { color: theme.text.body.color }]} testID="update_phone.current">
            {mobile}
          </Text>
        </View>
        <Text style={styles.note}>变更手机号，登录时请用已绑定的手机号登录</Text>
        <CodeTextField
          label="手机号:"
          hintText="请输入变更的手机号"
          keyboardType="phone-pad"
          maxLength={11}
          getVCode
          value={phone}
          onChangeText={(text) => state.form.setPhone(text)}
          testID="update_phone.phone"
        />
        <CodeTextField
          label="验证码:"
          hintText="验证码"
          keyboardType="number-pad"
          maxLength={4}
          value={code}
          onChangeText={(text) => state.form.setCode(text)}
          testID="update_phone.code"
        />
        <View style={styles.button}>
          <MyButton text="下一步" onPressed={() => state.next()} testID="update_phone.next" />
        </View>
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  current: {
    height: 50,
    paddingHorizontal: Dimens.gapDp16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Dimens.line,
  },
  label: { fontSize: Dimens.fontSp15 },
  currentValue: { fontSize: Dimens.fontSp14, marginLeft: Dimens.gapDp8 },
  note: {
    fontSize: Dimens.fontSp12,
    color: Colours.textGrayC,
    paddingHorizontal: Dimens.gapDp16,
    paddingVertical: Dimens.gapDp10,
  },
  button: { paddingHorizontal: Dimens.gapDp16, marginTop: Dimens.gapDp32 },
});
