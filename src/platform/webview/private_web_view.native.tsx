import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PrivateWebViewProps } from './private_web_view_props';

/** A web page filling its parent, scripts on, media only after a tap. */
export function PrivateWebView({ url, testID }: PrivateWebViewProps) {
  return (
    <WebView
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
