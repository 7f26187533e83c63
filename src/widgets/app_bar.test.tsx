/*
 * Renders PAppBar and checks the back arrow with its touch area, the title and action, the search
 * mode and the status bar. Navigation is mocked for all the tests here, so pressing back only
 * records calls. The theme and whether the page part is shown reach the bar through contexts,
 * which a test sets by wrapping the bar in a provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { themeProvider } from '@/provider/theme_provider';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PageShownContext } from '@/routers/page_focus';
import { ThemeContext } from '@/utils/theme';
import { PAppBar } from './app_bar';

// Jest hoists this call above the imports, so PAppBar receives the mocked navigator although its
// import stands earlier in the text.
jest.mock('@/routers/navigator_utils', () => ({
  NavigatorUtils: { unfocus: jest.fn(), goBackWithParams: jest.fn() },
}));

const navigator = jest.mocked(NavigatorUtils);

/**
 * The style may be a nested array, so it is flattened first; the result is undefined when no entry
 * sets a tint.
 */
function backIconTint(): unknown {
  return StyleSheet.flatten(screen.getByTestId('app_bar.back.icon').props.style).tintColor;
}

describe('PAppBar', () => {
  // clearAllMocks empties the call records but keeps implementations. Those set by the order test
  // below can stay in place for later tests, where they merely push to that test's own array.
  beforeEach(() => jest.clearAllMocks());

  it('shows only the back button for an empty title', () => {
    render(<PAppBar title="" />);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.queryByTestId('app_bar.title')).toBeNull();
    expect(screen.queryByTestId('app_bar.action')).toBeNull();
  });

  it.each([
    ['with a title', {}, 44],
    // The search field begins 40 from the left; the arrow's area stops there.
    ['beside the search field', { isSearch: true }, 40],
  ])('gives the 12-wide back arrow, 12 from the edge, a touch area %s', (_case, props, width) => {
    render(<PAppBar title="消息" {...props} />);
    const back = StyleSheet.flatten(screen.getByTestId('app_bar.back').props.style);
    expect(back.paddingLeft).toBe(12);
    // The touch width is the left padding, the 12-wide arrow and the right padding. A width of 44
    // leaves 44 − 12 − 12 = 20 on the right, and 40 leaves 16.
    expect(back.paddingLeft + 12 + back.paddingRight).toBe(width);
  });

  it('closes the page with the result "" after hiding the keyboard', () => {
    // Both mocks write to one list, which makes their relative order visible. A missing result
    // would appear as "back:undefined", so the bare "back:" proves that an empty text was passed.
    const order: string[] = [];
    navigator.unfocus.mockImplementation(() => void order.push('unfocus'));
    navigator.goBackWithParams.mockImplementation((result) => void order.push(`back:${String(result)}`));
    render(<PAppBar title="我的订单" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(order).toEqual(['unfocus', 'back:']);
  });

  it('runs its own back action instead when given one', () => {
    const onBack = jest.fn();
    render(<PAppBar title="实名认证" onBack={onBack} actionName="注销账号" onPressed={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.goBackWithParams).not.toHaveBeenCalled();
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect(screen.getByText('注销账号')).toBeTruthy();
  });

  it('tints the back icon only in the dark theme', () => {
    render(<PAppBar title="x" />);
    // With no provider around the bar, ThemeContext falls back to its default, getTheme(false),
    // the light theme.
    expect(backIconTint()).toBeUndefined();
    screen.unmount();
    render(
      <ThemeContext.Provider value={themeProvider.getTheme(true)}>
        <PAppBar title="x" />
      </ThemeContext.Provider>,
    );
    expect(backIconTint()).toBe('#B8B8B8');
  });

  it('replaces title and action by the search field in search mode', () => {
    const onSubmit = jest.fn();
    const onChange = jest.fn();
    render(
      <PAppBar
        title="课程"
        actionName="保存"
        isSearch
        searchText=""
        onChangeSearchText={onChange}
        onSubmitSearch={onSubmit}
      />,
    );
    expect(screen.queryByText('课程')).toBeNull();
    expect(screen.queryByText('保存')).toBeNull();
    const input = screen.getByPlaceholderText('请输入课程');
    expect(input.props.returnKeyType).toBe('search');
    expect(input.props.autoFocus).toBe(true);
    fireEvent.changeText(input, '电工');
    // The searchText prop does not change during the test, because the mocked onChange stores
    // nothing; the submitted text is supplied in the event itself.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '电工' } });
    expect(onChange).toHaveBeenCalledWith('电工');
    expect(onSubmit).toHaveBeenCalledWith('电工');
  });

  it('sets the status bar only from the page part that is shown', () => {
    render(
      <>
        <PageShownContext.Provider value={false}>
          <PAppBar title="hidden tab" backgroundColor="#000000" testID="hidden" />
        </PageShownContext.Provider>
        <PAppBar title="shown tab" backgroundColor="#FFFFFF" testID="shown" />
      </>,
    );
    // Both bars are mounted, yet a single StatusBar may exist: a hidden tab that rendered its own
    // would compete with the visible one over the icon colour.
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars).toHaveLength(1);
    // The two backgrounds are opposites so that the style tells which bar set it: white calls for
    // dark content, and the hidden black bar would have called for light.
    expect(bars[0]!.props.barStyle).toBe('dark-content');
  });
});
