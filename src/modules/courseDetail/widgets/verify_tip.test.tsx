/*
 * Drives the verification prompt through a real overlay host with a fake clock and a stubbed
 * navigator. Each test opens the prompt, then moves time or presses something, and reads the
 * result from the button's text, the number of open overlays and the calls to the navigator. The
 * verification page is never opened; its answer is played by calling the captured callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { OverlayHost, Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { showVerifyTip } from './verify_tip';

let pushResult: jest.SpyInstance;
let onResult: jest.Mock;
let handle: OverlayHandle | undefined;

beforeEach(() => {
  // Set before any prompt opens, so that its interval runs on the fake clock.
  jest.useFakeTimers();
  pushResult = jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
  onResult = jest.fn();
  render(<OverlayHost />);
});
afterEach(() => {
  // Some tests leave their prompt open. The overlays are shared across tests, so one left behind
  // would upset the next count.
  act(() => handle?.close());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(verifyType: number, verifyTargetId = 's 1') {
  act(() => {
    handle = showVerifyTip({ verifyType, verifyTargetId, onResult });
  });
}

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A function, so that each check looks up the button as it is at that moment.
 */
const button = () => screen.getByTestId('verify_tip.start');

describe('showVerifyTip', () => {
  it.each([
    [1, '请先进行人机验证(每日最多可学习8个小时)'],
    [2, '请先进行人机验证(每日最多可学习8个小时)'],
    [3, '请先进行人机验证(每日最多可学习8个小时)'],
    [4, '视频已播放完毕,需要人脸认证才可以答题'],
  ])('kind %i prompts "%s"', (kind, text) => {
    open(kind);
    expect(screen.getByTestId('verify_tip.text')).toHaveTextContent(text);
  });

  it('counts down from 10 once a second and closes itself one second after 1, without a check', () => {
    open(1);
    expect(button()).toHaveTextContent('开始验证');
    tick(1000);
    expect(button()).toHaveTextContent('开始验证(10)');
    tick(1000);
    expect(button()).toHaveTextContent('开始验证(9)');
    // The label showed 10 at second 1 and 9 at second 2, so at second 10 it shows 1; the close
    // follows at second 11, hence the 999 + 1 below.
    tick(8000);
    expect(button()).toHaveTextContent('开始验证(1)');
    tick(999);
    expect(Overlays.count).toBe(1);
    tick(1);
    expect(Overlays.count).toBe(0);
    expect(pushResult).not.toHaveBeenCalled();
  });

  it('the button closes the prompt and opens the check; only an outcome map comes back', () => {
    // The `&` in the id shows the escaping: unescaped, it would end the `chapterId` parameter
    // after "k".
    open(3, 'k&1');
    tick(3000);
    fireEvent.press(button());
    expect(Overlays.count).toBe(0);
    expect(pushResult).toHaveBeenCalledWith(
      '/verifyVideo?chapterId=k%261&verifyType=3',
      expect.any(Function),
    );

    // The second argument given to the navigator is the result callback.
    const back = pushResult.mock.calls[0][1] as (result: unknown) => void;
    back('');
    expect(onResult).not.toHaveBeenCalled();
    back({ verifyType: 3, verifyStatus: 1, randomFaceTime: 0 });
    expect(onResult).toHaveBeenCalledWith({ verifyType: 3, verifyStatus: 1, randomFaceTime: 0 });
    // The countdown of the closed prompt is gone.
    tick(20000);
    expect(Overlays.count).toBe(0);
  });

  it.each([
    ['the close icon', 'verify_tip.close'],
    ['a tap on the card', 'verify_tip'],
  ])('%s closes the prompt without a check', (_name, testID) => {
    open(1);
    fireEvent.press(screen.getByTestId(testID));
    expect(Overlays.count).toBe(0);
    expect(pushResult).not.toHaveBeenCalled();
  });
});
