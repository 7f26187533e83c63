/*
 * Takes a learner through the real-name form, from the typed texts and the two choices to the face
 * page. The texts live in a form notifier and the choices in the provider, and the page redraws
 * from both. Submitting checks the texts locally, has the presenter check the number, then checks
 * the choices and sends the details. The presenter answers through the view methods: a tip when
 * the number is taken, goto when the face page is next. For a verified learner the same page is
 * read-only.
 */
import { StyleSheet, View } from 'react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { permissions } from '@/platform/permissions';
import { ChangeNotifier, useProvider } from '@/provider/change_notifier';
import { FlowTickets } from '@/routers/flow_ticket';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { SelectedItem } from '@/widgets/selected_item';
import { TextFieldItem } from '@/widgets/text_field_item';
import { FaceType, MineFlows, MineRoutes } from '../mine_paths';
import { VerifiedPresenter, type VerifiedView } from '../presenter/verified_presenter';
import { VerifiedProvider } from '../provider/verified_provider';
import { FaceAttempts } from '../utils/face_attempts';
import { IdCardUtils } from '../utils/id_card_utils';
import { showChoiceSheet } from '../widgets/choice_sheet';
import { showTipDialog } from '../widgets/tip_dialog';
import { VerifyColours } from '../widgets/verify_colours';

/**
 * The limit is inclusive: 15 passes, 14 is stopped.
 */
const MIN_AGE = 15;
const NOT_CHOSEN = '请选择';

/** The two texts of the form; kept only while the page is shown. */
class VerifiedForm extends ChangeNotifier {
  constructor(
    public name: string,
    public identityCard: string,
  ) {
    super();
  }

  /**
   * The input shows the value held here, so each change has to notify or the typed text would not
   * appear.
   */
  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setIdentityCard(text: string): void {
    this.identityCard = text;
    this.notifyListeners();
  }
}

export interface VerifiedPageProps {
  verifyStatus: boolean;
  name: string;
  identityCard: string;
}

/** The real-name form: its fields, its two sheets and the submit sequence. */
export class VerifiedPageState extends BasePageState<VerifiedPresenter> implements VerifiedView {
  readonly provider = new VerifiedProvider();
  readonly form: VerifiedForm;
  /** Fixed when the page is created: a verified learner sees the form read-only. */
  readonly verified: boolean;

  constructor({ verifyStatus, name, identityCard }: VerifiedPageProps) {
    super();
    this.verified = verifyStatus;
    this.form = new VerifiedForm(name, identityCard);
  }

  /**
   * Hands over the provider that the page listens to, so whatever the presenter loads into it
   * reaches the rows.
   */
  protected override createPresenter(): VerifiedPresenter {
    return new VerifiedPresenter(this.provider);
  }

  chooseIdentity(): void {
    // Repeats the guard of the row, which has no tap handler when verified, so a direct call
    // cannot change the choice either.
    if (this.verified) return;
    showChoiceSheet(
      this.provider.identities,
      (item) => this.provider.setIdentity(item),
      '身份',
      'verified.identity_sheet',
    );
  }

  chooseEducation(): void {
    if (this.verified) return;
    showChoiceSheet(
      this.provider.educations,
      (item) => this.provider.setEducation(item),
      '学历',
      'verified.education_sheet',
    );
  }

  /** Each step runs only when the one before passed; taps wait until the last step answered. */
  submit(): void {
    if (this.verified) return;
    this.taps.tap(() => this.submitSteps(), 'submit');
  }

  /**
   * Stops at the first failed check, so a tap shows one message. Once the server is asked, the
   * promise is returned and not dropped, because the tap guard waits on it.
   */
  private submitSteps(): Promise<void> | void {
    // Taken once, so the number that was checked is the one sent, even if the field is edited
    // while the answer is pending.
    const { name, identityCard } = this.form;
    if (name === '') return this.showToast('请输入姓名');
    if (identityCard === '') return this.showToast('请输入身份证号');
    // Has to come before the age check, which reads the birth date out of the number. A number of
    // 15 digits or with a lower-case x ends here.
    if (!IdCardUtils.isIdCard(identityCard)) return this.showToast('请输入正确的身份证号');
    if (IdCardUtils.getAgeFromCardId(identityCard) < MIN_AGE) return this.showToast('年龄必须满15岁');
    // The callback continues the sequence only if the number is free; otherwise the presenter
    // shows the tip and no details are sent.
    return this.presenter.checkIDCard(identityCard, () => this.authenticate(name, identityCard));
  }

  // The request needs both ids: without a choice it would record an incomplete verification.
  private authenticate(name: string, idCard: string): Promise<void> | void {
    // Unlike the texts, the choices are read after the card check has answered, so one made during
    // the wait counts.
    const { identity, education } = this.provider;
    // The loose comparison covers both no choice at all and a chosen entry that has no id.
    if (identity?.id == null) return this.showToast('请选择身份');
    if (education?.id == null) return this.showToast('请选择学历');
    return this.presenter.realNameAuthentication({
      idCard,
      name,
      identity: identity.id,
      education: education.id,
    });
  }

  showIdCardTip(): void {
    showTipDialog(
      '此身份证号已经被其他账号认证过，\n如果更换认证账号，\n请先注销认证过的账号在进行此操作',
      'verified.id_card_tip',
    );
  }

  /**
   * Returns at once, so the submit sequence does not wait for the permission request.
   */
  goto(): void {
    void this.openFacePage();
  }

  /** An attempt is counted when the face page opens, not per photo taken there. */
  private async openFacePage(): Promise<void> {
    await permissions.requestFaceCapture();
    // Checked before counting, so a learner who left during the permission request does not lose
    // an attempt.
    if (!this.mounted) return;
    // Tests and counts in one call, so it must run once per opening. The first three calls of a
    // day pass; the fourth gets the toast and opens nothing.
    if (!FaceAttempts.tryCount()) {
      this.showToast('当日认证次数不能超过三次');
      return;
    }
    // The route and the ticket must be built from the same face type; for verification they are
    // type=1 and face-page-1.
    FlowTickets.push(MineRoutes.facePage(FaceType.verification), MineFlows.facePage(FaceType.verification));
  }
}

/** Real-name verification: name, identity-card number, identity, education, then the face photo. */
export function VerifiedPage(props: VerifiedPageProps) {
  const state = usePageState(() => new VerifiedPageState(props));
  // Two subscriptions, because the choices and the texts notify separately.
  const { identity, education } = useProvider(state.provider);
  const { name, identityCard } = useProvider(state.form);
  const theme = useAppTheme();
  const { verified } = state;
  // One flag drives the inputs, the chevrons and the tap handlers, so they cannot disagree.
  const editable = !verified;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="verified">
      <PAppBar title="实名认证" />
      <View style={{ backgroundColor: theme.canvasColor }}>
        <TextFieldItem
          title="姓名:"
          hintText="请输入真实姓名"
          value={name}
          onChangeText={(text) => state.form.setName(text)}
          enabled={editable}
          testID="verified.name"
        />
        <TextFieldItem
          title="身份证号:"
          hintText="请输入身份证号"
          value={identityCard}
          onChangeText={(text) => state.form.setIdentityCard(text)}
          enabled={editable}
          testID="verified.id_card"
        />
        <SelectedItem
          title="身份:"
          content={identity?.name ?? NOT_CHOSEN}
          contentAlign="right"
          showChevron={editable}
          showBottomLine
          onTap={editable ? () => state.chooseIdentity() : undefined}
          testID="verified.identity"
        />
        <SelectedItem
          title="学历:"
          content={education?.name ?? NOT_CHOSEN}
          contentAlign="right"
          showChevron={editable}
          showBottomLine
          onTap={editable ? () => state.chooseEducation() : undefined}
          testID="verified.education"
        />
        <SelectedItem
          title="人脸识别:"
          content={verified ? '已认证' : '前往人脸识别'}
          contentAlign="right"
          contentStyle={{ color: verified ? VerifyColours.verified : VerifyColours.unverified }}
          showChevron={editable}
          onTap={editable ? () => state.submit() : undefined}
          testID="verified.face"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
