/*
 * Renders the result page for check kinds 1 to 4, compares its texts, icon and buttons with what
 * is expected, then presses a button and looks at which navigator call follows. Both navigator
 * methods are spies with empty bodies, so a press is recorded and the page stays mounted. A study
 * check hands its result back whether it passed or failed; a quiz check does so only from the
 * button that goes on to the questions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { ImageUtils } from '@/utils/image';
import { VerifyResultPage } from './verify_result_page';

// jest.mock is hoisted above the imports, so the factory cannot use imported names and loads the
// library's ready mock through requireActual.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

let goBack: jest.SpyInstance;
let goBackWithParams: jest.SpyInstance;

beforeEach(() => {
  goBack = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
  goBackWithParams = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('VerifyResultPage', () => {
  it.each([
    [1, 1, '签到成功', '您现在可以开始学习课程了', '前往课程'],
    [2, 1, '签到成功', '可以继续上课啦', '继续上课'],
    [3, 1, '签到成功', '可以继续上课啦', '继续上课'],
    [1, 0, '签到失败', '', '返回课程'],
    [3, 0, '签到失败', '', '返回课程'],
  ])(
    'kind %i status %i: "%s", "%s", one button "%s" returning the map',
    (type, status, title, tip, button) => {
      // Kind 1 gets 300 and the others 0, so a page that returned a fixed number would fail.
      render(<VerifyResultPage type={type} randomFaceTime={type === 1 ? 300 : 0} verifyStatus={status} />);
      expect(screen.getByTestId('verify_result.title')).toHaveTextContent(title);
      // An empty tip in the table means the element must be absent, not just blank.
      if (tip) expect(screen.getByTestId('verify_result.tip')).toHaveTextContent(tip);
      else expect(screen.queryByTestId('verify_result.tip')).toBeNull();
      expect(screen.getByTestId('verify_result.icon').props.source).toBe(
        ImageUtils.getAssetImage(status ? 'icon_verify_result_right' : 'icon_verify_result_wrong'),
      );
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(goBackWithParams).toHaveBeenCalledWith({
        verifyType: type,
        verifyStatus: status,
        randomFaceTime: type === 1 ? 300 : 0,
      });
    },
  );

  it('a passed quiz check offers "取消" without a result and "前往答题" with it', () => {
    render(<VerifyResultPage type={4} randomFaceTime={0} verifyStatus={1} />);
    expect(screen.getByTestId('verify_result.title')).toHaveTextContent('验证成功');
    expect(screen.getByTestId('verify_result.tip')).toHaveTextContent('可以答题了');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(goBackWithParams).not.toHaveBeenCalled();
    // The stubbed goBack left the page in place, so the second button can be pressed in the same
    // render.
    fireEvent.press(screen.getByRole('button', { name: '前往答题' }));
    expect(goBackWithParams).toHaveBeenCalledWith({ verifyType: 4, verifyStatus: 1, randomFaceTime: 0 });
  });

  it('a failed quiz check offers only "返回", without a result', () => {
    render(<VerifyResultPage type={4} randomFaceTime={0} verifyStatus={0} />);
    expect(screen.getByTestId('verify_result.title')).toHaveTextContent('验证失败');
    expect(screen.queryByRole('button', { name: '前往答题' })).toBeNull();
    expect(screen.getByTestId('verify_result.back')).toHaveTextContent('返回');
    fireEvent.press(screen.getByTestId('verify_result.back'));
    expect(goBack).toHaveBeenCalled();
    expect(goBackWithParams).not.toHaveBeenCalled();
  });
});
