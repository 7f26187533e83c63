/*
 * Shows the platform's introduction, or an error with a retry when loading failed and there is no
 * value yet. The page state shares one provider with its presenter, and the page draws from what
 * that provider holds.
 */
import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { loadCourseHtml } from '@/modules/home/widgets/course_html_loader';
import type { AboutModel } from '@/modules/mine/models/service_models';
import { AboutPresenter } from '@/modules/mine/presenter/about_presenter';
import { ValueProvider } from '@/provider/value_provider';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useProvider } from '@/provider/change_notifier';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { NetErrorState } from '@/widgets/page_states';

/**
 * Created once at module level; a lazy component made during rendering would be a new type each
 * time and lose its state.
 */
const CourseHtml = lazy(loadCourseHtml);

const MARGIN = Dimens.gapDp16;

export class AboutPageState extends BasePageState<AboutPresenter> {
  readonly provider = new ValueProvider<AboutModel>();

  /**
   * Needs `provider`, which is set only after the base constructor has finished, so that
   * constructor must not call this.
   */
  protected override createPresenter(): AboutPresenter {
    return new AboutPresenter(this.provider);
  }

  /**
   * An arrow function, so `this` still holds when it is passed as `onRetry`.
   */
  retry = (): void => {
    // Clears the failure first, so the error disappears while the new request runs.
    this.provider.setFailed(false);
    void this.presenter.getAbout();
  };
}

/** "关于我们": the platform's introduction. */
export function AboutPage() {
  const state = usePageState(() => new AboutPageState());
  const { value, failed } = useProvider(state.provider);
  // Missing or empty content leaves the page blank below the title unless loading failed.
  const content = value?.content;
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="about">
      <PAppBar title="关于我们" />
      <ScrollView contentContainerStyle={styles.content}>
        {value === undefined && failed ? <NetErrorState testID="about.error" onRetry={state.retry} /> : null}
        {content ? (
          <Suspense fallback={null}>
            <CourseHtml html={content} inset={MARGIN * 2} testID="about.content" />
          </Suspense>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: MARGIN },
});
