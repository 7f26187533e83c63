/*
 * Shows the sign-in form and holds the state behind it. Each keystroke updates a plain field in
 * the page state, which then recomputes whether both inputs are long enough; only that result and
 * the agreement box live in the provider, whose changes redraw the page. Pressing the button
 * checks the agreement and then hands phone and code to the presenter, which sends the request and
 * stores the session.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Gaps } from '@/res/gaps';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SessionKeys } from '@/utils/session';
import { SpUtil } from '@/utils/sp';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { LoadAssetImage } from '@/widgets/load_image';
import { CommUtils, MyScrollView } from '@/widgets/my_scroll_view';
import { Text } from '@/widgets/text';
import { toggledBySpace, followedByEnter } from '@/widgets/a11y';
import { touchArea, touchInset } from '@/widgets/touch_area';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginPageProvider } from '../provider/login_page_provider';
import { LoginTextField } from '../widgets/login_text_field';

/**
 * Both lengths serve twice, as the input limit of their row and as the threshold in verify().
 * Changing the constant keeps the two in step; were they to differ, a row could be full while the
 * button stayed disabled.
 */
const PHONE_LENGTH = 11;
const CODE_LENGTH = 4;
const LINK_BLUE = '#3F8FFA';
/**
 * Each toolbar id goes both to the keyboard configuration and to its input row. The two uses must
 * match, or the input has no toolbar to link to.
 */
const PHONE_TOOLBAR = 'login.phone.toolbar';
const CODE_TOOLBAR = 'login.code.toolbar';

/** The sign-in page's texts, its agreement box and the sign-in action. */
export class LoginPageState extends BasePageState<LoginPresenter> {
  readonly provider = new LoginPageProvider();
  /**
   * The texts are kept outside the provider, so typing doesn't by itself redraw the page; each row
   * displays its own copy.
   */
  private _phone = '';
  private _code = '';

  /** `phone`: a number to fill in instead of the last one that signed in (the new one after a phone change). */
  constructor(phone?: string) {
    super();
    // The || matters: the route passes an empty string when it has no phone parameter, and ??
    // would accept that and skip the stored number. With '' and a stored 13800000000, the row
    // starts with 13800000000.
    const stored = phone || SpUtil.getString(SessionKeys.loginPhone);
    if (stored !== '') this._phone = stored;
  }

  protected override createPresenter(): LoginPresenter {
    return new LoginPresenter();
  }

  /**
   * Gives the phone row its starting text. The row takes it as initial state only, so a later
   * change here doesn't alter what is displayed.
   */
  get phone(): string {
    return this._phone;
  }

  get code(): string {
    return this._code;
  }

  /**
   * Receives the text after the row has filtered it, so it holds at most 11 digits. It must be
   * stored before verify(), which reads the fields and not an argument.
   */
  onPhoneChanged(text: string): void {
    this._phone = text;
    this.verify();
  }

  onCodeChanged(text: string): void {
    this._code = text;
    this.verify();
  }

  /**
   * Shared by the box and the sentence beside it, so pressing either one flips the same value.
   */
  toggleAgreed(): void {
    this.provider.setAgreed(!this.provider.agreed);
  }

  login(): void {
    // The agreement is tested here and not in verify(), so the button stays pressable with the box
    // unticked and the press can explain what is missing. Returning early keeps the request from
    // being sent.
    if (!this.provider.agreed) {
      this.showToast('请勾选下方的协议与政策');
      return;
    }
    this.presenter.login(this._phone, this._code);
  }

  /**
   * Runs after every edit of either text. With 13800000000 and "123" the code is one digit short
   * and the button stays off; "1234" turns it on, and deleting a phone digit turns it off again.
   * The constructor needn't call it: a prefilled phone still comes with an empty code, which
   * matches the provider's initial false.
   */
  private verify(): void {
    this.provider.setClickable(this._phone.length >= PHONE_LENGTH && this._code.length >= CODE_LENGTH);
  }
}

/** Sign-in with a mainland mobile number and an SMS code. */
export interface LoginPageProps {
  /** A number to fill in (the new one after a phone change); the last signed-in one otherwise. */
  phone?: string;
}

export function LoginPage({ phone }: LoginPageProps) {
  const state = usePageState(() => new LoginPageState(phone));
  // Subscribes the page to the two values it redraws for; the texts aren't among them.
  const { clickable, agreed } = useProvider(state.provider);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Rebuilt only when the theme changes; the toolbar ids are constants and so needn't be
  // dependencies.
  const keyboardConfig = useMemo(
    () => CommUtils.getKeyboardActionsConfig(theme, [PHONE_TOOLBAR, CODE_TOOLBAR]),
    [theme],
  );

  // The agreement line sits outside the scroll view, so it doesn't scroll with the form. Submit
  // receives a handler only while clickable is true, and undefined is what disables it. The
  // sentence is as wide as the window less 80, which leaves room for the box beside it. The links
  // are nested inside the pressable sentence, and the innermost press handler takes the touch, so
  // opening a text leaves the box as it was.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="login_page">
      <PAppBar title="登录" isBack={false} />
      <MyScrollView padding={styles.column} keyboardConfig={keyboardConfig}>
        {Gaps.vGap32}
        <View style={styles.logo}>
          <LoadAssetImage image="logo_login" width={192} height={108} />
        </View>
        {Gaps.vGap32}
        <LoginTextField
          defaultValue={state.phone}
          onChanged={(text) => state.onPhoneChanged(text)}
          hintText="手机号"
          maxLength={PHONE_LENGTH}
          keyboardType="phone-pad"
          iconName="login/phone-ic"
          hasCodeButton
          inputAccessoryViewID={PHONE_TOOLBAR}
          testID="login.phone"
        />
        {Gaps.vGap16}
        <LoginTextField
          onChanged={(text) => state.onCodeChanged(text)}
          hintText="验证码"
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          iconName="login/password_ic"
          inputAccessoryViewID={CODE_TOOLBAR}
          testID="login.code"
        />
        {Gaps.vGap50}
        <View style={styles.button}>
          <MyButton
            text="登录"
            onPressed={clickable ? () => state.login() : undefined}
            testID="login.submit"
          />
        </View>
      </MyScrollView>
      <View style={styles.agreement}>
        <Pressable
          onPress={() => state.toggleAgreed()}
          {...toggledBySpace(() => state.toggleAgreed())}
          accessibilityRole="checkbox"
          aria-checked={agreed}
          accessibilityLabel="同意用户协议与隐私政策"
          testID="login.agree"
          style={styles.boxArea}
        >
          <View style={[styles.box, agreed && styles.boxTicked]}>
            {agreed && <Text style={styles.tick}>✓</Text>}
          </View>
        </Pressable>
        {/* The sentence ticks the box too; its two links open their texts instead. */}
        <Text
          style={[styles.agreementText, { width: width - 80 }]}
          onPress={() => state.toggleAgreed()}
          testID="login.agree.text"
        >
          勾选代表您已阅读并同意
          <Text
            style={styles.link}
            onPress={() => NavigatorUtils.push('/page/PrivatePage?type=1')}
            {...followedByEnter(() => NavigatorUtils.push('/page/PrivatePage?type=1'))}
            accessibilityRole="link"
            testID="login.user_agreement"
          >
            《用户协议》
          </Text>
          与
          <Text
            style={styles.link}
            onPress={() => NavigatorUtils.push('/page/PrivatePage?type=2')}
            {...followedByEnter(() => NavigatorUtils.push('/page/PrivatePage?type=2'))}
            accessibilityRole="link"
            testID="login.privacy_policy"
          >
            《隐私政策》
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The agreement row is pinned 120 above the bottom edge of the page. The box is drawn 16 wide
 * inside a larger touch area, so boxArea subtracts that area's inset from its right margin; the
 * visible gap to the sentence stays 6 instead of growing with the touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16 },
  logo: { alignItems: 'center' },
  button: { paddingHorizontal: 20 },
  agreement: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 120,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  boxArea: { ...touchArea(16, 16), marginRight: 6 - touchInset(16) },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colours.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: LINK_BLUE, borderColor: LINK_BLUE },
  tick: { color: Colours.white, fontSize: 11, lineHeight: 14, fontWeight: 'bold' },
  agreementText: { fontSize: 12, color: Colours.textGrayC },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
});
