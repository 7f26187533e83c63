/*
 * Checks which title and which server document the legal text page picks for its type, by reading
 * the props that reach the web view.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { Settings } from '@/settings';
import { PrivatePage } from './private_page';

// Jest lifts this call above the imports, so the factory has to fetch View itself.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: jest.fn((props: object) => <View testID="web" {...props} />) };
});

describe('legal text page', () => {
  it.each([
    [1, '用户协议', 'private_user.html'],
    [2, '隐私协议', 'private_secret.html'],
    [undefined, '隐私协议', 'private_secret.html'],
  ])('type %p shows "%s" with %s', (type, title, document) => {
    render(<PrivatePage type={type} />);

    expect(screen.getByTestId('app_bar.title').props.children).toBe(title);
    expect(screen.getByTestId('app_bar.back')).toBeTruthy();
    // The last call holds the props of the latest render; toMatchObject leaves room for further
    // ones.
    expect(jest.mocked(WebView).mock.lastCall?.[0]).toMatchObject({
      source: { uri: Settings.apiBaseUrl + document },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
    });
  });
});
