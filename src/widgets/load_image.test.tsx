/*
 * Checks which picture the image widgets show for an empty, named or network address, and how they
 * react to a load or a failure. The tests fire the load and error events by hand on the inner
 * network view, then look at what the next render shows. That inner view carries the caller's
 * testID plus a suffix, `.network` or `.image`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { assetImages } from '../../assets/images';
import { LoadImage } from './load_image';
import { NetImage } from './net_image';
import { RoundedNetImage } from './rounded_net_image';

function shownAsset(testID: string): unknown {
  return screen.getByTestId(testID).props.source;
}

describe('LoadImage', () => {
  // Null and undefined become an empty string first, so the three values share the branch that
  // draws the default holder.
  it.each([[''], [null], [undefined]])('shows the asset "none" for the address %p', (image) => {
    render(<LoadImage testID="picture" image={image} width={40} height={40} />);
    expect(shownAsset('picture')).toBe(assetImages['none.png']);
  });

  it('shows an asset by name', () => {
    render(<LoadImage testID="picture" image="course/zhongji" width={60} height={24} />);
    expect(shownAsset('picture')).toBe(assetImages['course/zhongji.png']);
  });

  it('loads an address through the cache with "none" as placeholder, and "none" when it fails', () => {
    render(
      <LoadImage testID="picture" image="http://127.0.0.1:8080/media/cover.png" width={40} height={40} />,
    );
    const network = screen.getByTestId('picture.network');
    expect(network.props.source).toEqual([{ uri: 'http://127.0.0.1:8080/media/cover.png' }]);
    expect(network.props.placeholder).toEqual([assetImages['none.png']]);
    expect(network.props.cachePolicy).toBe('memory-disk');
    // The handler stores the failed address, which equals the current one, so the asset replaces
    // the box and takes over its testID.
    fireEvent(network, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(shownAsset('picture')).toBe(assetImages['none.png']);
  });
});

describe('NetImage', () => {
  const background = () => StyleSheet.flatten(screen.getByTestId('cover').props.style).backgroundColor;

  it('shows a grey box until the picture has loaded, and an error mark when it fails', () => {
    render(<NetImage testID="cover" uri="http://127.0.0.1:8080/media/a.png" width={165} height={110} />);
    const image = screen.getByTestId('cover.image');
    expect(image.props.transition).toEqual({ duration: 50 });
    expect(background()).toBe('#EEEEEE');
    fireEvent(image, 'load', { nativeEvent: { cacheType: 'none', source: {} } });
    expect(background()).toBeUndefined();
    // The loaded status was stored for a.png and does not count for b.png, so the widget is
    // loading again.
    screen.rerender(
      <NetImage testID="cover" uri="http://127.0.0.1:8080/media/b.png" width={165} height={110} />,
    );
    fireEvent(screen.getByTestId('cover.image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
  });
});

describe('RoundedNetImage', () => {
  it('shows the course placeholder without an image', () => {
    render(<RoundedNetImage image="" />);
    // No testID is passed here, so the picture is looked up by its source.
    expect(screen.UNSAFE_getByProps({ source: assetImages['course/placeholder.png'] })).toBeTruthy();
  });
});
