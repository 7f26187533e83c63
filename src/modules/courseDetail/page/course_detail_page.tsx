/*
 * Draws the study page and passes what the user does on to one CourseDetailPageState, which holds
 * the player and the page's data. The page reads that data through four notifiers and renders the
 * video, the two tabs, the offer of a next lesson and the bottom buttons from it. Focus and blur
 * of the route are reported to the state as well. Rules such as which lesson may be opened are
 * asked of the state and not worked out here.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BigChapters } from '@/modules/courseDetail/models/big_chapters';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { readinessRoute } from '@/modules/courseDetail/readiness_route';
import { StudyCatalogueTab } from '@/modules/courseDetail/widgets/study_catalogue_tab';
import { StudyIntroTab } from '@/modules/courseDetail/widgets/study_intro_tab';
import { NextLessonBar } from '@/modules/courseDetail/widgets/next_lesson_bar';
import { showTestDialog } from '@/modules/courseDetail/widgets/test_dialog';
import { controlBarBuilder } from '@/modules/courseDetail/widgets/video_control_panel';
import { showVerifyTip } from '@/modules/courseDetail/widgets/verify_tip';
import { appGestureArea, useNoBrowserSwipe } from '@/modules/courseDetail/widgets/no_browser_swipe';
import { VideoPanelIcon } from '@/modules/courseDetail/widgets/video_panel_icons';
import { usePageState } from '@/mvp/use_page_state';
import { keepAwake } from '@/platform/keep_awake';
import { createVideoPlayer, PlayerView } from '@/platform/player';
import { connectSocket } from '@/platform/socket';
import { useProvider } from '@/provider/change_notifier';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton } from '@/widgets/buttons';
import { NetImage } from '@/widgets/net_image';
import { TabBar } from '@/widgets/tab_bar';
import { CourseDetailPageState, type StudyPageDeps } from './course_detail_page_state';
import { scrollRegion } from '@/widgets/a11y';

/**
 * Used for both the player's style and the cover picture, so that the cover fills the video area
 * exactly.
 */
const VIDEO_HEIGHT = 209;
/**
 * The order matters: the body shows the introduction for index 0 and the catalogue for any other
 * index.
 */
const TABS = ['课程简介', '课程目录'] as const;

/** The platform pieces the study page drives. */
function platformDeps(): StudyPageDeps {
  // Each call creates a new video player, so this belongs in the state's factory and not directly
  // in the render path.
  return {
    player: createVideoPlayer(),
    connectSocket,
    keepAwake,
    appLifecycle: {
      // React Native hands back a subscription object; it is wrapped so that the state gets a
      // plain function to call when it stops listening.
      addListener(listener) {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
    dialogs: { showVerifyTip, showTestDialog },
  };
}

export interface CourseDetailPageProps {
  /**
   * Goes to the page state and also into the route of the readiness check.
   */
  courseId: string;
  /** The certificate picture, or the text "null". */
  certificateImage: string;
}

/** The study page: the lesson video under supervision, the course introduction and its chapters. */
export function CourseDetailPage({ courseId, certificateImage }: CourseDetailPageProps) {
  // Passed as a function because an object built inline would create another state and another
  // player on every render.
  const state = usePageState(() => new CourseDetailPageState({ courseId, certificateImage }, platformDeps()));
  const { courseInfoRes, courseChapters, coverImageUrl, currentChapter, chaptersLoading } = useProvider(
    state.provider,
  );
  // Only the selected tab is mounted, so whatever a tab component keeps in its own state is lost
  // on switching; what must survive belongs in the page state.
  const { index: tabIndex } = useProvider(state.tabs);
  const { missing } = useProvider(state.missingVideo);
  // An undefined lesson means no offer; closing the bar sets it back to undefined.
  const { lesson: offered } = useProvider(state.nextOffer);
  const theme = useAppTheme();
  // Read from the context directly because useNavigation throws outside a navigator, while this
  // just gives undefined.
  const navigation = useContext(NavigationContext);
  useNoBrowserSwipe();

  // The verification and result pages, the readiness check and the quiz cover this page; a check
  // demanded meanwhile is asked for once it is on top again.
  useEffect(() => {
    // Without a navigator there is no focus or blur to report, and the page still renders.
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => state.pageShown());
    const stopBlur = navigation.addListener('blur', () => state.pageHidden());
    // Both listeners are removed before the effect runs again, so a replaced state object gets no
    // further events and the current one gets each event once.
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, state]);

  const onToggleChapter = (chapter: BigChapters) => state.toggleChapter(chapter);
  const onVideo = (lesson: SmallChapter) => state.smallChapterClick(lesson);
  const onClassTest = (lesson: SmallChapter) => state.suitangTest(lesson);
  const onQuiz = (lesson: SmallChapter) => state.test(lesson);
  // The state answers whether a lesson may be opened and the catalogue wants the opposite, hence
  // the negation. Despite its name, handleSmallChapterClick serves as a question here; the click
  // itself goes through `onVideo`.
  const isLocked = (lesson: SmallChapter) => !state.handleSmallChapterClick(lesson);

  // In the player's placeholder a missing video wins over the cover picture, and with neither
  // there is nothing to show. The next-lesson bar and the buttons stand outside the ScrollView, so
  // they stay in place while the tab's content scrolls.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="study">
      <PAppBar
        title="我的课程"
        isBack
        actionName="学习前检测"
        onPressed={() => {
          // Paused before the push, because a pushed route leaves this page mounted underneath and
          // the video could play on unseen.
          state.player.pause();
          NavigatorUtils.push(readinessRoute(courseId));
        }}
      />
      <PlayerView
        player={state.player}
        style={[styles.video, appGestureArea]}
        contentFit="cover"
        controlBarBuilder={controlBarBuilder}
        placeholder={
          missing ? (
            <View
              style={styles.missing}
              accessibilityRole="image"
              accessibilityLabel="视频加载失败"
              testID="study.video.error"
            >
              <VideoPanelIcon name="error" size={30} color="rgba(255,255,255,0.6)" />
            </View>
          ) : coverImageUrl ? (
            <NetImage
              uri={coverImageUrl}
              width="100%"
              height={VIDEO_HEIGHT}
              style={StyleSheet.absoluteFill}
            />
          ) : null
        }
        testID="study.video"
      />
      <TabBar
        labels={TABS}
        index={tabIndex}
        onSelect={(index) => state.tabs.select(index)}
        testID="study.tab"
      />
      <ScrollView
        style={styles.page}
        testID="study.body"
        // A scrolling region the keyboard can reach and scroll, named by the tab it shows.
        {...scrollRegion(tabIndex === 0 ? '课程简介' : '课程目录')}
      >
        {tabIndex === 0 ? (
          <StudyIntroTab info={courseInfoRes} />
        ) : (
          <StudyCatalogueTab
            learnTime={courseInfoRes?.course?.learnTime}
            chapterCount={courseChapters?.bigChapterNum}
            chapters={courseChapters?.bigChapters ?? []}
            current={currentChapter}
            onToggleChapter={onToggleChapter}
            onVideo={onVideo}
            onClassTest={onClassTest}
            onQuiz={onQuiz}
            isLocked={isLocked}
            loading={chaptersLoading}
          />
        )}
      </ScrollView>
      {offered ? (
        <NextLessonBar
          lessonName={offered.smallChapterName ?? ''}
          onGo={() => state.continueStudy()}
          onClose={() => state.nextOffer.set(undefined)}
        />
      ) : null}
      <SafeAreaView edges={['bottom']} style={styles.actions}>
        <MyButton
          text="继续学习"
          onPressed={() => state.continueStudy()}
          style={styles.action}
          testID="study.continue"
        />
        {state.hasCertificate ? (
          <MyButton
            text="查看证书"
            onPressed={() => state.openCertificate()}
            style={styles.action}
            testID="study.certificate"
          />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` serves both the root and the ScrollView, which thereby takes the height left over by the
 * video, tabs and buttons. `action` lets two buttons share the row equally and a single one fill
 * it when there is no certificate.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  video: { width: '100%', height: VIDEO_HEIGHT },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  action: { flex: 1 },
  missing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
