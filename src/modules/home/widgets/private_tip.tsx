import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { appExit } from '@/platform/app_exit';
import { Colours } from '@/res/colours';
import { navigationRef, NavigatorUtils } from '@/routers/navigator_utils';
import { SpUtil } from '@/utils/sp';
import { LoadAssetImage } from '@/widgets/load_image';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import { followedByEnter } from '@/widgets/a11y';

/** Preference set by the consent dialog: true after "同意并继续", false after a refusal. */
export const PRIVATE_PREFERENCE = 'private';

const LINK_BLUE = '#3F8FFA';
const TEXT_GREY = '#949596';

interface PrivateTipProps {
  /** Run after the learner agreed. */
  action: () => void;
  /** Closes the dialog. */
  close: () => void;
  /** Ends the app after the learner refused. */
  exit: () => void;
  /** Opens a legal text over the dialog's page. */
  openLegalText: (route: string) => void;
}

/** The consent dialog for the user agreement and the privacy policy. */
export function PrivateTip({ action, close, exit, openLegalText }: PrivateTipProps) {
  const { width, height } = useWindowDimensions();

  const agree = () => {
    SpUtil.putBool(PRIVATE_PREFERENCE, true);
    close();
    action();
  };

  const refuse = () => {
    SpUtil.putBool(PRIVATE_PREFERENCE, false);
    close();
    exit();
  };

  return (
    // A tap anywhere but the buttons and links closes the dialog and stores nothing.
    <Pressable style={styles.fill} onPress={close} accessible={false} tabIndex={-1} testID="private_tip">
      <View
        style={[styles.box, { width: width * 0.8, height: height * 0.5 }]}
        role="dialog"
        aria-modal
        aria-label="用户协议与隐私政策"
      >
        <View style={styles.icon}>
          <LoadAssetImage image="icon_private_tip" width={40} height={40} />
        </View>
        <ScrollView style={styles.scroll}>
          <Text style={styles.text} onPress={close} testID="private_tip.text">
            感谢您下载并使用Tavelo在线职业培训！我们非常重视您的个人信息和隐私保护。为了更好的保障您的权益，请您认真阅读
            <Text
              style={styles.link}
              onPress={() => openLegalText('/page/PrivatePage?type=1')}
              {...followedByEnter(() => openLegalText('/page/PrivatePage?type=1'))}
              accessibilityRole="link"
              testID="private_tip.user"
            >
              《用户协议》
            </Text>
            和
            <Text
              style={styles.link}
              onPress={() => openLegalText('/page/PrivatePage?type=2')}
              {...followedByEnter(() => openLegalText('/page/PrivatePage?type=2'))}
              accessibilityRole="link"
              testID="private_tip.secret"
            >
              《隐私政策》
            </Text>
            的全部内容，同意并接受全部条款后开始使用我们的产品和服务。
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.agree]}
            onPress={agree}
            accessibilityRole="button"
            testID="private_tip.agree"
          >
            <Text style={styles.agreeText}>同意并继续</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={refuse}
            accessibilityRole="button"
            testID="private_tip.refuse"
          >
            <Text style={styles.refuseText}>不同意并退出APP</Text>
          </Pressable>
        </View>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="private_tip.close"
        >
          <LoadAssetImage image="icon_private_tip_close" width={25} height={25} />
        </Pressable>
      </View>
    </Pressable>
  );
}

function ExitedScreen() {
  return (
    <View style={styles.exited} testID="private_tip.exited">
      <Text style={styles.exitedText}>已退出</Text>
    </View>
  );
}

const TIP_OPTIONS = { barrierDismissible: true, backCloses: true } as const;

/**
 * Opens the consent dialog over the current page; `onAgree` runs after the learner agreed. A
 * refusal ends the app; where the platform does not let an app end itself, an empty screen stays
 * until the handle is closed.
 *
 * Overlays lie above every page, so while a legal text opened from the dialog is shown the dialog
 * steps aside, and it comes back when its page is on top again (unless that page has gone).
 */
export function showPrivateTip(onAgree: () => void): OverlayHandle {
  let shown: OverlayHandle | undefined;
  let exited: OverlayHandle | undefined;
  let stepAside = false;
  let ended = false;
  let stopWatching: (() => void) | undefined;

  const end = () => {
    ended = true;
    stopWatching?.();
    stopWatching = undefined;
    shown?.close();
    exited?.close();
  };

  const exit = () => {
    if (appExit.exit()) return;
    exited = Overlays.show(() => <ExitedScreen />, { barrierDismissible: false, backCloses: false });
  };

  const openLegalText = (route: string) => {
    const ownerKey = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    if (ownerKey === undefined) {
      NavigatorUtils.push(route);
      return;
    }
    stepAside = true;
    shown?.close();
    stepAside = false;
    stopWatching = navigationRef.addListener('state', () => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (!routes.some((r) => r.key === ownerKey)) {
        end();
      } else if (navigationRef.getCurrentRoute()?.key === ownerKey) {
        stopWatching?.();
        stopWatching = undefined;
        open();
      }
    });
    NavigatorUtils.push(route);
  };

  const open = () => {
    shown = Overlays.show(
      () => <PrivateTip action={onAgree} close={end} exit={exit} openLegalText={openLegalText} />,
      {
        ...TIP_OPTIONS,
        // The back button closes the dialog too; only stepping aside for a legal text keeps it alive.
        onClose: () => {
          if (!stepAside) ended = true;
        },
      },
    );
  };

  open();
  return {
    close: end,
    get isOpen() {
      return !ended;
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: Colours.white,
    borderRadius: 12,
    paddingHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icon: { margin: 14 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  text: { fontSize: 15, color: TEXT_GREY, lineHeight: 22 },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
  buttons: { alignItems: 'center', paddingVertical: 14 },
  button: { width: 160, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  agree: { backgroundColor: LINK_BLUE },
  agreeText: { fontSize: 16, color: Colours.white },
  refuseText: { fontSize: 16, color: LINK_BLUE },
  // 44 × 44 around the 25 × 25 icon, which stays 15 from the corner.
  close: { position: 'absolute', top: 15 - 9.5, right: 15 - 9.5, padding: 9.5 },
  exited: { flex: 1, backgroundColor: Colours.white, alignItems: 'center', justifyContent: 'center' },
  exitedText: { fontSize: 16, color: TEXT_GREY },
});
