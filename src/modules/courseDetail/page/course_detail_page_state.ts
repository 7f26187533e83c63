import type { BigChapters } from '@/modules/courseDetail/models/big_chapters';
import { isFinished, isVideoLesson } from '@/modules/courseDetail/models/lesson_state';
import { VerifyType } from '@/modules/courseDetail/models/verify_check';
import { verifyFinishStep, type VerifyResult } from '@/modules/courseDetail/models/verify_result';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import {
  CourseDetailPresenter,
  type CourseDetailView,
} from '@/modules/courseDetail/presenter/course_detail_presenter';
import { CourseDetailPageProvider } from '@/modules/courseDetail/provider/course_detail_page_provider';
import { BasePageState } from '@/mvp/base_page_state';
import type { KeepAwake } from '@/platform/keep_awake';
import type { PlayerState, VideoPlayer } from '@/platform/player/player';
import type { ConnectSocket, SocketChannel } from '@/platform/socket';
import { ChangeNotifier } from '@/provider/change_notifier';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { buildRoute } from '@/routers/route_table';
import { Settings } from '@/settings';
import { eventBus, GetTestResult } from '@/utils/event_bus';
import { SessionKeys } from '@/utils/session';
import { SpUtil } from '@/utils/sp';
import type { OverlayHandle } from '@/widgets/overlay_host';
import type { VerifyTipRequest } from '@/modules/courseDetail/widgets/verify_tip';
import { ServerChecks } from './server_checks';

/** Position reports to skip before the first progress message of a visit, and between messages. */
const FIRST_REPORT_SKIP = 15;
const REPORT_SKIP = 30;
/** The random check is tested this long after each position report. */
const RANDOM_CHECK_DELAY_MS = 1000;
/** A study socket that lived at least this long was healthy: its end is answered at once. */
const SOCKET_STABLE_MS = 1000;
const SOCKET_RETRY_FIRST_MS = 1000;
const SOCKET_RETRY_MAX_MS = 30000;

const KEEP_AWAKE_TAG = 'study-page';

const Paths = {
  exam: '/exam',
  certificate: '/getCertificate',
} as const;

/** The check prompt and the end-of-video dialog, as overlays over the page. */
export interface StudyDialogs {
  /** The check prompt; its button leads to the verification page, whose outcome goes to `onResult`. */
  showVerifyTip(request: VerifyTipRequest): OverlayHandle;
  /** "当前课程已学习完毕!是否去考试?"; `onGoToTest` for "去考试". */
  showTestDialog(onGoToTest: () => void): OverlayHandle;
}

/** The app going to and coming from the background. */
export interface AppLifecycleSource {
  addListener(listener: (status: string) => void): () => void;
}

/** What the study page drives; the page passes the platform's, tests pass fakes. */
export interface StudyPageDeps {
  player: VideoPlayer;
  connectSocket: ConnectSocket;
  keepAwake: KeepAwake;
  appLifecycle: AppLifecycleSource;
  dialogs: StudyDialogs;
}

export interface CourseDetailPageParams {
  courseId: string;
  /** The certificate picture, or the text "null". */
  certificateImage: string;
}

function sameLesson(a: SmallChapter | undefined, b: SmallChapter | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  return a.smallChapterId !== undefined && a.smallChapterId === b.smallChapterId;
}

/** Which of the two tab views is shown. */
export class StudyTabs extends ChangeNotifier {
  index = 0;

  select(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

/** Whether the current lesson has no video to load; the page then shows the error mark. */
export class MissingVideo extends ChangeNotifier {
  missing = false;

  set(missing: boolean): void {
    if (missing === this.missing) return;
    this.missing = missing;
    this.notifyListeners();
  }
}

/**
 * The study page's behaviour: which lesson may be opened, when a face check is asked for, when
 * the video may play, and what progress is reported, over the player, the study socket and the
 * study presenter.
 */
export class CourseDetailPageState extends BasePageState<CourseDetailPresenter> implements CourseDetailView {
  readonly provider = new CourseDetailPageProvider();
  readonly tabs = new StudyTabs();
  readonly missingVideo = new MissingVideo();
  readonly player: VideoPlayer;

  /** Position reports to skip before the next progress message. */
  reportCountdown = FIRST_REPORT_SKIP;
  /** The current lesson may play; false stops playback at the next position report. */
  playAllowed = false;
  verifyType = 0;
  /** Id handed to the face check: a lesson's id, or a check id from the socket. */
  verifyTargetId = '';
  /** Position in seconds at which the random check fires; 0 = none. */
  randomFaceTime = 0;
  /** When the player is next prepared, begin at the lesson's saved progress. */
  seekOnPrepared = false;
  socketConnected = false;
  lastPlayerState: PlayerState | undefined;
  /** 1 = the random check may still fire for this lesson start. */
  randomCheckArmed = 0;
  /** The check under way interrupted a playing lesson: a pass continues the same video. */
  resumeAfterVerify = false;

  private socket: SocketChannel | undefined;
  private socketOpenedAt: number | undefined;
  private socketRetryMs = SOCKET_RETRY_FIRST_MS;
  private socketRetry: ReturnType<typeof setTimeout> | undefined;
  private readonly randomChecks = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void)[] = [];
  private prompt: OverlayHandle | undefined;
  private testDialog: OverlayHandle | undefined;
  /** A check the server demanded that has not been passed yet; nothing plays until it is. */
  private pendingServerCheck: string | undefined;
  private keepingAwake = false;
  private disposed = false;

  constructor(
    readonly params: CourseDetailPageParams,
    private readonly deps: StudyPageDeps,
  ) {
    super();
    this.player = deps.player;
  }

  protected override createPresenter(): CourseDetailPresenter {
    return new CourseDetailPresenter(this.provider);
  }

  getCourseId(): string {
    return this.params.courseId;
  }

  /** "查看证书" is offered for a certificate address longer than 5 characters (never for "null"). */
  get hasCertificate(): boolean {
    return this.params.certificateImage.length > 5;
  }

  get currentChapter(): SmallChapter | undefined {
    return this.provider.currentChapter;
  }

  override initState(): void {
    super.initState();
    this.pendingServerCheck = ServerChecks.pendingFor(this.userId());
    this.stopListening.push(
      this.deps.appLifecycle.addListener((status) => this.didChangeAppLifecycleState(status)),
    );
    this.deps.keepAwake.activate(KEEP_AWAKE_TAG);
    this.keepingAwake = true;
    this.stopListening.push(
      eventBus.on(GetTestResult, () => {
        if (!this.disposed) void this.presenter.updateChapterListInfo();
      }),
    );
    this.socketReConnect();
    this.stopListening.push(this.player.addPositionListener((positionMs) => this.onPosition(positionMs)));
    this.stopListening.push(this.player.addStateListener((state) => this.onPlayerState(state)));
  }

  override deactivate(): void {
    this.releaseKeepAwake();
    super.deactivate();
  }

  override dispose(): void {
    this.disposed = true;
    this.releaseKeepAwake();
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    for (const timer of this.randomChecks) clearTimeout(timer);
    this.randomChecks.clear();
    if (this.socketRetry !== undefined) clearTimeout(this.socketRetry);
    this.socketRetry = undefined;
    this.socket?.close();
    this.socket = undefined;
    this.socketConnected = false;
    this.player.release();
    // Overlays outlive pages: the prompt and the dialog must not stay behind.
    this.prompt?.close();
    this.testDialog?.close();
    super.dispose();
  }

  // --- lessons ---

  /** The lesson order rule: whether `lesson` may be opened now. */
  handleSmallChapterClick(lesson: SmallChapter): boolean {
    if (sameLesson(lesson, this.currentChapter)) return true;
    const order = this.lessonsInOrder();
    const at = order.findIndex((item) => item === lesson);
    const index = at >= 0 ? at : order.findIndex((item) => sameLesson(item, lesson));
    if (index < 0) return false;
    // The course's first lesson (chapters without lessons before it do not count).
    if (index === 0) return true;
    const previous = order[index - 1];
    if (isVideoLesson(previous)) return isFinished(previous);
    if (!previous.compulsory) return this.handleSmallChapterClick(previous);
    return (previous.quizNum ?? 0) >= 1;
  }

  /** A video lesson's row was tapped (or the current lesson must be checked again). */
  smallChapterClick(lesson: SmallChapter): void {
    if (!this.provider.canPlay) return;
    if (!isVideoLesson(lesson)) {
      this.player.pause();
      this.test(lesson);
      return;
    }
    if (!this.handleSmallChapterClick(lesson)) {
      this.showToast('上一章节学习未完成');
      return;
    }
    const current = this.currentChapter;
    const wasCurrent = sameLesson(current, lesson);
    if (current) {
      if (wasCurrent) lesson.progress = Math.max(lesson.progress ?? 0, current.progress ?? 0);
      else this.resumeAfterVerify = false;
    }
    if (this.pendingServerCheck !== undefined) {
      this.gateOnServerCheck(lesson);
      return;
    }
    if (isFinished(lesson)) {
      this.provider.currentChapter = lesson;
      this.playAllowed = true;
      if (wasCurrent && this.player.state === 'paused') {
        this.player.start();
      } else if (!(wasCurrent && this.player.state === 'started')) {
        this.changePlayUrl();
      }
      return;
    }
    if ((wasCurrent || !current) && this.playAllowed) return;
    if (!wasCurrent) {
      this.player.pause();
      this.missingVideo.set(false);
    }
    this.verifyTargetId = lesson.smallChapterId ?? '';
    this.verifyType = VerifyType.lessonStart;
    this.provider.currentChapter = lesson;
    this.provider.setCoverImageUrl(lesson.mediaCoverUrl ?? '');
    this.showVerifyTip();
  }

  /** A quiz lesson's row: its quiz, after a check, once the order rule allows it. */
  test(lesson: SmallChapter): void {
    if (!this.handleSmallChapterClick(lesson)) {
      this.showToast('上一章节学习未完成');
      return;
    }
    this.askForQuiz(lesson);
  }

  /** The in-class test of a video lesson, once its video has been watched. */
  suitangTest(lesson: SmallChapter): void {
    if (!isFinished(lesson)) {
      this.showToast('请先观看完课程');
      return;
    }
    this.askForQuiz(lesson);
  }

  showTestDialog(): void {
    this.testDialog?.close();
    this.testDialog = this.deps.dialogs.showTestDialog(() => {
      const lesson = this.currentChapter;
      if (lesson && !this.disposed) this.suitangTest(lesson);
    });
  }

  toggleChapter(chapter: BigChapters): void {
    this.provider.toggleChapter(chapter);
  }

  openCertificate(): void {
    if (!this.hasCertificate) return;
    NavigatorUtils.push(buildRoute(Paths.certificate, { certificateImage: this.params.certificateImage }));
  }

  /** Loads the current lesson's video afresh, with automatic start, at its saved progress. */
  changePlayUrl(autoStart = true): void {
    const lesson = this.currentChapter;
    if (!lesson) return;
    if (this.player.state !== 'idle') this.player.reset();
    this.loadLesson(lesson, autoStart);
  }

  /** Loads a lesson's video into the idle player; a lesson without one shows the error mark instead. */
  private loadLesson(lesson: SmallChapter, autoStart: boolean): void {
    const progress = lesson.progress ?? 0;
    if (!lesson.mediaUrl) {
      this.seekOnPrepared = false;
      this.missingVideo.set(true);
      return;
    }
    this.missingVideo.set(false);
    this.seekOnPrepared = progress > 0;
    // A lesson watched to its end starts again from the beginning.
    const startPositionMs = progress > 0 && progress !== lesson.mediaTime ? progress * 1000 : 0;
    this.player.load(lesson.mediaUrl, { autoStart, startPositionMs });
  }

  // --- progress ---

  /** One progress message, over the socket and to the REST backup; neither is awaited. */
  sentMsg(seconds: number): void {
    const lesson = this.currentChapter;
    if (!lesson) return;
    const text = JSON.stringify({
      userId: this.userId(),
      token: SpUtil.getString(SessionKeys.accessToken),
      logicType: '3',
      message: `${lesson.smallChapterId ?? ''},${seconds}`,
    });
    this.socket?.send(text);
    void this.presenter.recordPlayTimeBackup(text);
  }

  private onPosition(positionMs: number): void {
    if (this.disposed) return;
    if (!this.playAllowed) {
      this.blockPlayback();
      return;
    }
    const lesson = this.currentChapter;
    if (!lesson) return;
    const seconds = Math.max(0, Math.floor(positionMs / 1000));
    const timer = setTimeout(() => {
      this.randomChecks.delete(timer);
      this.randomCheck(seconds);
    }, RANDOM_CHECK_DELAY_MS);
    this.randomChecks.add(timer);
    const ahead = seconds >= (lesson.progress ?? 0);
    if (ahead) this.provider.advanceProgress(lesson, seconds);
    if (this.reportCountdown > 0) {
      this.reportCountdown -= 1;
      return;
    }
    this.reportCountdown = REPORT_SKIP;
    if (ahead && seconds !== lesson.mediaTime) this.sentMsg(seconds);
  }

  private onPlayerState(state: PlayerState): void {
    if (this.disposed) return;
    this.lastPlayerState = state;
    const lesson = this.currentChapter;
    if (state === 'started' && !this.playAllowed) {
      this.blockPlayback();
      return;
    }
    if (this.seekOnPrepared && state === 'prepared' && lesson) {
      if (lesson.progress !== lesson.mediaTime) {
        this.player.setStartPosition((lesson.progress ?? 0) * 1000);
        this.seekOnPrepared = false;
      }
      return;
    }
    if (state === 'completed' && lesson) {
      this.playAllowed = false;
      this.sentMsg(lesson.mediaTime ?? Math.floor(this.player.durationMs / 1000));
      this.provider.playComplete(lesson);
      if ((lesson.quizScore ?? 0) < 1 && (lesson.problemNum ?? 0) > 0) this.showTestDialog();
    }
  }

  /** Playback went on without leave: stop it and ask for the check that is due. */
  private blockPlayback(): void {
    this.player.pause();
    if (this.pendingServerCheck !== undefined) {
      if (!this.prompt?.isOpen) this.askForServerCheck(this.pendingServerCheck);
      return;
    }
    const lesson = this.currentChapter;
    if (lesson) this.smallChapterClick(lesson);
  }

  // --- face checks ---

  /** The check prompt for the current `verifyType`; playback is not allowed until it is passed. */
  showVerifyTip(): void {
    this.playAllowed = false;
    const check = { type: this.verifyType, targetId: this.verifyTargetId };
    this.prompt?.close();
    this.prompt = this.deps.dialogs.showVerifyTip({
      verifyType: check.type,
      verifyTargetId: check.targetId,
      onResult: (result) => this.verifyFinishAction(result, check),
    });
  }

  /**
   * The verification page's outcome for the check `check` asked for: continue, start playback,
   * or open the quiz.
   */
  verifyFinishAction(result: VerifyResult, check: { type: number; targetId: string }): void {
    if (this.disposed) return;
    this.socketReConnect();
    const step = verifyFinishStep(result);
    switch (step.kind) {
      case 'startLesson':
        this.startAfterVerify(step.randomFaceTime);
        break;
      case 'continue':
        if (result.verifyType === VerifyType.server && check.type === VerifyType.server)
          this.serverCheckPassed(check.targetId);
        this.continueAfterVerify();
        break;
      case 'openExam':
        this.openQuiz();
        break;
      case 'none':
        break;
    }
    this.resumeAfterVerify = false;
    if (this.pendingServerCheck !== undefined && this.playAllowed) {
      // A check the server demanded meanwhile comes first.
      this.playAllowed = false;
      this.player.pause();
      this.resumeAfterVerify = true;
      this.askForServerCheck(this.pendingServerCheck);
    }
  }

  /** A passed start check: the lesson plays from its saved progress, and the random check is armed. */
  private startAfterVerify(randomFaceTime: number): void {
    const lesson = this.currentChapter;
    this.playAllowed = true;
    this.reportCountdown = REPORT_SKIP;
    this.randomFaceTime = randomFaceTime;
    const autoStart = this.pendingServerCheck === undefined;
    const holdsVideo = this.lastPlayerState !== undefined && this.lastPlayerState !== 'idle';
    // A server check that came in during this start check asked to resume, but there may be
    // nothing loaded yet to resume.
    if (this.resumeAfterVerify && holdsVideo) {
      this.player.start();
    } else if (lesson && !holdsVideo) {
      this.loadLesson(lesson, autoStart);
    } else {
      this.changePlayUrl(autoStart);
    }
    this.randomCheckArmed = 1;
  }

  private continueAfterVerify(): void {
    this.playAllowed = true;
    this.player.start();
  }

  /** One second after a position report: the random check, once per passed start check. */
  private randomCheck(seconds: number): void {
    if (this.disposed) return;
    if (this.randomFaceTime <= 0 || seconds < this.randomFaceTime || this.randomCheckArmed !== 1) return;
    this.playAllowed = false;
    this.player.exitFullScreen();
    this.player.pause();
    this.verifyType = VerifyType.random;
    this.randomFaceTime = 0;
    this.randomCheckArmed = 0;
    this.resumeAfterVerify = true;
    this.showVerifyTip();
  }

  private askForQuiz(lesson: SmallChapter): void {
    this.provider.currentChapter = lesson;
    this.verifyTargetId = lesson.smallChapterId ?? '';
    this.verifyType = VerifyType.quiz;
    this.showVerifyTip();
  }

  private askForServerCheck(checkId: string): void {
    this.verifyTargetId = checkId;
    this.verifyType = VerifyType.server;
    this.showVerifyTip();
  }

  /** With a demanded check outstanding, a lesson tap becomes current but first asks for that check. */
  private gateOnServerCheck(lesson: SmallChapter): void {
    if (!sameLesson(lesson, this.currentChapter)) {
      this.player.pause();
      this.provider.currentChapter = lesson;
      this.provider.setCoverImageUrl(lesson.mediaCoverUrl ?? '');
    }
    this.playAllowed = false;
    if (!this.prompt?.isOpen && this.pendingServerCheck !== undefined)
      this.askForServerCheck(this.pendingServerCheck);
  }

  private serverCheckPassed(checkId: string): void {
    ServerChecks.passed(this.userId(), checkId);
    if (this.pendingServerCheck === checkId) this.pendingServerCheck = ServerChecks.pendingFor(this.userId());
  }

  private openQuiz(): void {
    const courseId = this.provider.courseInfoRes?.course?.id ?? this.params.courseId;
    const lessonId = this.currentChapter?.smallChapterId ?? '';
    NavigatorUtils.push(buildRoute(Paths.exam, { courseId, lessonId }));
  }

  // --- study socket ---

  /** Opens the study socket unless one is open (or being opened). */
  socketReConnect(): void {
    if (this.socketConnected || this.disposed) return;
    if (this.socketRetry !== undefined) clearTimeout(this.socketRetry);
    this.socketRetry = undefined;
    const userId = this.userId();
    const token = SpUtil.getString(SessionKeys.accessToken);
    // Without a session the server refuses the connection; nothing to open.
    if (!userId || !token) return;
    const url = `${Settings.socketBase}/websocket/${encodeURIComponent(userId)}/${encodeURIComponent(token)}`;
    this.socketConnected = true;
    this.socketOpenedAt = undefined;
    const channel: SocketChannel = this.deps.connectSocket(url, {
      onOpen: () => {
        if (this.socket === channel) this.socketOpenedAt = Date.now();
      },
      onData: (text) => {
        if (this.socket === channel) this.onData(text);
      },
      onError: () => undefined,
      onDone: () => {
        if (this.socket === channel) this.onDone();
      },
    });
    this.socket = channel;
  }

  /** The server demands a check: pause, leave full screen and ask for it; a repeated id is ignored. */
  onData(text: string): void {
    if (this.disposed || text === '') return;
    if (!ServerChecks.take(this.userId(), text)) return;
    this.pendingServerCheck = text;
    this.player.exitFullScreen();
    this.player.pause();
    this.askForServerCheck(text);
    this.resumeAfterVerify = true;
  }

  /**
   * The socket ended: reconnect while the page exists. A connection that was healthy is replaced at
   * once; one that failed straight away is retried after a pause that doubles up to 30 s.
   */
  onDone(): void {
    const openedAt = this.socketOpenedAt;
    this.socket = undefined;
    this.socketConnected = false;
    this.socketOpenedAt = undefined;
    if (this.disposed) return;
    const healthy = openedAt !== undefined && Date.now() - openedAt >= SOCKET_STABLE_MS;
    if (healthy) {
      this.socketRetryMs = SOCKET_RETRY_FIRST_MS;
      this.socketReConnect();
      return;
    }
    const delay = this.socketRetryMs;
    this.socketRetryMs = Math.min(this.socketRetryMs * 2, SOCKET_RETRY_MAX_MS);
    this.socketRetry = setTimeout(() => {
      this.socketRetry = undefined;
      this.socketReConnect();
    }, delay);
  }

  // --- app lifecycle ---

  /** To the background: pause. Back: play again only while playing is allowed. */
  didChangeAppLifecycleState(status: string): void {
    if (this.disposed) return;
    if (status === 'background') this.player.pause();
    else if (status === 'active' && this.playAllowed) this.player.start();
  }

  private releaseKeepAwake(): void {
    if (!this.keepingAwake) return;
    this.keepingAwake = false;
    this.deps.keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  private userId(): string {
    const id = SpUtil.getObject(SessionKeys.userModel)?.id;
    return typeof id === 'string' ? id : '';
  }

  private lessonsInOrder(): SmallChapter[] {
    return (this.provider.courseChapters?.bigChapters ?? []).flatMap(
      (chapter) => chapter.smallChapters ?? [],
    );
  }
}
