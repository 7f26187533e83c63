import { forwardRef, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HttpUtils, Method } from '@/net/http_utils';
import { Colours } from '@/res/colours';
import {
  FilteringTextInputFormatter,
  isNumberKeyboard,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/utils/input_filters';
import { useAppTheme } from '@/utils/theme';
import { Toast } from '@/utils/toast';
import { FormattedTextInput } from '@/widgets/formatted_text_input';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text, type TextInputHandle } from '@/widgets/text';
import { MIN_TOUCH_SIZE, touchInset } from '@/widgets/touch_area';

const COUNTDOWN_SECONDS = 30;
const PHONE_LENGTH = 11;

/**
 * What a row accepts: only digits with a number or phone keyboard, no CJK characters with any
 * other. Filtering comes before the length limit, so a pasted "138-0000 0000" keeps all its digits.
 */
function formattersFor(keyboardType: KeyboardTypeOptions, maxLength: number): TextInputFormatter[] {
  const filter = isNumberKeyboard(keyboardType)
    ? FilteringTextInputFormatter.digitsOnly
    : FilteringTextInputFormatter.denyCjk;
  return [filter, new LengthLimitingTextInputFormatter(maxLength)];
}

export interface LoginTextFieldProps {
  /** Text shown when the row is created. */
  defaultValue?: string;
  /** Every change of the (filtered) text. */
  onChanged: (text: string) => void;
  hintText: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /** Leading icon asset; none when empty. */
  iconName?: string;
  /** Adds the SMS code button, which sends the code to the row's text as phone number. */
  hasCodeButton?: boolean;
  /** Links the input to a keyboard toolbar (`CommUtils.getKeyboardActionsConfig`). */
  inputAccessoryViewID?: string;
  testID?: string;
}

/** An input row of the sign-in page, optionally with the SMS code button and its countdown. */
export const LoginTextField = forwardRef<TextInputHandle, LoginTextFieldProps>(function LoginTextField(
  {
    defaultValue = '',
    onChanged,
    hintText,
    maxLength,
    keyboardType = 'default',
    iconName = '',
    hasCodeButton,
    inputAccessoryViewID,
    testID,
  },
  ref,
) {
  const theme = useAppTheme();
  const [text, setText] = useState(defaultValue);
  const formatters = useMemo(() => formattersFor(keyboardType, maxLength), [keyboardType, maxLength]);

  const onChangeText = (next: string) => {
    setText(next);
    onChanged(next);
  };

  return (
    <View style={styles.row}>
      {iconName !== '' && <LoadAssetImage image={iconName} width={20} height={15} />}
      <FormattedTextInput
        ref={ref}
        formatters={formatters}
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={theme.inputHint.color}
        selectionColor={theme.textSelection.selectionColor}
        keyboardType={keyboardType}
        returnKeyType="done"
        inputAccessoryViewID={inputAccessoryViewID}
        underlineColorAndroid="transparent"
        accessibilityLabel={hintText}
        testID={testID}
      />
      {hasCodeButton && (
        <>
          <View style={styles.codeGap} />
          <CodeButton phone={text} />
        </>
      )}
    </View>
  );
});

/** "获取验证码", then a 30-second countdown after the code was sent. */
function CodeButton({ phone }: { phone: string }) {
  const theme = useAppTheme();
  const [secondsLeft, setSecondsLeft] = useState<number | undefined>(undefined);
  const sending = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
    };
  }, []);

  const startCountdown = () => {
    let ticks = 0;
    setSecondsLeft(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      ticks += 1;
      const left = COUNTDOWN_SECONDS - ticks;
      if (left > 0) {
        setSecondsLeft(left);
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      setSecondsLeft(undefined);
    }, 1000);
  };

  const getVCode = async () => {
    if (phone.length !== PHONE_LENGTH) {
      Toast.show('请输入正确的手机号');
      return;
    }
    // One request at a time: a second tap while the first is on its way sends nothing more.
    if (sending.current) return;
    sending.current = true;
    await HttpUtils.instance.requestNetwork<string>(Method.post, 'public/phone-get-sms', {
      type: 'String',
      queryParameters: { phone },
      onSuccess: () => {
        if (alive.current) startCountdown();
      },
      // Not a presenter request: every message is shown, a cancellation's too.
      onError: (_code, msg) => {
        if (alive.current) Toast.show(msg);
      },
    });
    sending.current = false;
  };

  const available = secondsLeft === undefined;
  return (
    <Pressable
      style={styles.codeButton}
      onPress={available ? () => void getVCode() : undefined}
      disabled={!available}
      accessibilityRole="button"
      aria-disabled={!available}
      testID="login.getcode"
    >
      <Text style={[styles.codeText, { color: theme.primaryColor }]}>
        {available ? '获取验证码' : `（${secondsLeft} s）`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.searchBox,
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  // The row stays light in the dark theme too, so its text keeps the light theme's colour.
  input: {
    flex: 1,
    fontSize: 14,
    color: Colours.text,
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderWidth: 0,
  },
  codeGap: { width: 15 },
  // Drawn without a background: a 44-high touch area that takes the row only the 26 it needs.
  codeButton: {
    minWidth: 76,
    minHeight: MIN_TOUCH_SIZE,
    marginVertical: -touchInset(26),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  codeText: { fontSize: 14 },
});
