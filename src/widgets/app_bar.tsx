import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
// eslint-disable-next-line no-restricted-imports
import type { Text as RNText, TextProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { goBackInBrowser } from '@/routers/browser_back';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useDocumentTitle } from '@/routers/document_title';
import { usePageFocused } from '@/routers/page_focus';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { ThemeUtils, useAppTheme } from '@/utils/theme';
import { heading } from '@/widgets/a11y';
import { LoadAssetImage } from '@/widgets/asset_image';
import { useHeadingFocus } from '@/widgets/heading_focus';
import { Text, TextInput } from '@/widgets/text';
import { MIN_TOUCH_SIZE } from '@/widgets/touch_area';

export interface PAppBarProps {
  title?: string;
  /** Defaults to the page background; also picks light or dark status-bar icons. */
  backgroundColor?: string;
  isBack?: boolean;
  /** Replaces the default back action (hide the keyboard, close the page with the result ""). */
  onBack?: () => void;
  actionName?: string;
  onPressed?: () => void;
  /** Shows the search field in place of the title and the action. */
  isSearch?: boolean;
  searchText?: string;
  onChangeSearchText?: (text: string) => void;
  onSubmitSearch?: (text: string) => void;
  testID?: string;
  /** testID of the search field's input; by default the bar's testID + ".search.input". */
  searchInputTestID?: string;
}

function defaultBack(): void {
  NavigatorUtils.unfocus();
  if (goBackInBrowser()) return;
  NavigatorUtils.goBackWithParams('');
}

/** The page's title bar, 48 high below the status bar. */
export function PAppBar({
  title = '',
  backgroundColor,
  isBack = true,
  onBack,
  actionName = '',
  onPressed,
  isSearch = false,
  searchText,
  onChangeSearchText,
  onSubmitSearch,
  testID = 'app_bar',
  searchInputTestID = `${testID}.search.input`,
}: PAppBarProps) {
  const theme = useAppTheme();
  const background = backgroundColor ?? ThemeUtils.getBackgroundColor(theme);
  const darkBackground = ThemeUtils.brightnessOf(background) === 'dark';
  const iconColor = ThemeUtils.getIconColor(theme);
  // Pages under the top one and hidden tabs stay mounted; only the page in view styles the bar.
  const focused = usePageFocused();
  const titleRef = useRef<RNText>(null);
  // In search mode the title is not drawn but still names the browser tab.
  useDocumentTitle(title, focused);
  useHeadingFocus(titleRef, focused && !isSearch && title !== '');

  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: background }} testID={testID}>
      {focused ? <StatusBar style={darkBackground ? 'light' : 'dark'} /> : null}
      <View style={[styles.bar, { borderBottomColor: theme.divider.color }]}>
        {/* First in the focus order, as it is first from the left. */}
        {isBack ? (
          <Pressable
            testID={`${testID}.back`}
            onPress={onBack ?? defaultBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={({ pressed }) => [
              styles.back,
              isSearch && styles.backBesideSearch,
              pressed && styles.pressed,
            ]}
          >
            <LoadAssetImage
              testID={`${testID}.back.icon`}
              image="ic_back_black"
              width={12}
              height={12}
              tintColor={iconColor}
            />
          </Pressable>
        ) : null}
        {isSearch ? (
          <View style={styles.searchBox} testID={`${testID}.search`}>
            <LoadAssetImage image="home/search-icon" width={20} height={20} />
            <View style={styles.searchGap} />
            <TextInput
              testID={searchInputTestID}
              style={styles.searchInput}
              value={searchText}
              onChangeText={onChangeSearchText}
              onSubmitEditing={(event) => onSubmitSearch?.(event.nativeEvent.text)}
              placeholder="请输入课程"
              placeholderTextColor={Colours.text}
              returnKeyType="search"
              autoFocus
              underlineColorAndroid="transparent"
              accessibilityLabel="请输入课程"
            />
          </View>
        ) : (
          <>
            {title !== '' ? (
              <View style={styles.titleBox} pointerEvents="none">
                <Text
                  ref={titleRef}
                  testID={`${testID}.title`}
                  {...PAGE_HEADING}
                  numberOfLines={1}
                  // Black, except on a dark bar (the dark theme's), where black could not be read.
                  style={[styles.title, { color: darkBackground ? Colours.darkText : Colours.black }]}
                >
                  {title}
                </Text>
              </View>
            ) : null}
            {actionName !== '' ? (
              <Pressable
                testID={`${testID}.action`}
                onPress={onPressed}
                accessibilityRole="button"
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <Text style={{ fontSize: Dimens.fontSp14, color: theme.text.body.color }}>{actionName}</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/** The page's one h1; the browser focuses it (not a tab stop) when the page comes into view. */
const PAGE_HEADING: TextProps =
  Platform.OS === 'web' ? ({ ...heading(1), tabIndex: -1 } as TextProps) : heading(1);

const SEARCH_LEFT = 40;

const styles = StyleSheet.create({
  bar: {
    height: 48,
    borderBottomWidth: Dimens.line,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    marginHorizontal: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: Dimens.fontSp18, fontWeight: 'bold' },
  // 44 wide with the arrow where it was: 12 from the edge.
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: MIN_TOUCH_SIZE - 24,
  },
  // The search field starts 40 from the left; the arrow's 44-wide area reaches 4 into the field's
  // left padding, above it.
  backBesideSearch: { paddingRight: SEARCH_LEFT - 24, minWidth: MIN_TOUCH_SIZE, zIndex: 1 },
  pressed: { opacity: 0.6 },
  action: {
    minWidth: 88,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: Dimens.gapDp16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    position: 'absolute',
    left: SEARCH_LEFT,
    right: Dimens.gapDp16,
    height: 40,
    paddingLeft: Dimens.gapDp8,
    borderRadius: 6,
    backgroundColor: Colours.searchBox,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchGap: { width: Dimens.gapDp8 },
  // The search box stays light in the dark theme too, so its text keeps the light theme's colour.
  searchInput: { flex: 1, fontSize: Dimens.fontSp14, color: Colours.text, padding: 0 },
});
