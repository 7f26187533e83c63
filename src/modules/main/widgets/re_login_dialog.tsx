import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Session } from '@/utils/session';
import { useAppTheme } from '@/utils/theme';
import { BaseDialog } from '@/widgets/base_dialog';
import { CustomOffsetAnimation } from '@/widgets/custom_offset_animation';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';

const ENTER_MS = 300;
const BACKDROP = 'rgba(0, 0, 0, 0.26)';

function ReLoginDialog({ onConfirm }: { onConfirm: () => void }) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    enter.start();
    return () => enter.stop();
  }, [progress]);

  return (
    <View style={styles.fill} pointerEvents="box-none" testID="relogin.dialog">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]} />
      <CustomOffsetAnimation progress={progress}>
        <BaseDialog width={340} title="提示" hiddenCancel onPressed={onConfirm}>
          <Text style={[styles.message, { color: theme.text.body.color }]}>身份认证过期，请重新登录</Text>
        </BaseDialog>
      </CustomOffsetAnimation>
    </View>
  );
}

let shown: OverlayHandle | undefined;

/**
 * Tells the learner the session expired. The system back does nothing while it is shown; "确定"
 * leads to the sign-in page, which closes it with every other overlay. Several requests may fail
 * at once: while the dialog is open, further calls return it instead of stacking another.
 */
export function showReLoginDialog(): OverlayHandle {
  if (shown?.isOpen) return shown;
  shown = Overlays.show(
    (handle) => (
      <ReLoginDialog
        onConfirm={() => {
          handle.close();
          Session.reLogin();
        }}
      />
    ),
    { barrierDismissible: false, backCloses: false, barrierColor: 'transparent' },
  );
  return shown;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP },
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 16, lineHeight: 22 },
});
