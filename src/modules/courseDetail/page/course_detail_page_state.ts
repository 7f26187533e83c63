import type { BigChapters } from '@/modules/courseDetail/models/big_chapters';
import { isUnlocked, nextLesson, sameLesson } from '@/modules/courseDetail/models/lesson_order';
import { isFinished, isVideoLesson } from '@/modules/courseDetail/models/lesson_state';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { VerifyType } from '@/modules/courseDetail/models/verify_check';
import { isVerifyPassed, type VerifyResult } from '@/modules/courseDetail/models/verify_result';
import {
  CourseDetailPresenter,
  type CourseDetailView,
} from '@/modules/courseDetail/presenter/course_detail_presenter';
import { CourseDetailPageProvider } from '@/modules/courseDetail/provider/course_detail_page_provider';
import { BasePageState } from '@/mvp/base_page_state';
import type { KeepAwake } from '@/platform/keep_awake';
import type { PlayerState, VideoPlayer } from '@/platform/player/player';
import type { ConnectSocket } from '@/platform/socket';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { buildRoute } from '@/routers/route_table';
import { eventBus, GetTestResult } from '@/utils/event_bus';
import type { OverlayHandle } from '@/widgets/overlay_host';
import { CheckPrompt, type StudyDialogs } from './check_prompt';
import { ProgressReports } from './progress_reports';
import { ServerChecks } from './server_checks';
import { LessonVideo } from './lesson_video';
import { NextLessonOffer, StudyTabs, type MissingVideo } from './study_page_parts';
import {
  CHECK_VERIFY_TYPE,
  IDLE,
  playingLesson,
  resumeAfterServer,
  type AwaitingCheck,
  type CheckKind,
  type ResumablePhase,
  type StudyPhase,
} from './study_phase';
import { StudySocket } from './study_socket';
import { learnerId } from './study_socket_address';

export type { StudyDialogs } from './check_prompt';
export { MissingVideo, NextLessonOffer, StudyTabs } from './study_page_parts';

/** The random check is tested this long after each position report. */
const RANDOM_CHECK_DELAY_MS = 1000;

const KEEP_AWAKE_TAG = 'study-page';


/** Said by "继续学习" when no lesson is left to study. */
export const ALL_DONE_TOAST = '已学完全部课程';

const Paths = {
  exam: '/exam',
  certificate: '/getCertificate',
} as const;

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

/** The check whose outcome a verification page returns. */
type AskedCheck =
  | { readonly kind: CheckKind; readonly target: SmallChapter }
  | { readonly kind: 'server'; readonly checkId: string };

/**
 * The study page's behaviour over the player, the study socket and the study presenter. It is one
 * `phase` (see `StudyPhase`) plus the lesson whose video is loaded; the events below move it:
 * a lesson tapped, a check passed or failed, a demanded check arriving, the random moment, the end
 * of a video, the page shown or covered, the app sent to the background.
 */
export class CourseDetailPageState extends BasePageState<CourseDetailPresenter> implements CourseDetailView {
  readonly provider = new CourseDetailPageProvider();
  readonly tabs = new StudyTabs();
  /** The lesson offered after a video's end. */
  readonly nextOffer = new NextLessonOffer();
  readonly player: VideoPlayer;
  private readonly video: LessonVideo;

  /** Position in seconds at which the random check fires for the loaded lesson; 0 = none (or fired). */
  randomFaceTime = 0;
  lastPlayerState: PlayerState | undefined;

  private currentPhase: StudyPhase = IDLE;
  private readonly socket: StudySocket;
  private readonly reports: ProgressReports;
  private readonly prompt: CheckPrompt;
  private readonly randomChecks = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void)[] = [];
  private dialog: OverlayHandle | undefined;
  private keepingAwake = false;
  private disposed = false;
  /** "继续学习" was pressed before the chapter tree arrived. */
  private continueOnceLoaded = false;

  constructor(
    readonly params: CourseDetailPageParams,
    private readonly deps: StudyPageDeps,
  ) {
    super();
    this.player = deps.player;
    this.video = new LessonVideo(deps.player);
    this.prompt = new CheckPrompt(deps.dialogs);
    this.socket = new StudySocket(deps.connectSocket, (checkId) => this.onData(checkId));
    this.reports = new ProgressReports((text, lesson, seconds) => {
      this.sentMsg(text);
      this.provider.credit(lesson, seconds);
    });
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

  get phase(): StudyPhase {
    return this.currentPhase;
  }

  /** The lesson whose video the player holds. */
  get loadedLesson(): SmallChapter | undefined {
    return this.video.lesson;
  }

  /** Whether the current lesson has no video to show. */
  get missingVideo(): MissingVideo {
    return this.video.missing;
  }

  get socketConnected(): boolean {
    return this.socket.connected;
  }

  /** Position reports to skip before the next progress message. */
  get reportCountdown(): number {
    return this.reports.countdown;
  }

  override initState(): void {
    super.initState();
    const pending = ServerChecks.pendingFor(this.userId());
    if (pending !== undefined) this.currentPhase = { name: 'blockedByServer', checkId: pending, then: IDLE };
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
    const onProvider = () => {
      if (this.continueOnceLoaded && this.provider.courseChapters) this.continueStudy();
    };
    this.provider.addListener(onProvider);
    this.stopListening.push(() => this.provider.removeListener(onProvider));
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
    this.socket.close();
    this.player.release();
    // Overlays outlive pages: the prompt and the dialogs must not stay behind.
    this.prompt.dispose();
    this.dialog?.close();
    super.dispose();
  }

  // --- the page covered and shown ---

  /** Another page (verification, result, readiness, quiz) now lies over the study page. */
  pageHidden(): void {
    this.prompt.hidden();
  }

  /**
   * The study page is on top again: a prompt that waited opens, and a check demanded on another
   * page's socket (the readiness check's) is taken up.
   */
  pageShown(): void {
    if (this.disposed) return;
    this.prompt.shown();
    const pending = ServerChecks.pendingFor(this.userId());
    const phase = this.currentPhase;
    if (pending === undefined || (phase.name === 'blockedByServer' && phase.checkId === pending)) return;
    this.blockByServer(pending);
  }

  // --- lessons ---

  /** The lesson order rule: whether `lesson` may be opened now. */
  handleSmallChapterClick(lesson: SmallChapter): boolean {
    return isUnlocked(this.provider.courseChapters?.bigChapters, lesson, this.currentChapter);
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
    if (current && current !== lesson && sameLesson(current, lesson))
      lesson.progress = Math.max(lesson.progress ?? 0, current.progress ?? 0);
    const phase = this.currentPhase;
    if (phase.name === 'blockedByServer') {
      this.choose(lesson);
      const then: ResumablePhase = isFinished(lesson)
        ? { name: 'playing', lesson }
        : { name: 'awaitingCheck', kind: 'start', target: lesson, resume: this.video.holds(lesson) };
      this.currentPhase = { ...phase, then };
      if (!this.prompt.pending) this.askForServerCheck(phase.checkId);
      return;
    }
    if (isFinished(lesson)) {
      this.playFinished(lesson);
      return;
    }
    if (sameLesson(playingLesson(phase), lesson)) return;
    const resume = this.video.canContinue(lesson);
    this.choose(lesson);
    if (resume) this.player.pause();
    this.awaitCheck({ name: 'awaitingCheck', kind: 'start', target: lesson, resume });
  }

  /**
   * "继续学习": the lesson the order rule allows next, in the catalogue, with its check asked for.
   * Pressed while the chapter tree is still loading, it goes on once the tree is there.
   */
  continueStudy(): void {
    if (!this.provider.courseChapters) {
      this.continueOnceLoaded = true;
      return;
    }
    this.continueOnceLoaded = false;
    this.nextOffer.set(undefined);
    const next = nextLesson(this.provider.courseChapters.bigChapters);
    if (!next) {
      this.showToast(ALL_DONE_TOAST);
      return;
    }
    this.tabs.select(1);
    this.provider.expandChapterOf(next);
    if (isVideoLesson(next)) this.smallChapterClick(next);
    else this.test(next);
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

  /** After a video's end: its in-class test when one is due, then the next lesson. */
  showTestDialog(): void {
    this.dialog?.close();
    this.dialog = this.deps.dialogs.showTestDialog(
      () => {
        const lesson = this.currentChapter;
        if (lesson && !this.disposed) this.suitangTest(lesson);
      },
      () => this.offerNextLesson(),
    );
  }

  toggleChapter(chapter: BigChapters): void {
    this.provider.toggleChapter(chapter);
  }

  openCertificate(): void {
    if (!this.hasCertificate) return;
    NavigatorUtils.push(buildRoute(Paths.certificate, { certificateImage: this.params.certificateImage }));
  }

  /** `lesson` becomes the chosen one; another lesson's video goes out of the player first. */
  private choose(lesson: SmallChapter): void {
    this.nextOffer.set(undefined);
    if (!this.video.holds(lesson)) this.unload();
    this.provider.currentChapter = lesson;
    if (isVideoLesson(lesson)) this.provider.setCoverImageUrl(lesson.mediaCoverUrl ?? '');
  }

  /** A finished lesson plays again without a check. */
  private playFinished(lesson: SmallChapter): void {
    const wasLoaded = this.video.holds(lesson);
    this.choose(lesson);
    this.randomFaceTime = 0;
    this.currentPhase = { name: 'playing', lesson };
    if (wasLoaded && this.player.state === 'paused') this.player.start();
    else if (!(wasLoaded && this.player.state === 'started')) this.video.load(lesson, true);
  }

  /** Another lesson's video goes: its random check with it. */
  private unload(): void {
    this.video.unload();
    this.randomFaceTime = 0;
  }

  // --- progress ---

  /** One progress message, over the socket and to the REST backup; neither is awaited. */
  sentMsg(text: string): void {
    this.socket.send(text);
    void this.presenter.recordPlayTimeBackup(text);
  }

  private onPosition(positionMs: number): void {
    if (this.disposed) return;
    const lesson = playingLesson(this.currentPhase);
    if (!lesson) {
      this.blockPlayback();
      return;
    }
    const seconds = Math.max(0, Math.floor(positionMs / 1000));
    const timer = setTimeout(() => {
      this.randomChecks.delete(timer);
      this.randomCheck(lesson, seconds);
    }, RANDOM_CHECK_DELAY_MS);
    this.randomChecks.add(timer);
    const ahead = seconds >= (lesson.progress ?? 0);
    if (ahead) this.provider.advanceProgress(lesson, seconds);
    this.reports.report(lesson, seconds, ahead);
  }

  private onPlayerState(state: PlayerState): void {
    if (this.disposed) return;
    this.lastPlayerState = state;
    const phase = this.currentPhase;
    const lesson = playingLesson(phase);
    if (state === 'started') {
      if (!lesson) this.blockPlayback();
      else if (phase.name === 'paused') this.currentPhase = { name: 'playing', lesson };
    } else if (state === 'paused' && phase.name === 'playing') {
      this.currentPhase = { name: 'paused', lesson: phase.lesson };
    } else if (state === 'error' && lesson) {
      // Nothing can play; a tap on the lesson asks again and loads it afresh.
      this.currentPhase = IDLE;
    } else if (state === 'completed' && lesson) {
      this.currentPhase = IDLE;
      this.reports.ended(lesson, lesson.mediaTime ?? Math.floor(this.player.durationMs / 1000));
      this.provider.playComplete(lesson);
      if ((lesson.quizScore ?? 0) < 1 && (lesson.problemNum ?? 0) > 0) this.showTestDialog();
      else this.offerNextLesson();
    }
  }

  /** Playback went on without leave: stop it and ask for the check that is due. */
  private blockPlayback(): void {
    this.player.pause();
    const phase = this.currentPhase;
    if (phase.name === 'blockedByServer') {
      if (!this.prompt.pending) this.askForServerCheck(phase.checkId);
    } else if (phase.name === 'awaitingCheck') {
      if (!this.prompt.pending) this.askFor(phase);
    } else {
      const lesson = this.currentChapter;
      if (lesson && isVideoLesson(lesson)) this.smallChapterClick(lesson);
    }
  }

  /** The lesson study goes on with, offered on the page once a video has ended. */
  private offerNextLesson(): void {
    if (!this.disposed) this.nextOffer.set(nextLesson(this.provider.courseChapters?.bigChapters));
  }

  // --- face checks ---

  private awaitCheck(phase: AwaitingCheck): void {
    this.currentPhase = phase;
    this.askFor(phase);
  }

  private askFor({ kind, target }: AwaitingCheck): void {
    this.prompt.ask({
      verifyType: CHECK_VERIFY_TYPE[kind],
      targetId: target.smallChapterId ?? '',
      onResult: (result) => this.verifyFinishAction(result, { kind, target }),
    });
  }

  private askForServerCheck(checkId: string): void {
    this.prompt.ask({
      verifyType: VerifyType.server,
      targetId: checkId,
      onResult: (result) => this.verifyFinishAction(result, { kind: 'server', checkId }),
    });
  }

  private askForQuiz(lesson: SmallChapter): void {
    const phase = this.currentPhase;
    this.player.pause();
    this.choose(lesson);
    const awaiting: AwaitingCheck = { name: 'awaitingCheck', kind: 'quiz', target: lesson, resume: false };
    if (phase.name === 'blockedByServer') {
      this.currentPhase = { ...phase, then: awaiting };
      if (!this.prompt.pending) this.askForServerCheck(phase.checkId);
      return;
    }
    this.awaitCheck(awaiting);
  }

  /**
   * The verification page's outcome for the check `check` asked for. A failed check changes
   * nothing; an outcome for a check the page no longer waits for is dropped.
   */
  verifyFinishAction(result: VerifyResult, check: AskedCheck): void {
    if (this.disposed) return;
    this.socketReConnect();
    const verifyType = check.kind === 'server' ? VerifyType.server : CHECK_VERIFY_TYPE[check.kind];
    if (!isVerifyPassed(result) || result.verifyType !== verifyType) return;
    if (check.kind === 'server') {
      this.serverCheckPassed(check.checkId);
      return;
    }
    const phase = this.currentPhase;
    const blocked = phase.name === 'blockedByServer' ? phase : undefined;
    const awaiting = blocked ? blocked.then : phase;
    if (
      awaiting.name !== 'awaitingCheck' ||
      awaiting.kind !== check.kind ||
      !sameLesson(awaiting.target, check.target)
    )
      return;
    const lesson = awaiting.target;
    const settle = (next: ResumablePhase) => {
      this.currentPhase = blocked ? { ...blocked, then: next } : next;
    };
    // The phase moves before the player does: its state reports come back at once.
    switch (check.kind) {
      case 'start':
        this.reports.restart();
        this.randomFaceTime = Math.max(0, result.randomFaceTime);
        settle({ name: 'playing', lesson });
        if (!this.startPassed(awaiting, blocked === undefined)) settle(IDLE);
        break;
      case 'random':
        settle({ name: 'playing', lesson });
        if (!blocked) this.player.start();
        break;
      case 'quiz':
        settle(IDLE);
        this.openQuiz(lesson);
        break;
    }
  }

  /**
   * A passed start check: the lesson plays from the progress the server has; a held video that went
   * on past it is loaded again from there. False when the lesson has no video.
   */
  private startPassed(awaiting: AwaitingCheck, play: boolean): boolean {
    const lesson = awaiting.target;
    const rewound = this.provider.rewindToCredited(lesson);
    if (!rewound && awaiting.resume && this.video.holds(lesson)) {
      if (play) this.player.start();
      return true;
    }
    return this.video.load(lesson, play);
  }

  /** A passed demanded check: the next one demanded meanwhile, or back to what it interrupted. */
  private serverCheckPassed(checkId: string): void {
    const userId = this.userId();
    ServerChecks.passed(userId, checkId);
    const phase = this.currentPhase;
    if (phase.name !== 'blockedByServer' || phase.checkId !== checkId) return;
    const pending = ServerChecks.pendingFor(userId);
    if (pending !== undefined) {
      this.currentPhase = { ...phase, checkId: pending };
      this.askForServerCheck(pending);
      return;
    }
    this.resume(phase.then);
  }

  /** Continues what a demanded check interrupted; never a video of a lesson other than the loaded one. */
  private resume(then: ResumablePhase): void {
    switch (then.name) {
      case 'idle':
        this.currentPhase = IDLE;
        return;
      case 'awaitingCheck':
        this.awaitCheck(then);
        return;
      case 'playing':
        if (this.video.holds(then.lesson)) {
          this.currentPhase = then;
          this.player.start();
        } else if (isFinished(then.lesson)) {
          this.playFinished(then.lesson);
        } else {
          this.currentPhase = IDLE;
        }
    }
  }

  /** One second after a position report: the random check, once per passed start check. */
  private randomCheck(lesson: SmallChapter, seconds: number): void {
    if (this.disposed || playingLesson(this.currentPhase) !== lesson) return;
    if (this.randomFaceTime <= 0 || seconds < this.randomFaceTime) return;
    this.player.exitFullScreen();
    this.player.pause();
    this.randomFaceTime = 0;
    this.awaitCheck({ name: 'awaitingCheck', kind: 'random', target: lesson, resume: true });
  }

  private openQuiz(lesson: SmallChapter): void {
    const courseId = this.provider.courseInfoRes?.course?.id ?? this.params.courseId;
    NavigatorUtils.push(buildRoute(Paths.exam, { courseId, lessonId: lesson.smallChapterId ?? '' }));
  }

  // --- study socket ---

  /** Opens the study socket unless one is open (or being opened). */
  socketReConnect(): void {
    if (!this.disposed) this.socket.reconnect();
  }

  /**
   * The server demands a check: nothing plays until it is passed. A repeated id is taken once; the
   * server sends an outstanding one again when a socket opens, which asks for it again if no
   * prompt does.
   */
  onData(checkId: string): void {
    if (this.disposed || checkId === '') return;
    if (ServerChecks.take(this.userId(), checkId)) {
      this.blockByServer(checkId);
      return;
    }
    const phase = this.currentPhase;
    if (phase.name === 'blockedByServer' && phase.checkId === checkId && !this.prompt.pending)
      this.askForServerCheck(checkId);
  }

  private blockByServer(checkId: string): void {
    this.player.exitFullScreen();
    this.player.pause();
    this.currentPhase = { name: 'blockedByServer', checkId, then: resumeAfterServer(this.currentPhase) };
    this.askForServerCheck(checkId);
  }

  // --- app lifecycle ---

  /** To the background: pause. Back: play again only while playing is allowed. */
  didChangeAppLifecycleState(status: string): void {
    if (this.disposed) return;
    if (status === 'background') this.player.pause();
    else if (status === 'active' && playingLesson(this.currentPhase)) this.player.start();
  }

  private releaseKeepAwake(): void {
    if (!this.keepingAwake) return;
    this.keepingAwake = false;
    this.deps.keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  private userId(): string {
    return learnerId();
  }
}
