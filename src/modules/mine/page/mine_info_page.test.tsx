/*
 * Tests the personal-information page with real rendering, a test server and preferences kept in
 * memory. The picture picker is mocked, so each test decides what was chosen. Results are read
 * from three places: the requests received, the toasts shown and the stored user record.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { gallery } from '@/platform/image_picker';
import { pageHarness } from '@/test/page_harness';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { tapClock } from '@/test/tap_clock';
import { MineInfoPage } from './mine_info_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
// Replaces the whole picker module, so no real gallery opens; each test queues its own result.
jest.mock('@/platform/image_picker', () => ({ gallery: { pickImage: jest.fn() } }));
const pickImage = gallery.pickImage as jest.Mock;

/**
 * Only the picture route answers with a user record; the nickname route returns a plain true.
 */
const harness = pageHarness(() => ({
    'POST api/learner/set-wx-nickname-and-phone': () => ({ data: true }),
    'POST api/learner/update-user-image': () => ({
      data: { id: 'u1', nickName: '老张', userImage: 'http://img/new.png' },
    }),
  }));

/**
 * Preferences are loaded before rendering because the page prefills the nickname from the stored
 * user. The returned store lets a test look at what was written later.
 */
async function renderPage() {
  const stored = await loadMemoryPreferences({ accessToken: 't1', userModel: JSON.stringify({ id: 'u1', nickName: '老张' }) });
  render(<MineInfoPage />);
  return stored;
}

describe('personal information', () => {
  it('prefills the nickname, refuses an empty one and saves another', async () => {
    const clock = tapClock();
    const stored = await renderPage();
    const input = screen.getByTestId('mine_info.nickname.input');
    expect(input.props.value).toBe('老张');
    fireEvent.changeText(input, '');
    fireEvent.press(screen.getByTestId('app_bar.action'));
    expect(harness.toast).toHaveBeenLastCalledWith('请输入昵称');
    expect(harness.server.requests).toHaveLength(0);

    fireEvent.changeText(input, '小张');
    // The refused save was also a tap on this button, so time has to pass before the next press
    // counts.
    clock.pass();
    fireEvent.press(screen.getByTestId('app_bar.action'));
    await waitFor(() => expect(harness.toast).toHaveBeenLastCalledWith('保存成功'));
    expect(harness.server.requests[0]?.query).toEqual({ nickName: '小张' });
    // The stored record keeps its nickname until the tab fetches the record again.
    expect(JSON.parse(stored.get('userModel') ?? '{}').nickName).toBe('老张');
  });

  it('uploads the chosen picture, stores the new record and shows its avatar', async () => {
    const stored = await renderPage();
    expect(screen.queryByTestId('mine_info.avatar.image.picture')).toBeNull();
    // Stands for a chosen file: a uri, a name and the part that goes into the upload.
    pickImage.mockResolvedValueOnce({
      uri: 'file:///p/me.png',
      name: 'me.png',
      part: new Blob(['png'], { type: 'image/png' }),
    });
    fireEvent.press(screen.getByTestId('mine_info.avatar'));
    await waitFor(() => expect(harness.finished).toHaveBeenCalledTimes(1));
    expect(harness.server.requests.map((r) => r.path)).toEqual(['api/learner/update-user-image']);
    // The avatar address comes from the server's reply and not from the local file, which shows
    // that the reply was stored.
    expect(JSON.parse(stored.get('userModel') ?? '{}').userImage).toBe('http://img/new.png');
    await waitFor(() => expect(screen.getByTestId('mine_info.avatar.image')).toBeTruthy());
  });

  it('does nothing when the picker is cancelled', async () => {
    await renderPage();
    // Undefined is what the picker gives when nothing was chosen.
    pickImage.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('mine_info.avatar'));
    // Waits until the picker was really asked, since an empty request list would otherwise prove
    // nothing.
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    expect(harness.server.requests).toHaveLength(0);
  });
});
