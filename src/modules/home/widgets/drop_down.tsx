import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { Overlays } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import { MIN_TOUCH_SIZE } from '@/widgets/touch_area';

/** One choice of a drop-down: what it shows and the value it carries. */
export interface DropDownItem {
  label: string;
  value: string;
}

export interface DropDownProps {
  items: readonly DropDownItem[];
  /** The selected value; when no item carries it, the first item is shown. */
  value: string;
  onChanged: (value: string) => void;
  testID: string;
  /** testID of each menu entry; by default the drop-down's testID + ".item." + the value. */
  itemTestID?: (value: string) => string;
  style?: StyleProp<ViewStyle>;
  /** Colour of the label and the arrow; the theme's text colour by default. */
  color?: string;
  /** What screen readers call the control, before the selected label. */
  accessibilityLabel?: string;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ITEM_HEIGHT = 44;
const MENU_MIN_WIDTH = 96;
const SCREEN_MARGIN = 8;

/** A button showing the selected choice; a tap drops the list of choices down below it. */
export function DropDown({
  items,
  value,
  onChanged,
  testID,
  itemTestID = (v) => `${testID}.item.${v}`,
  style,
  color,
  accessibilityLabel,
}: DropDownProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.text.body.color;
  const anchor = useRef<View>(null);
  const selected = items.find((item) => item.value === value) ?? items[0];

  const open = () => {
    Overlays.show(
      (handle) => (
        <DropDownMenu
          anchor={anchor}
          items={items}
          value={selected?.value}
          itemTestID={itemTestID}
          testID={`${testID}.menu`}
          onSelect={(next) => {
            handle.close();
            onChanged(next);
          }}
        />
      ),
      { barrierColor: 'transparent' },
    );
  };

  return (
    <View ref={anchor} collapsable={false} style={style}>
      <Pressable
        testID={testID}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={[accessibilityLabel, selected?.label].filter(Boolean).join(' ')}
        style={styles.button}
      >
        <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
          {selected?.label ?? ''}
        </Text>
        <View style={[styles.arrow, { borderTopColor: tint }]} />
      </Pressable>
    </View>
  );
}

interface DropDownMenuProps {
  anchor: RefObject<View | null>;
  items: readonly DropDownItem[];
  value: string | undefined;
  itemTestID: (value: string) => string;
  testID: string;
  onSelect: (value: string) => void;
}

function DropDownMenu({ anchor, items, value, itemTestID, testID, onSelect }: DropDownMenuProps) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const [rect, setRect] = useState<Rect>();
  const [naturalWidth, setNaturalWidth] = useState<number>();

  useLayoutEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }));
  }, [anchor]);

  // As wide as the longest choice, at least as wide as the button, never wider than the screen:
  // laid out once at the left edge to find that width, then fixed and placed under the button.
  const maxWidth = screen.width - SCREEN_MARGIN * 2;
  const minWidth = Math.min(Math.max(rect?.width ?? 0, MENU_MIN_WIDTH), maxWidth);
  const width = Math.max(naturalWidth ?? 0, minWidth);
  const left = Math.max(SCREEN_MARGIN, Math.min(rect?.x ?? 0, screen.width - width - SCREEN_MARGIN));
  const below = (rect?.y ?? 0) + (rect?.height ?? 0);
  const spaceBelow = screen.height - below - SCREEN_MARGIN;
  const listHeight = items.length * ITEM_HEIGHT;
  // Drops up instead when the space below is short and there is more above.
  const dropUp = spaceBelow < Math.min(listHeight, ITEM_HEIGHT * 4) && (rect?.y ?? 0) > spaceBelow;
  const maxHeight = dropUp ? (rect?.y ?? 0) - SCREEN_MARGIN : spaceBelow;
  const height = Math.min(listHeight, Math.max(maxHeight, ITEM_HEIGHT));
  const top = dropUp ? (rect?.y ?? 0) - height : below;

  return (
    <View
      testID={testID}
      role="menu"
      onLayout={
        naturalWidth === undefined ? (event) => setNaturalWidth(event.nativeEvent.layout.width) : undefined
      }
      style={[
        styles.menu,
        { top, height, backgroundColor: theme.canvasColor },
        naturalWidth === undefined ? { left: 0, minWidth, maxWidth } : { left, width },
        // Until the button and the menu have been measured the menu is laid out but not shown.
        (rect === undefined || naturalWidth === undefined) && styles.unmeasured,
      ]}
    >
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        {items.map((item) => {
          const isSelected = item.value === value;
          return (
            <Pressable
              key={item.value}
              testID={itemTestID(item.value)}
              role="menuitem"
              aria-selected={isSelected}
              onPress={() => onSelect(item.value)}
              style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.divider.color }]}
            >
              <Text
                numberOfLines={1}
                style={[styles.itemText, { color: isSelected ? theme.primaryColor : theme.text.body.color }]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // A touch area of at least 44 × 44, also inside a lower bar (it reaches past the bar's edges).
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
  },
  label: { fontSize: Dimens.fontSp14, flexShrink: 1 },
  arrow: {
    marginLeft: Dimens.gapDp4,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    overflow: 'hidden',
    ...Platform.select({
      android: { elevation: 8 },
      default: { boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.2)' },
    }),
  },
  unmeasured: { opacity: 0 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: Dimens.gapDp12 },
  itemText: { fontSize: Dimens.fontSp14 },
});
