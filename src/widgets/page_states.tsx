import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { onOnline } from '@/platform/connectivity';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';

/** Text of every state whose content could not be fetched. */
const NET_ERROR_TEXT = '网络异常';
const RETRY_TEXT = '重试';
export const EMPTY_COURSES_TEXT = '暂无课程';

interface StateProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page or list whose content is on its way: a spinner in the middle of the space it has. */
export function LoadingState({ style, testID = 'state.loading' }: StateProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessibilityLabel="正在加载"
      accessibilityRole="progressbar"
    >
      <ActivityIndicator color={theme.primaryColor} aria-hidden />
    </View>
  );
}

/** A list that loaded and has nothing to show. */
export function EmptyState({
  text = EMPTY_COURSES_TEXT,
  style,
  testID = 'state.empty',
}: StateProps & { text?: string }) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Content that could not be fetched: "网络异常" and a button that tries again. It also tries again
 * by itself when the browser comes back online.
 */
export function NetErrorState({
  onRetry,
  text = NET_ERROR_TEXT,
  style,
  testID = 'state.error',
}: StateProps & { onRetry: () => void; text?: string }) {
  const theme = useAppTheme();
  useEffect(() => onOnline(onRetry), [onRetry]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        testID={`${testID}.retry`}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        style={({ pressed }) => [
          styles.retry,
          { borderColor: theme.primaryColor },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.retryText, { color: theme.primaryColor }]}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: Dimens.gapDp24 },
  text: { fontSize: Dimens.fontSp14, color: Colours.textGray },
  retry: {
    marginTop: Dimens.gapDp16,
    minWidth: 96,
    minHeight: 44,
    paddingHorizontal: Dimens.gapDp24,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: Dimens.fontSp14 },
  pressed: { opacity: 0.6 },
});
