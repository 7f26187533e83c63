import { createElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ChapterInfo } from '@/modules/courseDetail/models/chapter_info';
import { CatalogueRoutes } from '@/modules/home/catalogue_routes';
import type { CreateOrderModel } from '@/modules/home/models/create_order_model';
import {
  CourseDetailPresenter,
  type CourseDetailView,
} from '@/modules/home/presenter/course_detail_presenter';
import { CourseDetailPageProvider } from '@/modules/home/provider/course_detail_page_provider';
import { CourseCatalogueTab } from '@/modules/home/widgets/course_catalogue_tab';
import { CourseDetailBottomBar } from '@/modules/home/widgets/course_detail_bottom_bar';
import { CourseDetailHeader } from '@/modules/home/widgets/course_detail_header';
import { CourseIntroTab } from '@/modules/home/widgets/course_intro_tab';
import { VerifyStatusTip } from '@/modules/home/widgets/verify_status_tip';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { ChangeNotifier, useProvider } from '@/provider/change_notifier';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { buildRoute } from '@/routers/route_table';
import { eventBus, PurchaseEvent } from '@/utils/event_bus';
import { Session } from '@/utils/session';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { Overlays, type OverlayHandle } from '@/widgets/overlay_host';
import { NetErrorState } from '@/widgets/page_states';

/** The real-name verification entry page. */
const VERIFIED_INDEX_PATH = '/mine/verifiedIndex';

/** Which of the two tab views is shown. */
export class CourseDetailTabs extends ChangeNotifier {
  index = 0;

  select(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

/** The course introduction page's own behaviour: the tabs, the favourite switch and the purchase button. */
export class CourseDetailPageState extends BasePageState<CourseDetailPresenter> implements CourseDetailView {
  readonly provider = new CourseDetailPageProvider();
  readonly tabs = new CourseDetailTabs();
  private verifyTip: OverlayHandle | undefined;

  constructor(readonly courseId: string) {
    super();
  }

  protected override createPresenter(): CourseDetailPresenter {
    return new CourseDetailPresenter(this.courseId, this.provider);
  }

  /** The mark changes only when the server answers, so quick taps each follow the state before the reply. */
  onFavourite(): void {
    void (this.provider.collected ? this.presenter.courseFavorDelete() : this.presenter.addFavor());
  }

  onPurchase(): void {
    if (this.provider.bought) {
      this.showToast('该课程已购买');
      return;
    }
    // A guest is asked to sign in (the order is not sent without a session); only verified learners may order.
    if (!Session.isSignedIn()) {
      void this.presenter.orderAction();
      return;
    }
    if (!this.provider.identityVerified) {
      this.showVerifyStatusTip();
      return;
    }
    // One order per tap: a double tap, or a tap while the order is being made, orders nothing more.
    this.taps.tap(() => this.presenter.orderAction(), 'order');
  }

  /** The enrolment is the order itself: say so, since the page closes at once. */
  onFreeCourseOrdered(): void {
    this.showToast('报名成功');
    this.closeAfterPurchase();
  }

  /** Any result of the purchase page (paid, or its back arrow) ends this page too; the system back does not. */
  openPurchasePage(order: CreateOrderModel): void {
    NavigatorUtils.pushResult(CatalogueRoutes.purchase(order), () => {
      if (this.mounted) this.closeAfterPurchase();
    });
  }

  private closeAfterPurchase(): void {
    NavigatorUtils.goBack();
    eventBus.fire(new PurchaseEvent());
  }

  /** The real-name prompt; a second tap while it is open does not stack another. */
  showVerifyStatusTip(): void {
    if (this.verifyTip?.isOpen) return;
    this.verifyTip = Overlays.show((handle) =>
      createElement(VerifyStatusTip, {
        onClose: handle.close,
        onVerify: () => {
          handle.close();
          this.openVerification();
        },
      }),
    );
  }

  // Overlays outlive pages: the prompt must not stay behind when the page goes.
  override dispose(): void {
    this.verifyTip?.close();
    super.dispose();
  }

  /** The verification entry route, carrying what the learner's record already holds. */
  private verificationRoute(): string {
    const user = this.provider.userInfo;
    return buildRoute(VERIFIED_INDEX_PATH, {
      mobile: user?.mobile ?? '',
      verifyStatus: String(this.provider.identityVerified),
      name: user?.name ?? '',
      identityCard: user?.identityCard ?? '',
    });
  }

  /** A finished verification unlocks ordering, so the record is fetched again on return. */
  private openVerification(): void {
    NavigatorUtils.pushResult(this.verificationRoute(), () => {
      if (this.mounted) void this.presenter.getUserInfo();
    });
  }

  toggleChapter(chapter: ChapterInfo): void {
    this.provider.toggleChapter(chapter);
  }
}

export interface CourseDetailPageProps {
  courseId: string;
}

/** The course introduction page: cover, description, lecturer, public chapters, favourite and purchase. */
export function CourseDetailPage({ courseId }: CourseDetailPageProps) {
  const state = usePageState(() => new CourseDetailPageState(courseId));
  const { courseInfoRes, chapterInfoList, collected, bought, loadFailed } = useProvider(state.provider);
  const { index: tabIndex } = useProvider(state.tabs);
  const theme = useAppTheme();

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="course_detail">
      <PAppBar title="课程详情" isBack />
      {!courseInfoRes && loadFailed ? (
        <NetErrorState testID="course_detail.error" onRetry={() => state.presenter.loadAll()} />
      ) : (
        <ScrollView style={styles.body} testID="course_detail.body">
          {courseInfoRes ? (
            <CourseDetailHeader
              coverImageURL={courseInfoRes.course?.coverImageURL}
              courseName={courseInfoRes.course?.name ?? ''}
              tabIndex={tabIndex}
              onSelectTab={(index) => state.tabs.select(index)}
            />
          ) : null}
          {courseInfoRes && chapterInfoList ? (
            tabIndex === 0 ? (
              <CourseIntroTab info={courseInfoRes} />
            ) : (
              <CourseCatalogueTab
                learnTime={courseInfoRes.course?.learnTime}
                chapters={chapterInfoList}
                onToggleChapter={(chapter) => state.toggleChapter(chapter)}
              />
            )
          ) : null}
        </ScrollView>
      )}
      <SafeAreaView edges={['bottom']}>
        <CourseDetailBottomBar
          collected={collected}
          bought={bought}
          price={courseInfoRes?.course?.price}
          onFavourite={() => state.onFavourite()}
          onPurchase={() => state.onPurchase()}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
