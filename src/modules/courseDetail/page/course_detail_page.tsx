import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BigChapters } from '@/modules/courseDetail/models/big_chapters';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { readinessRoute } from '@/modules/courseDetail/readiness_route';
import { StudyCatalogueTab } from '@/modules/courseDetail/widgets/study_catalogue_tab';
import { StudyIntroTab } from '@/modules/courseDetail/widgets/study_intro_tab';
import { showTestDialog } from '@/modules/courseDetail/widgets/test_dialog';
import { controlBarBuilder } from '@/modules/courseDetail/widgets/video_control_panel';
import { showVerifyTip } from '@/modules/courseDetail/widgets/verify_tip';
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

const VIDEO_HEIGHT = 209;
const TABS = ['课程简介', '课程目录'] as const;

/** The platform pieces the study page drives. */
function platformDeps(): StudyPageDeps {
  return {
    player: createVideoPlayer(),
    connectSocket,
    keepAwake,
    appLifecycle: {
      addListener(listener) {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
    dialogs: { showVerifyTip, showTestDialog },
  };
}

export interface CourseDetailPageProps {
  courseId: string;
  /** The certificate picture, or the text "null". */
  certificateImage: string;
}

/** The study page: the lesson video under supervision, the course introduction and its chapters. */
export function CourseDetailPage({ courseId, certificateImage }: CourseDetailPageProps) {
  const state = usePageState(() => new CourseDetailPageState({ courseId, certificateImage }, platformDeps()));
  const { courseInfoRes, courseChapters, coverImageUrl, currentChapter } = useProvider(state.provider);
  const { index: tabIndex } = useProvider(state.tabs);
  const { missing } = useProvider(state.missingVideo);
  const theme = useAppTheme();

  const onToggleChapter = (chapter: BigChapters) => state.toggleChapter(chapter);
  const onVideo = (lesson: SmallChapter) => state.smallChapterClick(lesson);
  const onClassTest = (lesson: SmallChapter) => state.suitangTest(lesson);
  const onQuiz = (lesson: SmallChapter) => state.test(lesson);

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="study">
      <PAppBar
        title="我的课程"
        isBack
        actionName="学习前检测"
        onPressed={() => {
          state.player.pause();
          NavigatorUtils.push(readinessRoute(courseId));
        }}
      />
      <PlayerView
        player={state.player}
        style={styles.video}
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
          />
        )}
      </ScrollView>
      {state.hasCertificate ? (
        <SafeAreaView edges={['bottom']} style={styles.certificate}>
          <MyButton text="查看证书" onPressed={() => state.openCertificate()} testID="study.certificate" />
        </SafeAreaView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  video: { width: '100%', height: VIDEO_HEIGHT },
  certificate: { paddingHorizontal: 16, paddingVertical: 8 },
  missing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
