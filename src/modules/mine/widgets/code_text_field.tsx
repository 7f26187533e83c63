import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { CancelToken, HttpUtils, Method } from '@/net/http_utils';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import {
  FilteringTextInputFormatter,
  isNumberKeyboard,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/utils/input_filters';
import { useAppTheme } from '@/utils/theme';
import { Toast } from '@/utils/toast';
import { FormattedTextInput } from '@/widgets/formatted_text_input';
import { Text } from '@/widgets/text';
import { MIN_TOUCH_SIZE } from '@/widgets/touch_area';
import { showTipDialog } from './tip_dialog';

export const CODE_COUNTDOWN_SECONDS = 30;
const PHONE_LENGTH = 11;

/** Digits only on a number or phone keyboard; no CJK characters on any other. */
function formattersFor(keyboardType: KeyboardTypeOptions, maxLength: number): TextInputFormatter[] {
  const filter = isNumberKeyboard(keyboardType)
    ? FilteringTextInputFormatter.digitsOnly
    : FilteringTextInputFormatter.denyCjk;
  return [filter, new LengthLimitingTextInputFormatter(maxLength)];
}

export interface CodeTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
  hintText: string;
  /** Text at the left of the row; none when empty. */
  label?: string;
  /** Adds the get-code button, which sends an SMS code to the row's text as the new number. */
  getVCode?: boolean;
  testID?: string;
}

/** An input row of the phone change, optionally with the get-code button and its countdown. */
export function CodeTextField({
  value,
  onChangeText,
  maxLength,
  keyboardType,
  hintText,
  label = '',
  getVCode = false,
  testID,
}: CodeTextFieldProps) {
  const theme = useAppTheme();
  const formatters = useMemo(() => formattersFor(keyboardType, maxLength), [keyboardType, maxLength]);
  return (
    <View
      style={[styles.row, { backgroundColor: theme.canvasColor, borderBottomColor: theme.divider.color }]}
    >
      {label !== '' && <Text style={[styles.label, { color: theme.text.body.color }]}>{label}</Text>}
      <FormattedTextInput
        formatters={formatters}
        style={[styles.input, { color: theme.text.body.color }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={Colours.textGrayC}
        keyboardType={keyboardType}
        returnKeyType="done"
        underlineColorAndroid="transparent"
        accessibilityLabel={hintText}
        testID={testID}
      />
      {getVCode && <GetCodeButton phone={value} testID={testID && `${testID}.getcode`} />}
    </View>
  );
}

/**
 * "获取验证码": checks the number, asks for the code, then counts 30 seconds down. The countdown is
 * the control's own and ends with it.
 */
function GetCodeButton({ phone, testID }: { phone: string; testID?: string }) {
  const theme = useAppTheme();
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [clickable, setClickable] = useState(true);
  const busy = useRef(false);
  const [cancelToken] = useState(() => new CancelToken());
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      cancelToken.cancel();
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [cancelToken],
  );

  const startCountdown = () => {
    setSecondsLeft(CODE_COUNTDOWN_SECONDS);
    setClickable(false);
    let firing = 0;
    timer.current = setInterval(() => {
      const left = CODE_COUNTDOWN_SECONDS - 1 - firing;
      firing += 1;
      setSecondsLeft(left);
      if (left < 1) {
        clearInterval(timer.current);
        timer.current = undefined;
        setClickable(true);
      }
    }, 1000);
  };

  const requestCode = async () => {
    let taken: string | undefined;
    try {
      const reply = await HttpUtils.instance.rowRequestNetwork({ phone });
      taken = reply.data;
    } catch (error) {
      // The number check fails silently.
      console.debug('phone check failed', error);
      return;
    }
    if (cancelToken.isCancelled) return;
    if (taken === 'true') {
      showTipDialog('手机号已存在，如仍要变更\n请使用该手机号登录并注销后再进行变更', 'update_phone.taken');
      return;
    }
    await HttpUtils.instance.requestNetwork<string>(Method.post, 'public/phone-get-sms', {
      type: 'String',
      queryParameters: { phone },
      cancelToken,
      onSuccess: startCountdown,
      onError: (_code, msg) => Toast.show(msg),
    });
  };

  const onPress = async () => {
    if (phone.length !== PHONE_LENGTH) {
      Toast.show('请输入正确的手机号');
      return;
    }
    // One round at a time: taps while the check or the request is on its way send nothing more.
    if (busy.current) return;
    busy.current = true;
    try {
      await requestCode();
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      style={styles.codeButton}
      onPress={clickable ? () => void onPress() : undefined}
      disabled={!clickable}
      accessibilityRole="button"
      accessibilityLabel={clickable ? '获取验证码' : `${secondsLeft}秒后可重新获取`}
      aria-disabled={!clickable}
      testID={testID}
    >
      <Text style={[styles.codeText, { color: clickable ? theme.primaryColor : Colours.textGrayC }]}>
        {clickable ? '获取验证码' : `（${secondsLeft} s）`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: Dimens.gapDp16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Dimens.line,
  },
  label: { fontSize: Dimens.fontSp15 },
  input: { flex: 1, fontSize: Dimens.fontSp14, padding: Dimens.gapDp8, borderWidth: 0 },
  codeButton: {
    minWidth: 76,
    // Drawn without a background, so its box is its touch area: 44 high (at least the 26 it
    // needs), inside the 50-high row. A min height counts the padding too.
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: Dimens.gapDp8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { fontSize: Dimens.fontSp14 },
});
