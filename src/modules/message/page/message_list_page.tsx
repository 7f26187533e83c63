/*
 * Lists the notices of one kind and opens the detail page of the one tapped. The page state gives
 * its MessageProvider to the presenter, which fills it with a single page of records, and the
 * component redraws from that provider. Until the first reply or failure the list is told it is
 * loading, whatever state the provider holds.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { messageKindTitle, type MessageModel } from '@/modules/message/models/message_model';
import { htmlToPlainText } from '@/modules/message/models/plain_text';
import { MessageNavigation } from '@/modules/message/message_routes';
import { MessageListPresenter } from '@/modules/message/presenter/message_list_presenter';
import { MessageProvider } from '@/modules/message/provider/message_provider';
import { MessageItem } from '@/modules/message/widgets/message_item';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { StateType } from '@/provider/base_list_provider';
import { useProvider } from '@/provider/change_notifier';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { PListView } from '@/widgets/p_list_view';

/**
 * Passed as the fixed row extent; MessageItem grows to fill it but has a minimum height of 52, so
 * a smaller value would not hold a row.
 */
const ROW_HEIGHT = 73;

export class MessageListPageState extends BasePageState<MessageListPresenter> {
  readonly provider = new MessageProvider();
  readonly title: string;

  constructor(readonly type: number | undefined) {
    super();
    this.title = messageKindTitle(type);
    // A starting value that the page does not show yet: while `answered` is false it passes
    // StateType.loading instead.
    this.provider.setStateTypeNotNotify(StateType.empty);
  }

  protected override createPresenter(): MessageListPresenter {
    return new MessageListPresenter(this.type, this.provider);
  }

  /**
   * Returns the request's promise, so the list can tell when the refresh has ended.
   */
  onRefresh = (): Promise<void> => this.presenter.getMessages();

  openMessage(message: MessageModel): void {
    // Hands over the id alone; the detail page requests the notice again by that id.
    MessageNavigation.openDetail(message.id);
  }
}

export interface MessageListPageProps {
  type?: number;
}

/** The notices of one kind; pull down to ask again. */
export function MessageListPage({ type }: MessageListPageProps) {
  const state = usePageState(() => new MessageListPageState(type));
  const { list, answered, stateType } = useProvider(state.provider);
  const theme = useAppTheme();

  // Depends on `list` because rows are looked up by index: a callback kept from an earlier list
  // would draw and open old notices.
  const renderRow = useCallback(
    (index: number) => {
      const message = list[index];
      return (
        <MessageItem
          testID={`message_list.row.${index}`}
          title={message.title ?? ''}
          content={htmlToPlainText(message.content)}
          onTap={() => state.openMessage(message)}
        />
      );
    },
    [list, state],
  );

  // A row without an id is keyed by position, such as "#3" for index 3. `answered` is never reset,
  // so a refresh keeps the last state instead of going back to loading.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="message_list">
      <PAppBar title={state.title} />
      <PListView
        testID="message_list.list"
        onRefresh={state.onRefresh}
        itemCount={list.length}
        hasMore={false}
        itemBuilder={renderRow}
        itemKey={(index) => list[index]?.id ?? `#${index}`}
        itemExtent={ROW_HEIGHT}
        stateType={answered ? stateType : StateType.loading}
        emptyText="暂无消息"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
