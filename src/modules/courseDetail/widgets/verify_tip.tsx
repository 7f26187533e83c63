import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { CloseIconButton } from '@/widgets/close_icon_button';
import { LoadAssetImage } from '@/widgets/load_image';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import { verifyTipText } from '../models/verify_check';
import { readVerifyResult, type VerifyResult } from '../models/verify_result';

/** The countdown starts at this many seconds; the prompt closes one second after showing 1. */
export const VERIFY_TIP_COUNTDOWN = 10;
const TICK_MS = 1000;
const START_LABEL = '开始验证';

export interface VerifyTipProps {
  verifyType: number;
  /** The button: the learner starts the check. */
  onStart: () => void;
  /** The close icon, a tap elsewhere on the card, or the countdown's end. */
  onClose: () => void;
}

/** The check prompt: a card with the reason, a counting-down start button and a close icon. */
export function VerifyTip({ verifyType, onStart, onClose }: VerifyTipProps) {
  const [remaining, setRemaining] = useState<number | undefined>(undefined);

  useEffect(() => {
    let next = VERIFY_TIP_COUNTDOWN;
    const timer = setInterval(() => {
      if (next === 0) {
        clearInterval(timer);
        onClose();
        return;
      }
      setRemaining(next);
      next -= 1;
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [onClose]);

  const label = remaining === undefined ? START_LABEL : `${START_LABEL}(${remaining})`;
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable style={styles.card} onPress={onClose} accessible={false} testID="verify_tip">
        <LoadAssetImage image="icon_verify_tip_avatar" width={40} height={40} />
        <Text style={styles.text} testID="verify_tip.text">
          {verifyTipText(verifyType)}
        </Text>
        <Pressable
          onPress={onStart}
          accessibilityRole="button"
          accessibilityLabel={START_LABEL}
          testID="verify_tip.start"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
        <CloseIconButton onPress={onClose} hitSlop={8} testID="verify_tip.close" />
      </Pressable>
    </View>
  );
}

export interface VerifyTipRequest {
  verifyType: number;
  /** The id the check is for: a lesson id, or a server check's id. */
  verifyTargetId: string;
  /** Gets the check's outcome when the verification page closes with one; not called otherwise. */
  onResult: (result: VerifyResult) => void;
}

/** The route of the verification page for a check. */
export function verifyVideoRoute(verifyTargetId: string, verifyType: number): string {
  return `/verifyVideo?chapterId=${encodeURIComponent(verifyTargetId)}&verifyType=${verifyType}`;
}

/**
 * Shows the check prompt over the page. Its button opens the verification page for a result; the
 * returned handle closes the prompt (for a page that goes away while it is shown).
 */
export function showVerifyTip({ verifyType, verifyTargetId, onResult }: VerifyTipRequest): OverlayHandle {
  return Overlays.show((handle) => (
    <VerifyTip
      verifyType={verifyType}
      onClose={handle.close}
      onStart={() => {
        handle.close();
        NavigatorUtils.pushResult(verifyVideoRoute(verifyTargetId, verifyType), (result) => {
          const outcome = readVerifyResult(result);
          if (outcome) onResult(outcome);
        });
      }}
    />
  ));
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 224,
    height: 200,
    borderRadius: 8,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { marginTop: 12, fontSize: 14, lineHeight: 20, color: Colours.textGray, textAlign: 'center' },
  button: {
    marginTop: 16,
    minWidth: 140,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: Colours.appMain,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: Colours.white, fontSize: 15 },
});
