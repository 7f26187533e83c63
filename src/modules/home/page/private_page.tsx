import { StyleSheet, View } from 'react-native';
import { PrivateWebView } from '@/platform/webview/private_web_view';
import { Settings } from '@/settings';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';

interface PrivatePageProps {
  /** 1: the user agreement; anything else: the privacy policy. */
  type?: number;
}

/** A legal text, a page of the platform's server shown in a web view. */
export function PrivatePage({ type }: PrivatePageProps) {
  const theme = useAppTheme();
  const isUserAgreement = type === 1;
  const url = Settings.apiBaseUrl + (isUserAgreement ? 'private_user.html' : 'private_secret.html');
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="private_page">
      <PAppBar title={isUserAgreement ? '用户协议' : '隐私协议'} isBack />
      <PrivateWebView url={url} testID="private_page.web" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
