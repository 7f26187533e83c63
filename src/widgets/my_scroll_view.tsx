import type { ReactNode } from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Dimens } from '@/res/dimens';
import { ThemeUtils, useAppTheme, type AppTheme } from '@/utils/theme';
import { Text } from '@/widgets/text';
import { MIN_TOUCH_SIZE } from '@/widgets/touch_area';

/** One toolbar above the keyboard of one input. */
export interface KeyboardAction {
  /** The input's `inputAccessoryViewID`. */
  nativeID: string;
}

export interface KeyboardActionsConfig {
  color: string;
  actions: KeyboardAction[];
}

export class CommUtils {
  /**
   * A toolbar with "关闭" for each input, named by the `inputAccessoryViewID` the input carries.
   * A toolbar shows only while its input has the focus, so "关闭" takes the focus from that input.
   */
  static getKeyboardActionsConfig(theme: AppTheme, inputs: string[]): KeyboardActionsConfig {
    return {
      color: ThemeUtils.getKeyboardActionsColor(theme),
      actions: inputs.map((nativeID) => ({ nativeID })),
    };
  }
}

export interface MyScrollViewProps extends Omit<ScrollViewProps, 'children' | 'contentContainerStyle'> {
  children?: ReactNode;
  padding?: StyleProp<ViewStyle>;
  /** iOS only: toolbars above the keyboards of the inputs (`CommUtils.getKeyboardActionsConfig`). */
  keyboardConfig?: KeyboardActionsConfig;
}

/** A vertical scroll column; on iOS it also carries the keyboard toolbars of its inputs. */
export function MyScrollView({ children, padding, keyboardConfig, ...scrollProps }: MyScrollViewProps) {
  const withToolbars = Platform.OS === 'ios' && keyboardConfig !== undefined;
  return (
    <>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
        contentContainerStyle={[styles.column, padding]}
      >
        {children}
      </ScrollView>
      {withToolbars
        ? keyboardConfig.actions.map((action) => (
            <KeyboardToolbar key={action.nativeID} action={action} color={keyboardConfig.color} />
          ))
        : null}
    </>
  );
}

function KeyboardToolbar({ action, color }: { action: KeyboardAction; color: string }) {
  const theme = useAppTheme();
  return (
    <InputAccessoryView nativeID={action.nativeID} backgroundColor={color}>
      <View style={[styles.toolbar, { backgroundColor: color }]}>
        <Pressable
          testID={`${action.nativeID}.close`}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.closeArea}
          onPress={() => Keyboard.dismiss()}
        >
          <Text style={[styles.close, { color: theme.text.body.color }]}>关闭</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'flex-start' },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: Dimens.gapDp16,
  },
  closeArea: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { fontSize: Dimens.fontSp16 },
});
