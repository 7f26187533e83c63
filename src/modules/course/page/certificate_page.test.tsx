/*
 * Checks the certificate page together with the overlay host that shows its dialog. Saving is
 * replaced by a promise that stays pending, so the tests see when a save starts and what address
 * it gets, without touching a gallery. A long press opens the question, and its two buttons either
 * start the save or just close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageUtils } from '@/utils/image';
import { OverlayHost } from '@/widgets/overlay_host';
import { CertificatePage } from './certificate_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

const ADDRESS = 'http://127.0.0.1/media/learning/certificates/7.png';
let save: jest.SpyInstance;

beforeEach(() => {
  // A save that never finishes: the dialog must not wait for it.
  save = jest.spyOn(ImageUtils, 'saveImage').mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The question is shown through Overlays and not inside the page, so the host has to be rendered
 * beside it for the text to be found.
 */
function renderPage(address?: string) {
  render(
    <>
      <CertificatePage certificateImage={address} />
      <OverlayHost />
    </>,
  );
}

describe('certificate page', () => {
  it('shows the picture under "获得证书" without asking the server', () => {
    renderPage(ADDRESS);
    expect(screen.getByText('获得证书')).toBeTruthy();
    expect(screen.getByTestId('certificate.picture.image').props.source).toEqual([
      expect.objectContaining({ uri: ADDRESS }),
    ]);
  });

  it('a long press asks "保存图片到本地?"; "确定" starts the save and closes at once, every time', () => {
    renderPage(ADDRESS);
    // The save of round 1 is still pending in round 2, so the second pass shows that it blocks
    // neither the dialog nor another save. The call count equals the round: 1, then 2.
    for (let round = 1; round <= 2; round += 1) {
      fireEvent(screen.getByTestId('certificate.picture'), 'longPress');
      expect(screen.getByText('保存图片到本地?')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      expect(save).toHaveBeenCalledTimes(round);
      expect(screen.queryByText('保存图片到本地?')).toBeNull();
    }
    expect(save).toHaveBeenCalledWith(ADDRESS);
  });

  it('"取消" closes the question without saving', () => {
    renderPage(ADDRESS);
    fireEvent(screen.getByTestId('certificate.picture'), 'longPress');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('保存图片到本地?')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  // The picture gets an empty text for a missing address, but the page state keeps undefined, and
  // that is what the save receives.
  it('without an address the place stays empty and the save reports the missing picture', () => {
    renderPage(undefined);
    expect(screen.queryByTestId('certificate.picture.image')).toBeNull();
    fireEvent(screen.getByTestId('certificate.picture'), 'longPress');
    fireEvent.press(screen.getByText('确定'));
    expect(save).toHaveBeenCalledWith(undefined);
  });
});
