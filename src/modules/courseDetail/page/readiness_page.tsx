/*
 * Draws the check before study: a camera preview, one row per check, the demonstration video, the
 * latest test photo and two buttons. The page state built here owns the camera and player and runs
 * the checks, while the components only read what it publishes and call it back on a press.
 * Results and photo arrive through the state's provider, and preview readiness comes from the
 * camera itself. A failed camera check also brings up a way to allow the camera, which depends on
 * whether the platform can open its settings.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LIGHTING_TEXT } from '@/modules/courseDetail/models/photo_lighting';
import {
  READINESS_CHECKS,
  type CheckResult,
  type ReadinessCheck,
  type TestPhoto,
} from '@/modules/courseDetail/provider/readiness_page_provider';
import { usePageState } from '@/mvp/use_page_state';
import { openAppSettings } from '@/platform/app_settings';
import { CAMERA_UNAVAILABLE_TITLE, createFaceCamera, FaceCameraPreview } from '@/platform/camera';
import { readPhotoPixels } from '@/platform/photo_pixels';
import { createVideoPlayer, PlayerView } from '@/platform/player';
import { connectSocket } from '@/platform/socket';
import { useProvider } from '@/provider/change_notifier';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { MyButton, MyOutlineButton } from '@/widgets/buttons';
import { Text } from '@/widgets/text';
import { ReadinessPageState } from './readiness_page_state';

/**
 * Typed by `ReadinessCheck`, so a new check does not compile until it has its label and both
 * outcome texts. The checking text is missing here because it is the same for every row.
 */
const CHECK_TEXT: Readonly<Record<ReadinessCheck, { label: string; ok: string; failed: string }>> = {
  camera: { label: '摄像头', ok: '摄像头正常', failed: '无法打开摄像头，请检查权限' },
  server: { label: '学习服务器', ok: '网络连接正常', failed: '无法连接学习服务器' },
  video: { label: '视频播放', ok: '视频播放正常', failed: '视频无法播放' },
};

/**
 * Shared by a passed check and a test photo in good light, so both read as the same kind of
 * success.
 */
const OK_COLOUR = '#2BA471';
/**
 * Fixed so that the box keeps its size while there is no picture, and the rows beneath do not jump
 * when the preview appears or the camera turns out to be unavailable.
 */
const PREVIEW_HEIGHT = 220;
const VIDEO_HEIGHT = 180;

export interface ReadinessPageProps {
  courseId: string;
}

/** "学习前检测": camera, study server and video checked before study, and a test photo for the light. */
export function ReadinessPage({ courseId }: ReadinessPageProps) {
  // Passed as a factory so that the state, its camera and its player are made inside the hook
  // rather than by this function's body on each render. The state releases both in `dispose`, so
  // neither should be shared with another owner.
  const state = usePageState(
    () =>
      new ReadinessPageState(courseId, {
        camera: createFaceCamera(),
        player: createVideoPlayer(),
        connectSocket,
        readPhotoPixels,
      }),
  );
  const { results, running, photo, takingPhoto } = useProvider(state.provider);
  // Subscribed to separately because the camera can become ready or unavailable without any change
  // in the provider, and both the photo button and the note over the preview depend on that.
  const camera = useProvider(state.camera);
  const theme = useAppTheme();

  // The two buttons are gated independently, and an undefined handler disables each. The photo
  // button needs a ready camera and no photo in progress, so it can already work while the server
  // or video check is still running; the rerun button waits for the whole run to end.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackgroundColor }]} testID="readiness">
      <PAppBar title="学习前检测" isBack />
      <ScrollView contentContainerStyle={styles.content} testID="readiness.body">
        <View style={styles.preview} testID="readiness.camera">
          <FaceCameraPreview camera={state.camera} />
          {camera.status.kind === 'unavailable' ? (
            <Text style={styles.previewNote}>{CAMERA_UNAVAILABLE_TITLE}</Text>
          ) : null}
        </View>
        <View style={styles.rows}>
          {READINESS_CHECKS.map((check) => (
            <CheckRow key={check} check={check} result={results[check]} />
          ))}
        </View>
        {results.camera === 'failed' ? <CameraSettingsHint /> : null}
        <PlayerView
          player={state.player}
          style={styles.video}
          contentFit="contain"
          testID="readiness.video"
        />
        {photo ? <PhotoResult photo={photo} /> : null}
        <Text style={[styles.note, { color: theme.text.titleSmall.color }]}>
          检测与拍照只在本机进行，不上传照片，也不计入人脸核验和学习记录。
        </Text>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={[styles.actions, { borderTopColor: theme.divider.color }]}>
        <View style={styles.action}>
          <MyOutlineButton
            text={takingPhoto ? '拍照中…' : '拍照测试'}
            onPressed={camera.isReady && !takingPhoto ? () => void state.photoTest() : undefined}
            style={styles.outline}
            testID="readiness.photo"
          />
        </View>
        <View style={styles.action}>
          <MyButton
            text="重新检测"
            onPressed={running ? undefined : () => void state.runChecks()}
            testID="readiness.rerun"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

function CheckRow({ check, result }: { check: ReadinessCheck; result: CheckResult }) {
  const theme = useAppTheme();
  const text = CHECK_TEXT[check];
  // Anything that is neither checking nor ok falls through to the failed text. A server result of
  // `failed`, for example, shows 无法连接学习服务器.
  const shown = result === 'checking' ? '检测中…' : result === 'ok' ? text.ok : text.failed;
  // Tests the outcomes in a different order from the text above, leaving the neutral theme colour
  // for a check that is still running.
  const colour =
    result === 'ok' ? OK_COLOUR : result === 'failed' ? Colours.red : theme.text.titleSmall.color;
  // `accessible` makes the row a single element for screen readers, so its label joins name and
  // outcome, for example "摄像头 检测中…".
  return (
    <View
      style={[styles.row, { borderBottomColor: theme.divider.color }]}
      testID={`readiness.${check}`}
      accessible
      accessibilityLabel={`${text.label} ${shown}`}
    >
      <Text style={[styles.rowLabel, { color: theme.text.body.color }]}>{text.label}</Text>
      {result === 'checking' ? (
        <ActivityIndicator size="small" color={Colours.appMain} aria-label="正在检测" />
      ) : null}
      <Text style={[styles.rowResult, { color: colour }]} testID={`readiness.${check}.result`}>
        {shown}
      </Text>
    </View>
  );
}

/** Where the camera can be allowed: the system settings on a phone, the site settings in a browser. */
function CameraSettingsHint() {
  const theme = useAppTheme();
  // Held in a local constant so that the test below still narrows the type inside the press
  // handler, which runs later.
  const open = openAppSettings;
  // Without a function that opens the settings there is nothing to press, so the learner gets
  // written instructions that end with running the checks again.
  if (!open) {
    return (
      <Text style={[styles.hint, { color: theme.text.titleSmall.color }]} testID="readiness.camera.hint">
        请点击浏览器地址栏左侧的网站设置，允许使用摄像头后点击“重新检测”。
      </Text>
    );
  }
  // The handler drops the promise, so a rejection is caught and logged here; otherwise it would
  // surface as an unhandled rejection.
  return (
    <Pressable
      onPress={() => void open().catch((error: unknown) => console.debug('settings could not open', error))}
      accessibilityRole="button"
      accessibilityLabel="去设置"
      style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
      testID="readiness.camera.settings"
    >
      <Text style={styles.settingsText}>去设置中允许使用摄像头</Text>
    </Pressable>
  );
}

/**
 * Rendered twice for one photo: first with the picture alone, as soon as it is taken, and again
 * when the light has been judged. The picture therefore does not wait for its pixels to be read.
 */
function PhotoResult({ photo }: { photo: TestPhoto }) {
  const theme = useAppTheme();
  const lighting = photo.lighting;
  // `undefined` means the light is still being judged, while `unknown` means judging ended without
  // a verdict. Both must be ruled out before the lookup, which leaves only real verdicts as keys
  // for `LIGHTING_TEXT`.
  const hint =
    lighting === undefined ? '检测中…' : lighting === 'unknown' ? '无法判断光线' : LIGHTING_TEXT[lighting];
  // Only `good` and `dark` get a colour of their own; a pending, unknown or other verdict keeps
  // the neutral one.
  return (
    <View style={styles.photoRow} testID="readiness.photo.result">
      <Image
        source={{ uri: photo.uri }}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel="测试照片"
        testID="readiness.photo.image"
      />
      <View style={styles.photoText}>
        <Text style={[styles.rowLabel, { color: theme.text.body.color }]}>光线</Text>
        <Text
          style={[
            styles.rowResult,
            {
              color:
                lighting === 'good'
                  ? OK_COLOUR
                  : lighting === 'dark'
                    ? Colours.red
                    : theme.text.titleSmall.color,
            },
          ]}
          testID="readiness.photo.hint"
        >
          {hint}
        </Text>
      </View>
    </View>
  );
}

/**
 * `content` has no horizontal padding, so the preview and the row dividers reach both screen
 * edges; the other blocks bring their own side padding or margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: Dimens.gapDp16 },
  preview: {
    height: PREVIEW_HEIGHT,
    backgroundColor: '#1A1B1C',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewNote: { color: Colours.white, fontSize: Dimens.fontSp14, paddingHorizontal: Dimens.gapDp16 },
  rows: { marginTop: Dimens.gapDp8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Dimens.gapDp16,
    borderBottomWidth: Dimens.line,
    gap: Dimens.gapDp8,
  },
  rowLabel: { flex: 1, fontSize: Dimens.fontSp15 },
  rowResult: { fontSize: Dimens.fontSp14 },
  hint: {
    fontSize: Dimens.fontSp12,
    lineHeight: 18,
    paddingHorizontal: Dimens.gapDp16,
    paddingTop: Dimens.gapDp8,
  },
  settings: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Dimens.gapDp16,
  },
  settingsText: { fontSize: Dimens.fontSp14, color: Colours.appMain },
  pressed: { opacity: 0.6 },
  video: {
    height: VIDEO_HEIGHT,
    marginHorizontal: Dimens.gapDp16,
    marginTop: Dimens.gapDp16,
    backgroundColor: Colours.black,
  },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Dimens.gapDp16,
    paddingHorizontal: Dimens.gapDp16,
  },
  photo: { width: 120, height: 90, borderRadius: 4, backgroundColor: '#1A1B1C' },
  photoText: { flex: 1, marginLeft: Dimens.gapDp12, gap: Dimens.gapDp8 },
  note: {
    fontSize: Dimens.fontSp12,
    lineHeight: 18,
    paddingHorizontal: Dimens.gapDp16,
    marginTop: Dimens.gapDp16,
  },
  actions: {
    flexDirection: 'row',
    gap: Dimens.gapDp12,
    paddingHorizontal: Dimens.gapDp16,
    paddingVertical: Dimens.gapDp8,
    borderTopWidth: Dimens.line,
  },
  action: { flex: 1 },
  outline: { height: 44 },
});
