/*
 * Lays out the home page's search bar, with a type selector inside it, and a message button beside
 * it. The row holds no state: the chosen type comes in as a prop, and each tap is handed to one of
 * the callbacks. It is memoised, so the owner should pass stable callbacks or the row is drawn
 * again with every render of its owner.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { LoadAssetImage } from '@/widgets/load_image';
import { Text } from '@/widgets/text';
import { touchArea, touchInset } from '@/widgets/touch_area';
import { DropDown, type DropDownItem } from './drop_down';

/** The search types: courses, organisations, lecturers. */
export const SEARCH_TYPES: readonly DropDownItem[] = [
  { label: '课程', value: '1' },
  { label: '机构', value: '2' },
  { label: '讲师', value: '3' },
];

export interface HomeSearchRowProps {
  /**
   * The value of one of SEARCH_TYPES. For any other value the selector shows the first entry, 课程,
   * without reporting a change.
   */
  searchType: string;
  onSearchTypeChanged: (type: string) => void;
  onOpenSearch: () => void;
  onOpenMessages: () => void;
}

/** The search bar with its type selector, and the message icon beside it. */
export const HomeSearchRow = memo(function HomeSearchRow({
  searchType,
  onSearchTypeChanged,
  onOpenSearch,
  onOpenMessages,
}: HomeSearchRowProps) {
  // The selector is a pressable inside a pressable: the inner one takes its own taps, so choosing
  // a type does not open the search, while a tap elsewhere on the bar does.
  return (
    <View style={styles.row}>
      <Pressable
        testID="home.search"
        onPress={onOpenSearch}
        accessibilityRole="search"
        accessibilityLabel="请输入搜索内容"
        style={styles.bar}
      >
        <DropDown
          testID="home.search.type"
          itemTestID={(value) => `search.type.${value}`}
          accessibilityLabel="搜索类型"
          items={SEARCH_TYPES}
          value={searchType}
          onChanged={onSearchTypeChanged}
          style={styles.type}
          color={Colours.text}
        />
        <LoadAssetImage image="home/search-icon" width={20} height={20} />
        <Text numberOfLines={1} style={styles.hint}>
          请输入搜索内容
        </Text>
      </Pressable>
      <Pressable
        testID="home.message"
        onPress={onOpenMessages}
        accessibilityRole="button"
        accessibilityLabel="消息"
        style={styles.message}
      >
        <LoadAssetImage image="home/message_no_ic" width={26} height={26} />
      </Pressable>
    </View>
  );
});

/**
 * The bar is 40 high and its radius of 20 rounds the ends fully. The selector's button is at least
 * 44 high and reaches 2 past the bar above and below, so the bar must not clip its content. The 26
 * given to touchArea and touchInset is the message icon's size and has to follow it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Dimens.gapDp8 },
  bar: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colours.searchBox,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Dimens.gapDp12,
  },
  type: { marginRight: Dimens.gapDp8 },
  hint: { marginLeft: Dimens.gapDp8, fontSize: Dimens.fontSp14, color: Colours.textHint, flexShrink: 1 },
  message: { ...touchArea(26, 26), marginLeft: Dimens.gapDp12 - touchInset(26) },
});
