/*
 * Lets a learner replace their avatar and edit their nickname. The page state seeds a form from
 * the stored user record, and the component subscribes to that form, so each setter call redraws
 * it. The two edits travel differently: a picked image goes to the presenter at once, while typed
 * text stays in the form until the save action sends it. An avatar comes back through showAvatar,
 * which writes it into the form.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { photoFormData } from '@/platform/camera/form_data';
import { gallery } from '@/platform/image_picker';
import { ChangeNotifier, useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';
import { TextFieldItem } from '@/widgets/text_field_item';
import { readStoredUserInfo } from '../models/stored_user';
import { MineInfoPresenter, type MineInfoView } from '../presenter/mine_info_presenter';
import { UserAvatar } from '../widgets/user_avatar';

/** The avatar shown and the nickname being edited. */
class MineInfoForm extends ChangeNotifier {
  constructor(
    public userImage: string | undefined,
    public nickName: string,
  ) {
    super();
  }

  /**
   * Assigns before notifying, since listeners read the field when they redraw. Passing undefined
   * clears the image.
   */
  setUserImage(userImage: string | undefined): void {
    this.userImage = userImage;
    this.notifyListeners();
  }

  setNickName(text: string): void {
    this.nickName = text;
    this.notifyListeners();
  }
}

/** Personal information: the avatar from the gallery and the nickname. */
export class MineInfoPageState extends BasePageState<MineInfoPresenter> implements MineInfoView {
  readonly form: MineInfoForm;

  constructor() {
    super();
    const user = readStoredUserInfo();
    // With no stored record the image stays undefined and the nickname becomes '', so the text
    // field has a string to show and saving without typing ends in the toast.
    this.form = new MineInfoForm(user?.userImage, user?.nickName ?? '');
  }

  protected override createPresenter(): MineInfoPresenter {
    return new MineInfoPresenter();
  }

  /** The chosen picture goes up as it is; cancelling the picker does nothing. */
  async pickAvatar(): Promise<void> {
    // Declared outside the try so that the check after it can still read the result; an error from
    // the picker returns before that check.
    let picked;
    try {
      picked = await gallery.pickImage();
    } catch (error) {
      console.debug('gallery could not be opened', error);
      return;
    }
    // The picker can stay open for a long time, so the page may be gone by the time it answers;
    // nothing is uploaded then.
    if (!picked || !this.mounted) return;
    // The form is left alone here: the avatar on screen changes when showAvatar is called, not
    // when the picture is picked.
    this.presenter.updateUserImage(photoFormData('userImage', picked.part, picked.name));
  }

  save(): void {
    this.taps.tap(() => {
      const { nickName } = this.form;
      if (nickName === '') {
        this.showToast('请输入昵称');
        return;
      }
      // Returning the presenter's result hands it to the tap guard; the empty-nickname branch
      // returns nothing because no request was started.
      return this.presenter.setWxNicknameAndPhone(nickName);
    });
  }

  showAvatar(userImage: string | undefined): void {
    this.form.setUserImage(userImage);
  }
}

export function MineInfoPage() {
  const state = usePageState(() => new MineInfoPageState());
  // Subscribes to the form, so a keystroke goes through setNickName and comes back as the text
  // field's value.
  const { userImage, nickName } = useProvider(state.form);
  const theme = useAppTheme();

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="mine_info">
      <PAppBar title="个人信息" actionName="保存" onPressed={() => state.save()} />
      <View style={{ backgroundColor: theme.canvasColor }}>
        <Pressable
          onPress={() => void state.pickAvatar()}
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          style={({ pressed }) => [styles.avatarRow, pressed && styles.pressed]}
          testID="mine_info.avatar"
        >
          <Text style={[styles.title, { color: theme.text.body.color }]}>头像</Text>
          <View style={styles.flex} />
          <UserAvatar image={userImage} testID="mine_info.avatar.image" />
          <View style={styles.gap} />
          <LoadAssetImage image="next-icon" width={8} height={8} />
        </Pressable>
        <View style={[styles.separator, { backgroundColor: theme.divider.color }]} />
        <TextFieldItem
          title="昵称"
          hintText="只可填写汉字或拼音1-8个字符"
          value={nickName}
          onChangeText={(text) => state.form.setNickName(text)}
          testID="mine_info.nickname"
        />
      </View>
    </View>
  );
}

/**
 * The separator's left margin equals the avatar row's horizontal padding, so the line starts level
 * with the row's title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  avatarRow: {
    height: 80,
    paddingHorizontal: Dimens.gapDp16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontSize: Dimens.fontSp16, color: Colours.textDark },
  gap: { width: Dimens.gapDp8 },
  separator: { height: Dimens.line, marginLeft: Dimens.gapDp16 },
});
