/*
 * Shows a single notice and offers a retry when it could not be loaded. The page state owns a
 * ValueProvider and hands it to the presenter, which writes the reply or the failure into it; the
 * component reads both back through useProvider and draws from them. Without an id no request is
 * sent, and the page stays an empty white box under its title.
 */
import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { loadCourseHtml } from '@/modules/home/widgets/course_html_loader';
import type { MessageModel } from '@/modules/message/models/message_model';
import { MessageDetailPresenter } from '@/modules/message/presenter/message_detail_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { ValueProvider } from '@/provider/value_provider';
import { Colours } from '@/res/colours';
import { PAppBar } from '@/widgets/app_bar';
import { NetErrorState } from '@/widgets/page_states';
import { Text } from '@/widgets/text';

/**
 * Created at module level so that renders share one component type; a lazy component made inside
 * the page would remount the body on each render.
 */
const CourseHtml = lazy(loadCourseHtml);

const PAGE_BACKGROUND = '#F3F3F5';
const TIME_COLOUR = '#C9C9CA';
/**
 * Also sets the body's inset, 17 * 2 = 34, which matches the box's left and right padding
 * together.
 */
const HORIZONTAL_PADDING = 17;

export class MessageDetailPageState extends BasePageState<MessageDetailPresenter> {
  readonly provider = new ValueProvider<MessageModel>();

  constructor(readonly id: string | undefined) {
    super();
  }

  protected override createPresenter(): MessageDetailPresenter {
    return new MessageDetailPresenter(this.id, this.provider);
  }

  /**
   * Clearing the flag first swaps the error view for the box while the request runs; another
   * failure sets it again. An arrow property keeps `this` when passed as onRetry.
   */
  retry = (): void => {
    this.provider.setFailed(false);
    if (this.id !== undefined) void this.presenter.getDetail(this.id);
  };
}

export interface MessageDetailPageProps {
  /** The message id: digits, kept as text so that long ids lose nothing. */
  id?: string;
}

/** One notice: its HTML body and its time. */
export function MessageDetailPage({ id }: MessageDetailPageProps) {
  const state = usePageState(() => new MessageDetailPageState(id));
  // The error view needs both a failure and no message, so a notice already loaded stays on screen
  // if a later request fails.
  const { value: message, failed } = useProvider(state.provider);
  return (
    <View style={[styles.page, { backgroundColor: PAGE_BACKGROUND }]} testID="message_detail">
      <PAppBar title="消息详情" />
      <ScrollView contentContainerStyle={styles.grow}>
        {message === undefined && failed ? (
          <NetErrorState testID="message_detail.error" onRetry={state.retry} />
        ) : (
          <View style={[styles.box, { backgroundColor: Colours.white }]}>
            {message?.content ? (
              <Suspense fallback={null}>
                <CourseHtml
                  html={message.content}
                  inset={HORIZONTAL_PADDING * 2}
                  testID="message_detail.content"
                />
              </Suspense>
            ) : null}
            <View style={styles.gap} />
            {message?.createTimeDesc ? (
              <Text style={styles.time} testID="message_detail.time">
                {message.createTimeDesc}
              </Text>
            ) : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  box: { paddingHorizontal: HORIZONTAL_PADDING, paddingTop: 10, paddingBottom: 30 },
  gap: { height: 10 },
  time: { fontSize: 13, color: TIME_COLOUR },
});
