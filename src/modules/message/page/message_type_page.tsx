/*
 * Draws the message centre's menu and opens the list of the kind tapped. The entries come from
 * MESSAGE_KINDS, so they appear without waiting for the server. The page state's presenter
 * requests the notices of every kind into a MessageProvider, and does so again after a list
 * returns with a result.
 */
import { StyleSheet, View } from 'react-native';
import { MESSAGE_KINDS } from '@/modules/message/models/message_model';
import { MessageRoutes } from '@/modules/message/message_routes';
import { MessageTypePresenter } from '@/modules/message/presenter/message_type_presenter';
import { MessageProvider } from '@/modules/message/provider/message_provider';
import { ClickItem } from '@/modules/message/widgets/message_item';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';

export class MessageTypePageState extends BasePageState<MessageTypePresenter> {
  readonly provider = new MessageProvider();

  protected override createPresenter(): MessageTypePresenter {
    // This presenter fixes the kind to undefined and turns the progress dialog on, so a request
    // made from here is not a quiet one.
    return new MessageTypePresenter(this.provider);
  }

  /** A list closed with a result (its app bar's back arrow) has the notices asked for again. */
  openList(type: number): void {
    // The callback runs after the list has closed, when this page may itself be gone; the
    // `mounted` check keeps it from sending a request for a page no longer shown.
    NavigatorUtils.pushResult(MessageRoutes.messageList(type), () => {
      if (this.mounted) void this.presenter.getMessages();
    });
  }
}

/** The message centre: one entry per kind of notice. */
export function MessageTypePage() {
  const state = usePageState(() => new MessageTypePageState());
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="message_type">
      <PAppBar title="消息" />
      <View style={[styles.entries, { backgroundColor: theme.canvasColor }]}>
        {MESSAGE_KINDS.map(({ type, title }) => (
          <ClickItem
            key={type}
            testID={`message_type.${type}`}
            title={title}
            content=""
            onTap={() => state.openList(type)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  entries: { marginTop: 10 },
});
