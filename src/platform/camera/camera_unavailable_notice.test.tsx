/*
 * Renders the notice once for each reason and checks its text, its retry button and its way back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CameraUnavailableNotice, cameraUnavailableMessages } from './camera_unavailable_notice';

describe('CameraUnavailableNotice', () => {
  it.each([
    ['permission', true],
    ['failed', true],
    ['no-device', false],
  ] as const)('for %s says why, offers a retry: %s, and a way back', (reason, retryShown) => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    render(<CameraUnavailableNotice reason={reason} onRetry={onRetry} onBack={onBack} />);

    expect(screen.getByText('无法打开摄像头')).toBeTruthy();
    expect(screen.getByText(cameraUnavailableMessages[reason])).toBeTruthy();
    // onRetry is passed in all three cases, so the missing button for 'no-device' shows that the
    // notice itself drops the handler.
    expect(screen.queryByRole('button', { name: '重试' }) !== null).toBe(retryShown);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalled();
  });
});
