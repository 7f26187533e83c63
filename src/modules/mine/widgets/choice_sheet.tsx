/*
 * Shows a list of entries in a sheet at the bottom of the screen and reports the one pressed. The
 * sheet component only draws and calls back; the function that opens it puts it into an overlay
 * and ties closing to the choice. The rows have a fixed height, on which the list's layout
 * arithmetic relies.
 */
import { createElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Overlays } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import type { IndexesItemModel } from '../models/indexes_model';

const SHEET_HEIGHT = 360;
/**
 * Used both for the row style and for `getItemLayout`; the two must agree, or the list would
 * scroll to and draw the wrong rows.
 */
const ROW_HEIGHT = 48;

export interface ChoiceSheetProps {
  items: readonly IndexesItemModel[];
  /**
   * Receives the entry itself, not its index.
   */
  onChoose: (item: IndexesItemModel) => void;
  /** What is being chosen: the sheet's name for screen readers. */
  label: string;
  testID: string;
}

/** A bottom sheet listing the offered entries, one row each, in the order given. */
export function ChoiceSheet({ items, onChoose, label, testID }: ChoiceSheetProps) {
  const theme = useAppTheme();
  // The bottom inset becomes padding inside the fixed 360, so the list gets shorter rather than
  // the sheet taller.
  const insets = useSafeAreaInsets();
  // With "box-none" the frame itself takes no touches, so those above the sheet pass through to
  // what lies behind it. The index in each key keeps keys unique when ids are missing or repeated.
  // Row 3 starts at 48 * 3 = 144, known without measuring.
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View
        style={[styles.sheet, { backgroundColor: theme.canvasColor, paddingBottom: insets.bottom }]}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={label}
        testID={testID}
      >
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${item.id ?? ''}.${index}`}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onChoose(item)}
              accessibilityRole="button"
              accessibilityLabel={item.name ?? ''}
              style={({ pressed }) => [
                styles.row,
                { borderBottomColor: theme.divider.color },
                pressed && styles.pressed,
              ]}
              testID={`${testID}.item.${index}`}
            >
              <Text style={[styles.text, { color: theme.text.body.color }]}>{item.name ?? ''}</Text>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/** Opens the sheet; a choice closes it. */
export function showChoiceSheet(
  items: readonly IndexesItemModel[],
  onChoose: (item: IndexesItemModel) => void,
  label: string,
  testID: string,
): void {
  Overlays.show((handle) =>
    createElement(ChoiceSheet, {
      items,
      label,
      testID,
      // Closing comes first, so the sheet has been told to go before the caller's handler runs,
      // even if that handler opens something else or throws.
      onChoose: (item) => {
        handle.close();
        onChoose(item);
      },
    }),
  );
}

/**
 * A row's bottom border counts within its height in React Native, so rows stay exactly
 * `ROW_HEIGHT` apart.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { height: SHEET_HEIGHT, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: Dimens.fontSp15, textAlign: 'center' },
});
