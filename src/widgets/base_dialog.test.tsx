/*
 * Checks what the dialog shows and which callback each button runs. The first tests render it on
 * its own, passing callbacks or hide flags as props. The last one opens it through Overlays inside
 * an OverlayHost, because the default "取消" action comes from the overlay that shows the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, Overlays } from '@/widgets/overlay_host';
import { Text } from '@/widgets/text';
import { BaseDialog } from './base_dialog';

describe('BaseDialog', () => {
  it('runs "取消" and "确定" and shows title and content', () => {
    const onCancel = jest.fn();
    const onPressed = jest.fn();
    render(
      <BaseDialog title="提示" onCancel={onCancel} onPressed={onPressed} width={340}>
        <Text>身份认证过期，请重新登录</Text>
      </BaseDialog>,
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('身份认证过期，请重新登录')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    // hidden flags, shown texts, absent texts
    [{ hiddenCancel: true }, ['提示', '确定'], ['取消']],
    [{ hiddenButtons: true }, ['提示'], ['取消', '确定']],
    [{ hiddenTitle: true }, ['取消', '确定'], ['提示']],
  ])('with %p shows %p and not %p', (flags, shown, absent) => {
    render(<BaseDialog title="提示" {...flags} />);
    // getByText throws when a text is missing, so absence has to be asked with queryByText, which
    // returns null instead.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('closes the overlay that shows it on "取消" when the opener gives no cancel action', () => {
    render(<OverlayHost />);
    const onPressed = jest.fn();
    // Declared outside the act callback so that the handle can still be read after the press.
    let handle: ReturnType<typeof Overlays.show> | undefined;
    // act applies the host's state update, so the dialog is on screen before "取消" is looked up.
    act(() => {
      handle = Overlays.show(() => <BaseDialog title="提示" onPressed={onPressed} />);
    });

    fireEvent.press(screen.getByText('取消'));

    expect(handle!.isOpen).toBe(false);
    expect(screen.queryByText('提示')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
  });
});
