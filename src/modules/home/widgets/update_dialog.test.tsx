/*
 * Opens the update dialog in a rendered OverlayHost and checks which ways out it offers for status
 * 0 and status 1. The linking module is mocked, so an update ends in a recorded call instead of a
 * real page. The latest handle is kept outside the tests so that the cleanup can close the dialog
 * even after a failed check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { UpdateModel } from '@/modules/home/models/update_model';
import { Overlays, OverlayHost } from '@/widgets/overlay_host';
import { showUpdateDialog } from './update_dialog';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

let opened: ReturnType<typeof showUpdateDialog> | undefined;

function open(status: number) {
  render(<OverlayHost />);
  const model = UpdateModel.fromJson({
    appVersion: '1.1.0',
    appVersionInfo: '修复了若干问题',
    appUrl: 'dl.example.com',
    status,
  });
  act(() => {
    opened = showUpdateDialog(model);
  });
  return opened!;
}

beforeEach(() => {
  // The reset clears earlier calls, on which the "not called" check depends, and also the resolved
  // value, which is therefore set again.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  act(() => opened?.close());
});

describe('update dialog', () => {
  it('offers "取消" and "更新" for status 0; "取消" closes it and opens nothing', () => {
    const handle = open(0);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复了若干问题')).toBeTruthy();
    expect(screen.getByTestId('update_dialog.update')).toBeTruthy();

    fireEvent.press(screen.getByTestId('update_dialog.cancel'));
    expect(handle.isOpen).toBe(false);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('offers only "更新" for status 1, and neither a tap outside nor back closes it', () => {
    const handle = open(1);
    expect(screen.queryByTestId('update_dialog.cancel')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();

    fireEvent.press(screen.getByTestId('overlay.barrier'));
    act(() => {
      Overlays.handleBack();
    });
    expect(handle.isOpen).toBe(true);
  });

  it('is not closed by a tap outside when it may be declined either', () => {
    const handle = open(0);
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(handle.isOpen).toBe(true);
  });

  it('"更新" closes the dialog and opens the update page', async () => {
    const handle = open(1);
    fireEvent.press(screen.getByTestId('update_dialog.update'));
    expect(handle.isOpen).toBe(false);
    // The press does not wait for goUpdate, so pending promises get a turn here before openURL is
    // checked.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://dl.example.com');
  });
});
