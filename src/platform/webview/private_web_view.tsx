import { View } from 'react-native';
import type { PrivateWebViewProps } from './private_web_view_props';

/**
 * The browser's own frame; scripts run and media waits for a click. The sandbox keeps the page out of
 * the app's origin (its storage holds the session), as a native web view is kept apart from the app.
 */
export function PrivateWebView({ url, testID }: PrivateWebViewProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        src={url}
        title={url}
        sandbox="allow-scripts allow-popups"
        style={{ border: 'none', flex: 1, width: '100%', height: '100%' }}
      />
    </View>
  );
}
