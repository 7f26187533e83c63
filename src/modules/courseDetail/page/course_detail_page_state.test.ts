/*
 * Drives one study page with a fake player, a fake socket and fake dialogs, and checks which
 * phase, prompt, message or player call follows from taps, playback reports and server demands.
 * The setup builds a fresh page with an empty catalogue, so a test first puts a chapter tree into
 * the provider and then acts on lessons looked up by id. Checks are answered through the callback
 * kept with the newest prompt, so a prompt has to exist before a result can be delivered. Time
 * runs on Jest's fake clock: delayed prompts and socket retries happen only when a test advances
 * it.
 */
import { CourseChapters } from '@/modules/courseDetail/models/course_chapters';
import { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import { watchedShare } from '@/modules/courseDetail/models/lesson_state';
import type { SmallChapter } from '@/modules/courseDetail/models/small_chapter';
import { CourseDetailPresenter } from '@/modules/courseDetail/presenter/course_detail_presenter';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { FakePlayer } from '@/test/fake_player';
import { FakeSocket } from '@/test/fake_socket';
import { loadMemoryPreferences } from '@/test/memory_preferences';
import { eventBus, GetTestResult } from '@/utils/event_bus';
import type { OverlayHandle } from '@/widgets/overlay_host';
import { VerifyType } from '@/modules/courseDetail/models/verify_check';
import type { VerifyResult } from '@/modules/courseDetail/models/verify_result';
import type { VerifyTipRequest } from '@/modules/courseDetail/widgets/verify_tip';
import { Session } from '@/utils/session';
import { SpUtil } from '@/utils/sp';
import { CourseDetailPageState, type StudyDialogs } from './course_detail_page_state';
import { ServerChecks } from './server_checks';
import { IDLE, type StudyPhase } from './study_phase';

type Lesson = Record<string, unknown>;

/**
 * Builds the JSON of an unfinished 120-second video with nothing watched. `extra` is spread last,
 * so a test overrides just what it needs, for example `status: 10` for a finished lesson.
 */
const video = (id: string, extra: Lesson = {}): Lesson => ({
  smallChapterId: id,
  smallChapterName: id,
  lessonType: 1,
  mediaUrl: `http://media/${id}.mp4`,
  mediaCoverUrl: `http://media/${id}.png`,
  mediaTime: 120,
  progress: 0,
  status: 0,
  ...extra,
});
/**
 * Leaves out both `compulsory` and `quizNum`, so a quiz is optional and has no count unless
 * `extra` says otherwise.
 */
const quiz = (id: string, extra: Lesson = {}): Lesson => ({ smallChapterId: id, lessonType: 2, ...extra });

/**
 * Each argument is the lesson list of one chapter, so `tree([a, b], [c])` gives two chapters. Ids
 * should be unique across the tree, because `lesson` returns the first match.
 */
function tree(...chapters: Lesson[][]): CourseChapters {
  // Going through `fromJson` gives the page model objects instead of the plain literals, so
  // defaults for absent fields come from the model.
  return CourseChapters.fromJson({
    bigChapterNum: chapters.length,
    bigChapters: chapters.map((smallChapters, i) => ({ bigChapterName: `第${i + 1}章`, smallChapters })),
  });
}

/**
 * Stands in for the page's dialogs by recording requests and showing nothing. A test plays the
 * learner by calling the recorded callbacks or closing the recorded handle.
 */
class FakeDialogs implements StudyDialogs {
  /**
   * Closed prompts stay in this list. Its length therefore counts how often the page has asked,
   * while `openPrompts` tells what is still on screen.
   */
  readonly prompts: (VerifyTipRequest & { handle: OverlayHandle & { open: boolean } })[] = [];
  testDialogs: { go: () => void; cancel?: () => void }[] = [];

  showVerifyTip(request: VerifyTipRequest): OverlayHandle {
    // The methods refer to `handle` rather than `this`, so closing still works if the page keeps
    // `close` apart from its object. Closing twice is harmless, which `passCheck` relies on when a
    // test has already dismissed the prompt.
    const handle = {
      open: true,
      close() {
        handle.open = false;
      },
      get isOpen() {
        return handle.open;
      },
    };
    this.prompts.push({ ...request, handle });
    return handle;
  }

  /**
   * This handle reports open for good and its `close` does nothing; tests look only at the number
   * of dialogs and at the stored callbacks.
   */
  showTestDialog(go: () => void, cancel?: () => void): OverlayHandle {
    this.testDialogs.push({ go, cancel });
    return { close: () => undefined, isOpen: true };
  }

  get openPrompts() {
    return this.prompts.filter((p) => p.handle.open);
  }

  /**
   * The newest prompt, even if it is already closed. It is undefined before the first prompt, so
   * `passCheck` throws when the page has not asked for anything.
   */
  get last() {
    return this.prompts[this.prompts.length - 1];
  }
}

/**
 * These are replaced before each test. Helpers and the `events` table read them at call time, so a
 * test may assign a new page to `state` and the helpers follow it.
 */
let player: FakePlayer;
let socket: FakeSocket;
let dialogs: FakeDialogs;
let keepAwake: { activate: jest.Mock; deactivate: jest.Mock };
let lifecycle: ((status: string) => void)[];
let backups: string[];
let pushed: string[];
let state: CourseDetailPageState;

/**
 * Builds and initialises a page on the shared fakes. The default is the text 'null', not a null
 * value. Clean-up covers only the page held in `state`, so a test that keeps a second page
 * elsewhere must dispose of it itself.
 */
function newPage(certificateImage = 'null'): CourseDetailPageState {
  const page = new CourseDetailPageState(
    { courseId: 'course1', certificateImage },
    {
      player,
      connectSocket: socket.connect,
      keepAwake,
      appLifecycle: {
        // Returns the unsubscribe function, which takes out this listener by identity. The leave
        // test relies on it when it expects the list to be empty after `dispose`.
        addListener: (listener) => {
          lifecycle.push(listener);
          return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
        },
      },
      dialogs,
    },
  );
  // The toast is replaced before `initState`, so a message raised during initialisation is already
  // caught by the spy.
  jest.spyOn(page, 'showToast').mockImplementation(() => undefined);
  page.initState();
  return page;
}

// The order matters. The fake clock comes first so that timers of the page belong to it, the
// stored user and token must exist before the page connects its socket, and the prototype spies
// must be in place before `newPage` runs `initState`.
beforeEach(async () => {
  jest.useFakeTimers();
  // Outstanding server demands outlive a page, as a test below shows, so one left by an earlier
  // test would block the new page from the start.
  ServerChecks.clear();
  await loadMemoryPreferences({ userModel: JSON.stringify({ id: 'u1' }), accessToken: 'tok1' });
  player = new FakePlayer();
  socket = new FakeSocket();
  dialogs = new FakeDialogs();
  keepAwake = { activate: jest.fn(), deactivate: jest.fn() };
  lifecycle = [];
  backups = [];
  pushed = [];
  // With the presenter's initial step stubbed out, the chapter tree stays unset until a test
  // provides one.
  jest.spyOn(CourseDetailPresenter.prototype, 'safeInitState').mockImplementation(() => undefined);
  // Keeps the raw text handed to the backup, so tests can compare it character for character with
  // what went over the socket.
  jest.spyOn(CourseDetailPresenter.prototype, 'recordPlayTimeBackup').mockImplementation((message) => {
    backups.push(message);
    return Promise.resolve();
  });
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((route) => void pushed.push(route));
  state = newPage();
});

// Disposes of whichever page `state` holds now. Some tests have already disposed of it, so
// `dispose` must tolerate a second call. It runs before the real clock returns, while the page's
// timers still belong to the fake one.
afterEach(() => {
  state.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Searches the current tree on each call and returns the page's own object, not a copy. That is
 * why `toBe` works on it and why setting `lesson('a').status = 10` changes what the page sees. A
 * wrong id throws instead of passing undefined on.
 */
function lesson(id: string): SmallChapter {
  for (const chapter of state.provider.courseChapters?.bigChapters ?? []) {
    const found = chapter.smallChapters?.find((l) => l.smallChapterId === id);
    if (found) return found;
  }
  throw new Error(`no lesson ${id}`);
}

/** The learner starts the check of the last prompt and the verification page returns `result`. */
function passCheck(result: Partial<VerifyResult> = {}) {
  // Answers whichever prompt is newest. The result defaults to a pass of that prompt's own kind
  // with no random check; fields in `result` win because they are spread last, so `{ verifyStatus:
  // 0 }` turns it into a failure.
  const prompt = dialogs.last;
  prompt.handle.close();
  prompt.onResult({ verifyType: prompt.verifyType, verifyStatus: 1, randomFaceTime: 0, ...result });
}

/** Opens an unfinished lesson, passes its start check and lets the video start. */
function startLesson(id: string, randomFaceTime = 0) {
  // The tap has to raise a prompt, so this helper suits only an unlocked lesson that is not
  // finished. A finished one plays without asking, and `passCheck` would then answer an older
  // prompt or throw.
  state.smallChapterClick(lesson(id));
  passCheck({ verifyType: VerifyType.lessonStart, randomFaceTime });
  // Lesson lengths are in seconds and the player counts in milliseconds: 120 becomes 120000.
  player.finishPreparing((lesson(id).mediaTime ?? 0) * 1000);
}

function report(seconds: number) {
  player.reportPosition(seconds * 1000);
}

/**
 * Takes just the inner `id,seconds` text out of each backup, for example `a,41`.
 */
const messages = () => backups.map((text) => (JSON.parse(text) as { message: string }).message);

describe('lesson order rule', () => {
  // Columns are the case, the chapters, the tapped lesson and whether it may open. Going back from
  // the target, also across chapters, optional quizzes are passed over and the nearest video or
  // compulsory quiz decides: a video needs status 10, a compulsory quiz a count above 0. With
  // unfinished `a`, quiz `q` taken once and then `b`, `q` decides and `b` opens although `a` is
  // unfinished.
  it.each<[string, Lesson[][], string, boolean]>([
    ['the first lesson with nothing finished', [[video('a'), video('b')]], 'a', true],
    ['a lesson after an unfinished video', [[video('a'), video('b')]], 'b', false],
    ['a lesson after a finished video', [[video('a', { status: 10 }), video('b')]], 'b', true],
    ['chapter 2 after a finished video', [[video('a', { status: 10 })], [video('b')]], 'b', true],
    ['chapter 2 after an unfinished video', [[video('a', { status: 2 })], [video('b')]], 'b', false],
    [
      'after a compulsory quiz taken once',
      [[video('a'), quiz('q', { compulsory: true, quizNum: 1 })], [video('b')]],
      'b',
      true,
    ],
    [
      'after a compulsory quiz never taken',
      [[video('a', { status: 10 }), quiz('q', { compulsory: true, quizNum: 0 })], [video('b')]],
      'b',
      false,
    ],
    [
      'after a compulsory quiz without a count',
      [[video('a', { status: 10 }), quiz('q', { compulsory: true })], [video('b')]],
      'b',
      false,
    ],
    [
      'optional quizzes back to a finished video',
      [[video('a', { status: 10 }), quiz('q1'), quiz('q2')], [video('b')]],
      'b',
      true,
    ],
    [
      'optional quizzes back to an unfinished video',
      [[video('a'), quiz('q1'), quiz('q2')], [video('b')]],
      'b',
      false,
    ],
    [
      'an optional quiz after a compulsory one taken',
      [[video('a'), quiz('q1', { compulsory: true, quizNum: 2 }), quiz('q2')], [video('b')]],
      'b',
      true,
    ],
    ['the first lesson after empty chapters', [[], [video('a')]], 'a', true],
  ])('%s → %s', (_name, chapters, target, allowed) => {
    // The tree must be set before `lesson(target)` is evaluated, since the lookup reads it from
    // the provider.
    state.provider.setCourseChapters(tree(...chapters));
    expect(state.handleSmallChapterClick(lesson(target))).toBe(allowed);
  });

  it('allows the current lesson, and refuses one not in the tree', () => {
    state.provider.setCourseChapters(tree([video('a'), video('b')]));
    // By order alone `b` would be refused, as `a` is unfinished; being the current lesson is
    // enough to allow it.
    state.provider.currentChapter = lesson('b');
    expect(state.handleSmallChapterClick(lesson('b'))).toBe(true);
    // This lesson comes from a separate tree that the page was never given, so there is no
    // predecessor to judge it by and the answer is no.
    expect(state.handleSmallChapterClick(tree([video('x')]).bigChapters![0].smallChapters![0])).toBe(false);
  });
});

describe('opening a lesson', () => {
  beforeEach(() => {
    // `a` is open because `done` is finished and has 40 seconds saved; `b` stays locked until a
    // test finishes `a`.
    state.provider.setCourseChapters(
      tree([video('done', { status: 10, progress: 120 }), video('a', { progress: 40 }), video('b')]),
    );
  });

  it('asks for a start check before an unfinished lesson plays', () => {
    state.smallChapterClick(lesson('a'));
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.lessonStart, verifyTargetId: 'a' });
    expect(state.phase).toMatchObject({ name: 'awaitingCheck', kind: 'start', target: lesson('a') });
    // The tap already selects the lesson and shows its cover; only loading the video waits for the
    // check.
    expect(state.currentChapter).toBe(lesson('a'));
    expect(state.provider.coverImageUrl).toBe('http://media/a.png');
    expect(player.ops).not.toContain('load');
  });

  it('refuses a locked lesson with a toast and does nothing while playback is switched off', () => {
    state.smallChapterClick(lesson('b'));
    // The toast says that the previous lesson has not been completed.
    expect(state.showToast).toHaveBeenCalledWith('上一章节学习未完成');
    state.provider.setCanPlay(false);
    state.smallChapterClick(lesson('a'));
    // Covers both taps: the locked lesson raised no prompt, and neither did the open one once
    // playback was switched off.
    expect(dialogs.prompts).toHaveLength(0);
  });

  it('plays from the saved progress after a passed check, and arms the random check', () => {
    // The saved 40 seconds become a start position of 40000 ms. The 90 comes from the check result
    // and becomes the moment of the random check.
    startLesson('a', 90);
    expect(player.calls.find((c) => c.op === 'load')).toEqual({
      op: 'load',
      url: 'http://media/a.mp4',
      autoStart: true,
      startPositionMs: 40000,
    });
    expect(player.state).toBe('started');
    expect(player.positionMs).toBe(40000);
    expect(state.phase).toEqual({ name: 'playing', lesson: lesson('a') });
    expect(state.loadedLesson).toBe(lesson('a'));
    expect(state).toMatchObject({ randomFaceTime: 90, reportCountdown: 30 });
  });

  it('starts a lesson watched to its end from the beginning', () => {
    // Progress equals the length of 120 while the status is still unfinished. Starting at the
    // saved position would begin at the very end, so playback starts at 0.
    state.provider.setCourseChapters(tree([video('full', { progress: 120, status: 2 })]));
    startLesson('full');
    expect(player.positionMs).toBe(0);
  });

  it('replays a finished lesson without a check, and a second tap changes nothing', () => {
    state.smallChapterClick(lesson('done'));
    expect(dialogs.prompts).toHaveLength(0);
    // Preparation is finished by hand because `startLesson` needs a prompt, and a finished lesson
    // raises none.
    player.finishPreparing(120000);
    expect(player.state).toBe('started');
    state.smallChapterClick(lesson('done'));
    expect(player.ops.filter((op) => op === 'load')).toHaveLength(1);
    // A tap on the loaded lesson does nothing while it plays and resumes it when paused; in
    // neither case is the video loaded again.
    player.pause();
    state.smallChapterClick(lesson('done'));
    expect(player.state).toBe('started');
  });

  it('unloads the playing lesson and asks for a check when another unfinished lesson is tapped', () => {
    startLesson('a');
    // Finishing `a` directly on the model unlocks `b` without playing the video to its end, so `a`
    // is still loaded when `b` is tapped.
    lesson('a').status = 10;
    state.smallChapterClick(lesson('b'));
    expect(player.state).toBe('idle');
    expect(state.loadedLesson).toBeUndefined();
    expect(state.currentChapter).toBe(lesson('b'));
    expect(state.provider.coverImageUrl).toBe('http://media/b.png');
    dialogs.last.handle.close();
    passCheck({ verifyType: VerifyType.lessonStart });
    // The `'url' in c` test narrows the union of player calls for the type checker, since only
    // some of them carry a url.
    expect(player.calls.filter((c) => c.op === 'load').map((c) => 'url' in c && c.url)).toEqual([
      'http://media/a.mp4',
      'http://media/b.mp4',
    ]);
  });

  it('pauses a video resumed without a check and asks for that check again', () => {
    // The random check is set for second 30, and report 30 reaches it. Its prompt appears a second
    // later and is dismissed unanswered, so pressing play must pause the video again and open a
    // fresh prompt for the same check.
    startLesson('a', 30);
    report(30);
    jest.advanceTimersByTime(1000);
    dialogs.last.handle.close();
    player.start();
    expect(player.state).toBe('paused');
    expect(dialogs.openPrompts).toHaveLength(1);
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.random, verifyTargetId: 'a' });
  });

  it('leaves the lesson paused and not allowed after a failed check', () => {
    state.smallChapterClick(lesson('a'));
    // A failed result leaves the lesson in the same waiting phase, so nothing is loaded until a
    // check passes.
    passCheck({ verifyStatus: 0 });
    expect(state.phase.name).toBe('awaitingCheck');
    expect(player.ops).not.toContain('load');
  });
});

describe('a new start of a lesson', () => {
  beforeEach(() => {
    state.provider.setCourseChapters(tree([video('a', { progress: 10, mediaTime: 600 })]));
  });

  /** Plays lesson a from 10 s: the message at 41 s goes out, then the random check at 50 s fails. */
  function watchOnPastTheLastMessage() {
    startLesson('a', 50);
    // Starting at 10, the reports for 11 to 41 are 31 in number and the 31st sends `a,41`. The
    // reports for 42 to 50 move the progress on without filling another round, so the page stands
    // at 50 while the last message says 41.
    for (let s = 11; s <= 50; s++) report(s);
    jest.advanceTimersByTime(1000);
    expect(messages()).toEqual(['a,41']);
    passCheck({ verifyType: VerifyType.random, verifyStatus: 0 });
  }

  it('plays from the last position sent, not where the video stood, since the server credits a start from there', () => {
    watchOnPastTheLastMessage();
    // After the failed random check a tap leads to a new start check, and passing that loads the
    // video again.
    state.smallChapterClick(lesson('a'));
    passCheck({ verifyType: VerifyType.lessonStart, randomFaceTime: 60 });
    expect(
      player.calls.filter((c) => c.op === 'load').map((c) => 'startPositionMs' in c && c.startPositionMs),
    ).toEqual([10000, 41000]);
    // The saved progress drops from 50 to 41 as well, so seconds 42 to 50 count as unwatched and
    // are reported again.
    expect(lesson('a').progress).toBe(41);
  });

  it('goes on where the video stands after a passed random check, which starts nothing new', () => {
    startLesson('a', 50);
    for (let s = 11; s <= 50; s++) report(s);
    jest.advanceTimersByTime(1000);
    passCheck({ verifyType: VerifyType.random });
    // In contrast to a new start there is just the first load, and the progress keeps the nine
    // seconds that no message has carried yet.
    expect(player.ops.filter((op) => op === 'load')).toHaveLength(1);
    expect(player.state).toBe('started');
    expect(lesson('a').progress).toBe(50);
  });
});

describe('progress messages', () => {
  beforeEach(() => {
    state.provider.setCourseChapters(tree([video('c1024', { progress: 10, mediaTime: 600 })]));
  });

  it('sends the 31st report after a start check, then every 31st, over the socket and the backup', () => {
    startLesson('c1024');
    // The countdown is 30 after a start check. The reports for 11 to 40 use it up and the next
    // one, at 41, sends. The following rounds are again 31 reports long: 42 to 72 and 73 to 103.
    for (let s = 11; s <= 41; s++) report(s);
    expect(messages()).toEqual(['c1024,41']);
    for (let s = 42; s <= 103; s++) report(s);
    expect(messages()).toEqual(['c1024,41', 'c1024,72', 'c1024,103']);
    expect(JSON.parse(backups[0])).toEqual({
      userId: 'u1',
      token: 'tok1',
      logicType: '3',
      message: 'c1024,41',
    });
    // `toEqual` ignores the order of keys, so the order in the text is checked separately.
    expect(Object.keys(JSON.parse(backups[0]) as object)).toEqual([
      'userId',
      'token',
      'logicType',
      'message',
    ]);
    // Socket and backup must carry identical text, including the order of the messages.
    expect(socket.last?.sent).toEqual(backups);
  });

  it('counts from 15 when a finished lesson is replayed right after the page opened', () => {
    state.provider.setCourseChapters(tree([video('f', { status: 10, progress: 0, mediaTime: 600 })]));
    state.smallChapterClick(lesson('f'));
    player.finishPreparing(600000);
    // No start check happens here, so the countdown still has the page's initial value of 15:
    // reports 1 to 15 use it up and the 16th sends.
    for (let s = 1; s <= 16; s++) report(s);
    expect(messages()).toEqual(['f,16']);
  });

  it('sends nothing for positions below the saved progress, and progress never goes back', () => {
    lesson('c1024').progress = 500;
    startLesson('c1024');
    // 62 reports are two full rounds of 31, enough for two messages if positions below the saved
    // 500 counted.
    for (let s = 1; s <= 62; s++) report(s);
    expect(messages()).toEqual([]);
    expect(lesson('c1024').progress).toBe(500);
  });

  it('redraws the lesson list once per newly watched second, not for replayed ones', () => {
    startLesson('c1024');
    const redraws = jest.fn();
    // The listener is added only after the lesson has started, so notifications caused by the
    // start are not counted.
    state.provider.addListener(redraws);
    // Saved progress is 10 and positions count in whole seconds, so 10 and 10.5 bring nothing new.
    // 11 redraws once, 11.4 is still second 11, and 12 redraws again: two calls. 12 of 600 seconds
    // gives the 2%.
    report(10);
    report(10.5);
    expect(redraws).not.toHaveBeenCalled();
    report(11);
    report(11.4);
    report(12);
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(watchedShare(lesson('c1024'))).toBe('2%');
  });

  it('marks the lesson finished at the end of the video with a message of its full length', () => {
    startLesson('c1024');
    // No position was reported after the start at 10, yet the final message carries the full 600,
    // so completion does not depend on the last report.
    player.complete();
    expect(messages()).toEqual(['c1024,600']);
    expect(lesson('c1024')).toMatchObject({ status: 10, progress: 600 });
    expect(state.phase).toBe(IDLE);
    expect(dialogs.testDialogs).toHaveLength(0);
  });

  // The test is offered when the lesson has problems and no score yet. The number in the last
  // column is how many dialogs the end of the video must open.
  it.each([
    ['offers the in-class test for an untested lesson', { problemNum: 2 }, 1],
    ['does not offer a test already passed', { problemNum: 2, quizScore: 80 }, 0],
    ['does not offer a test the lesson lacks', { problemNum: 0 }, 0],
  ])('%s', (_name, extra, offered) => {
    state.provider.setCourseChapters(tree([video('t', extra)]));
    startLesson('t');
    player.complete();
    expect(dialogs.testDialogs).toHaveLength(offered);
  });

  it('records nothing for a video that fails to load', () => {
    state.smallChapterClick(lesson('c1024'));
    passCheck({ verifyType: VerifyType.lessonStart });
    // `startLesson` cannot be used here because it would finish preparing the video; this load
    // fails instead.
    player.fail('network');
    expect(player.state).toBe('error');
    expect(backups).toEqual([]);
    expect(state.currentChapter).toBe(lesson('c1024'));
    // The phase falls back to idle while the lesson stays selected, which lets a further tap ask
    // for a new start check instead of trying to resume a broken video.
    expect(state.phase).toBe(IDLE);
    // A tap asks again, and the pass loads the video afresh.
    state.smallChapterClick(lesson('c1024'));
    passCheck({ verifyType: VerifyType.lessonStart });
    expect(player.ops.filter((op) => op === 'load')).toHaveLength(2);
  });

  it('shows the error mark for a lesson without a video, and loads nothing', () => {
    state.provider.setCourseChapters(tree([video('bad', { mediaUrl: null })]));
    state.smallChapterClick(lesson('bad'));
    // The missing address is noticed only after the check has passed: the error mark is set then
    // and the player is left alone.
    passCheck({ verifyType: VerifyType.lessonStart });
    expect(player.ops).not.toContain('load');
    expect(state.missingVideo.missing).toBe(true);
    expect(backups).toEqual([]);
  });
});

describe('random check', () => {
  beforeEach(() => {
    state.provider.setCourseChapters(tree([video('a', { mediaTime: 600 })]));
  });

  it('pauses once at the first report at or past its moment, one second later, and the same video continues', () => {
    startLesson('a', 300);
    player.enterFullScreen();
    report(299);
    jest.advanceTimersByTime(1000);
    // The single prompt is the start check; 299 is still short of the moment 300.
    expect(dialogs.prompts).toHaveLength(1);
    // Reaching 300 starts a one-second delay. At 999 ms the video still plays, and the last
    // millisecond pauses it and leaves full screen.
    report(300);
    jest.advanceTimersByTime(999);
    expect(player.state).toBe('started');
    jest.advanceTimersByTime(1);
    expect(player.state).toBe('paused');
    expect(player.fullScreen).toBe(false);
    // The moment is reset to 0 when it fires. Without that, the reports at 301 and 400 below would
    // also be past it and would prompt again.
    expect(state.randomFaceTime).toBe(0);
    expect(state.phase).toMatchObject({ name: 'awaitingCheck', kind: 'random', resume: true });
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.random, verifyTargetId: 'a' });
    passCheck({ verifyType: VerifyType.random });
    expect(player.state).toBe('started');
    expect(player.ops.filter((op) => op === 'load')).toHaveLength(1);
    report(301);
    report(400);
    jest.advanceTimersByTime(1000);
    expect(dialogs.prompts).toHaveLength(2);
  });

  it('never fires for a start check without a moment', () => {
    startLesson('a', 0);
    // A moment of 0 means no random check. The positions 1, 51 and so on up to 551 are all above
    // 0, so a plain comparison without this special case would fire at once.
    for (let s = 1; s <= 600; s += 50) report(s);
    jest.advanceTimersByTime(2000);
    expect(dialogs.prompts).toHaveLength(1);
  });
});

/** A phase as a short text: `playing:a`, `awaitingCheck:start:b`, `blockedByServer:chk→playing:a`. */
function describePhase(phase: StudyPhase): string {
  // A server block wraps the phase that follows once it is passed, so the text is built
  // recursively: a block by `chk` over a playing lesson gives `blockedByServer:chk→playing:a`. A
  // new phase name needs its own case here, or steps would compare against undefined.
  switch (phase.name) {
    case 'idle':
      return 'idle';
    case 'awaitingCheck':
      return `awaitingCheck:${phase.kind}:${phase.target.smallChapterId}`;
    case 'playing':
    case 'paused':
      return `${phase.name}:${phase.lesson.smallChapterId}`;
    case 'blockedByServer':
      return `blockedByServer:${phase.checkId}→${describePhase(phase.then)}`;
  }
}

/** One event, the phase it leads to, and the player calls it makes (`load` with the lesson's id). */
type Step = [event: string, phase: string, playerCalls: string[]];

/**
 * Looks only at calls made from index `from` on. A load is shown with the lesson id cut out of its
 * url, so a video file `a.mp4` becomes `load:a`, and other calls show just their name.
 */
const playerCallsSince = (from: number) =>
  player.calls
    .slice(from)
    .map((call) => (call.op === 'load' ? `load:${/\/(\w+)\.mp4$/.exec(call.url)?.[1]}` : call.op));

/**
 * Maps the event names in the step tables to actions. The entries are functions, so they use the
 * page and fakes of the running test instead of those present when the table was built.
 */
const events: Record<string, () => void> = {
  'tap a': () => state.smallChapterClick(lesson('a')),
  'tap b': () => state.smallChapterClick(lesson('b')),
  'tap done': () => state.smallChapterClick(lesson('done')),
  'pass start': () => passCheck({ verifyType: VerifyType.lessonStart }),
  'pass server': () => passCheck({ verifyType: VerifyType.server }),
  'fail server': () => passCheck({ verifyType: VerifyType.server, verifyStatus: 0 }),
  prepared: () => player.finishPreparing(600000),
  'server chk': () => socket.last?.receive('chk'),
  'server chk again': () => socket.last?.receive('chk'),
  'dismiss prompt': () => dialogs.last.handle.close(),
  'press play': () => player.start(),
  /** The learner presses the prompt's button: the verification page covers the study page. */
  'open verification': () => {
    // Closing the prompt comes first and hiding the page second, as when the learner leaves
    // through the prompt. While the page is hidden, a new demand may change the phase but must not
    // open a prompt.
    dialogs.last.handle.close();
    state.pageHidden();
  },
  /** The start check's outcome arrives while the verification page is still closing. */
  'start passed behind': () => {
    // Picks the newest start prompt by its kind rather than the newest prompt overall, and calls
    // it directly without closing anything. A step table must have raised a start check before it
    // uses this event.
    const prompt = dialogs.prompts.filter((p) => p.verifyType === VerifyType.lessonStart).pop()!;
    prompt.onResult({ verifyType: VerifyType.lessonStart, verifyStatus: 1, randomFaceTime: 0 });
  },
  'page shown': () => state.pageShown(),
  'readiness hands chk': () => ServerChecks.take('u1', 'chk'),
};

describe('checks demanded over the socket', () => {
  beforeEach(() => {
    // b follows a finished lesson, so it is open although a is not finished.
    state.provider.setCourseChapters(
      tree(
        [video('done', { status: 10, progress: 600, mediaTime: 600 }), video('a', { mediaTime: 600 })],
        [video('done2', { status: 10, progress: 600, mediaTime: 600 }), video('b', { mediaTime: 600 })],
      ),
    );
  });

  // Each row is one scenario on a fresh page, and each step names an event, the phase after it and
  // the exact player calls it causes; an empty list means no call at all. While a demand is
  // outstanding, taps change only the wrapped phase. Tapping `b` during a block over `a` resets
  // the player and waits for `b`, so the later pass leads to the start check of `b` and never
  // restarts `a`.
  it.each<[string, Step[]]>([
    [
      'passed with no lesson loaded, it only clears the demand; an unfinished lesson then asks for its start check',
      [
        ['server chk', 'blockedByServer:chk→idle', ['exitFullScreen', 'pause']],
        ['pass server', 'idle', []],
        ['tap a', 'awaitingCheck:start:a', []],
        ['pass start', 'playing:a', ['load:a']],
        ['prepared', 'playing:a', []],
      ],
    ],
    [
      'a lesson tapped while it is outstanding asks for it first, then for the lesson start',
      [
        ['server chk', 'blockedByServer:chk→idle', ['exitFullScreen', 'pause']],
        ['dismiss prompt', 'blockedByServer:chk→idle', []],
        ['tap a', 'blockedByServer:chk→awaitingCheck:start:a', []],
        ['fail server', 'blockedByServer:chk→awaitingCheck:start:a', []],
        ['press play', 'blockedByServer:chk→awaitingCheck:start:a', ['start']],
        ['pass server', 'awaitingCheck:start:a', []],
        ['pass start', 'playing:a', ['load:a']],
      ],
    ],
    [
      'during playback it pauses, and a pass continues the same video',
      [
        ['tap a', 'awaitingCheck:start:a', []],
        ['pass start', 'playing:a', ['load:a']],
        ['prepared', 'playing:a', []],
        ['server chk', 'blockedByServer:chk→playing:a', ['exitFullScreen', 'pause']],
        ['server chk again', 'blockedByServer:chk→playing:a', []],
        ['pass server', 'playing:a', ['start']],
      ],
    ],
    [
      'after a lesson switch, a pass never plays the previous lesson: the new one asks for its start check',
      [
        ['tap a', 'awaitingCheck:start:a', []],
        ['pass start', 'playing:a', ['load:a']],
        ['prepared', 'playing:a', []],
        ['server chk', 'blockedByServer:chk→playing:a', ['exitFullScreen', 'pause']],
        ['dismiss prompt', 'blockedByServer:chk→playing:a', []],
        ['tap b', 'blockedByServer:chk→awaitingCheck:start:b', ['reset']],
        ['pass server', 'awaitingCheck:start:b', []],
        ['pass start', 'playing:b', ['load:b']],
      ],
    ],
    [
      'arriving after a lesson switch, its pass asks for the new lesson start, not the old video',
      [
        ['tap a', 'awaitingCheck:start:a', []],
        ['pass start', 'playing:a', ['load:a']],
        ['prepared', 'playing:a', []],
        ['tap b', 'awaitingCheck:start:b', ['reset']],
        ['server chk', 'blockedByServer:chk→awaitingCheck:start:b', ['exitFullScreen', 'pause']],
        ['pass server', 'awaitingCheck:start:b', []],
        ['press play', 'awaitingCheck:start:b', ['start']],
      ],
    ],
    [
      'arriving while the verification page is open, it waits for the page to close, then prompts',
      [
        ['tap a', 'awaitingCheck:start:a', []],
        ['open verification', 'awaitingCheck:start:a', []],
        ['server chk', 'blockedByServer:chk→awaitingCheck:start:a', ['exitFullScreen', 'pause']],
        ['start passed behind', 'blockedByServer:chk→playing:a', ['load:a']],
        ['page shown', 'blockedByServer:chk→playing:a', []],
        ['prepared', 'blockedByServer:chk→playing:a', []],
        ['pass server', 'playing:a', ['start']],
      ],
    ],
    [
      'a finished lesson tapped while one is outstanding plays once it is passed',
      [
        ['server chk', 'blockedByServer:chk→idle', ['exitFullScreen', 'pause']],
        ['tap done', 'blockedByServer:chk→playing:done', []],
        ['pass server', 'playing:done', ['load:done']],
      ],
    ],
    [
      'handed over by the readiness page, it is asked for once the study page is shown again',
      [
        ['readiness hands chk', 'idle', []],
        ['page shown', 'blockedByServer:chk→idle', ['exitFullScreen', 'pause']],
        ['server chk again', 'blockedByServer:chk→idle', []],
        ['pass server', 'idle', []],
      ],
    ],
  ])('%s', (_name, steps) => {
    for (const [event, phase, calls] of steps) {
      // The index is taken before the event, so each step is judged by its own calls alone.
      const from = player.calls.length;
      events[event]();
      // The event name is part of both compared objects, so a failing scenario shows the step it
      // stopped at.
      expect({ event, phase: describePhase(state.phase), calls: playerCallsSince(from) }).toEqual({
        event,
        phase,
        calls,
      });
    }
  });

  it('prompt once for a repeated id, and ask for it with its own kind and id', () => {
    socket.last?.receive('chk-1');
    socket.last?.receive('chk-1');
    expect(dialogs.prompts).toHaveLength(1);
    // The target of a server check is the id of the demand, not of a lesson.
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.server, verifyTargetId: 'chk-1' });
  });

  it('open no prompt over the verification page; the one that waited opens when the page is back', () => {
    state.smallChapterClick(lesson('a'));
    events['open verification']();
    socket.last?.receive('chk-7');
    // The demand has already changed the phase at this point; only its prompt is held back until
    // `pageShown`.
    expect(dialogs.openPrompts).toHaveLength(0);
    state.pageShown();
    expect(dialogs.openPrompts).toHaveLength(1);
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.server, verifyTargetId: 'chk-7' });
  });

  it('still gate playback after the learner leaves the page and comes back', () => {
    socket.last?.receive('chk-3');
    // The demand is kept outside the page, per user, so leaving and reopening does not get round
    // it.
    state.dispose();
    // Assigned to `state` so that `lesson`, the clean-up and the other helpers work with the new
    // page.
    state = newPage();
    state.provider.setCourseChapters(tree([video('f', { status: 10, progress: 600 }), video('a')]));
    expect(describePhase(state.phase)).toBe('blockedByServer:chk-3→idle');
    // A finished lesson normally plays without a check, which makes it the stricter case: here
    // only the outstanding demand can hold it back.
    state.smallChapterClick(lesson('f'));
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.server, verifyTargetId: 'chk-3' });
    expect(player.ops).not.toContain('load');
    passCheck({ verifyType: VerifyType.server });
    expect(describePhase(state.phase)).toBe('playing:f');
    expect(player.ops).toContain('load');
  });

  it('belong to the signed-in learner and end with the session', async () => {
    socket.last?.receive('chk-8');
    expect(ServerChecks.pendingFor('u1')).toBe('chk-8');
    expect(ServerChecks.pendingFor('u2')).toBeUndefined();
    jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    // Signing out drops the user's outstanding demand.
    Session.signOut();
    expect(ServerChecks.pendingFor('u1')).toBeUndefined();
    state.dispose();
    // Stores the same user and token again as a new sign-in would. This must happen before
    // `newPage`, which connects with them.
    SpUtil.putObject('userModel', { toJson: () => ({ id: 'u1' }) });
    SpUtil.putString('accessToken', 'tok1');
    // Lets promise callbacks that are already queued run before the new page is built.
    await Promise.resolve();
    state = newPage();
    expect(state.phase).toBe(IDLE);
    // The same id sent again after a new sign-in is a new demand.
    socket.last?.receive('chk-8');
    expect(describePhase(state.phase)).toBe('blockedByServer:chk-8→idle');
  });
});

describe('the next lesson', () => {
  beforeEach(() => {
    // `a` is the first unfinished lesson. After it come an optional quiz, the video `b` and a
    // compulsory quiz, so each later pick of the next lesson can be told apart.
    state.provider.setCourseChapters(
      tree(
        [video('done', { status: 10, progress: 120 }), video('a', { problemNum: 2 })],
        [quiz('q1'), video('b'), quiz('q2', { compulsory: true })],
      ),
    );
  });

  it('"继续学习" opens the first unfinished lesson in the catalogue and asks for its start check', () => {
    // Besides choosing the lesson, this switches to the tab with index 1 and expands the chapter
    // that holds it.
    state.continueStudy();
    expect(state.tabs.index).toBe(1);
    expect(state.provider.courseChapters?.bigChapters?.[0].isExpanded).toBe(true);
    expect(describePhase(state.phase)).toBe('awaitingCheck:start:a');
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.lessonStart, verifyTargetId: 'a' });
  });

  it('goes on with a video the order allows before an untaken compulsory quiz', () => {
    // The untaken quiz `cq` comes first in the catalogue, but `v3` follows the finished `v2` and
    // is therefore open. An open unfinished video is preferred, so the quiz does not hold the
    // learner up.
    state.provider.setCourseChapters(
      tree(
        [video('v1', { status: 10 }), quiz('cq', { compulsory: true, quizNum: 0 })],
        [video('v2', { status: 10 }), video('v3')],
      ),
    );
    state.continueStudy();
    expect(describePhase(state.phase)).toBe('awaitingCheck:start:v3');
  });

  it('waits for the chapter tree when pressed while the page fills in', () => {
    const page = newPage();
    // There is no tree yet, so the request is remembered and carried out when the provider
    // receives one.
    page.continueStudy();
    expect(dialogs.prompts).toHaveLength(0);
    page.provider.setCourseChapters(tree([video('x')]));
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.lessonStart, verifyTargetId: 'x' });
    page.dispose();
  });

  it('skips optional quizzes, asks for a compulsory one, and says when all is done', () => {
    // With both videos finished, `q1` is skipped as optional and `q2` is left. Giving `q2` a count
    // of 1 marks it as taken, after which nothing remains and the toast says that the whole course
    // is done.
    lesson('a').status = 10;
    lesson('b').status = 10;
    state.continueStudy();
    expect(describePhase(state.phase)).toBe('awaitingCheck:quiz:q2');
    lesson('q2').quizNum = 1;
    state.continueStudy();
    expect(state.showToast).toHaveBeenCalledWith('已学完全部课程');
  });

  it('is offered at the end of a lesson, after its in-class test dialog', () => {
    startLesson('a');
    player.complete();
    expect(dialogs.testDialogs).toHaveLength(1);
    // The offer is held back while the in-class test dialog is waiting for an answer; declining
    // the test releases it.
    expect(state.nextOffer.lesson).toBeUndefined();
    dialogs.testDialogs[0].cancel?.();
    // The offer jumps over the optional quiz `q1` to the video `b`.
    expect(state.nextOffer.lesson).toBe(lesson('b'));
    state.continueStudy();
    expect(state.nextOffer.lesson).toBeUndefined();
    expect(describePhase(state.phase)).toBe('awaitingCheck:start:b');
    // Accepting the offer unloads the finished video before the start check of `b` has been
    // answered.
    expect(player.state).toBe('idle');
  });
});

describe('quizzes', () => {
  beforeEach(() => {
    // The quiz route asserted below carries the course id, so the course info is filled in along
    // with the tree.
    state.provider.setCourseInfoRes(CourseInfoRes.fromJson({ course: { id: 'course1' } }));
    state.provider.setCourseChapters(
      tree([video('v', { status: 10, problemNum: 3 }), quiz('q', { compulsory: true }), video('w')]),
    );
  });

  it('open the quiz page after a passed kind-4 check', () => {
    state.test(lesson('q'));
    expect(dialogs.last).toMatchObject({ verifyType: VerifyType.quiz, verifyTargetId: 'q' });
    // The quiz is open because `v` is finished; its page is pushed only after the check has
    // passed.
    passCheck({ verifyType: VerifyType.quiz });
    expect(pushed).toEqual(['/exam?courseId=course1&lessonId=q']);
  });

  it('refuse the in-class test of an unwatched lesson and a locked quiz', () => {
    // `w` has not been watched, so the toast asks the learner to finish watching first. The second
    // half replaces the tree so that `q2` follows an unfinished video and is refused by the order
    // rule with a different toast.
    state.suitangTest(lesson('w'));
    expect(state.showToast).toHaveBeenCalledWith('请先观看完课程');
    state.provider.setCourseChapters(tree([video('v'), quiz('q2')]));
    state.test(lesson('q2'));
    expect(state.showToast).toHaveBeenCalledWith('上一章节学习未完成');
    expect(dialogs.prompts).toHaveLength(0);
  });

  it('refresh the tree in place when a quiz reports its result', () => {
    // Replaces the method on this page's own presenter, so the refresh is counted without being
    // carried out.
    const update = jest.spyOn(state.presenter, 'updateChapterListInfo').mockResolvedValue();
    eventBus.fire(new GetTestResult());
    // Flushes the queued ticks, in case the event reaches the page asynchronously, before the
    // calls are counted.
    jest.runAllTicks();
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('app lifecycle', () => {
  beforeEach(() => state.provider.setCourseChapters(tree([video('a')])));

  it.each([
    ['pauses in the background', 'background', 'paused'],
    ['changes nothing while inactive', 'inactive', 'started'],
  ])('%s', (_name, status, expected) => {
    startLesson('a');
    lifecycle.forEach((listener) => listener(status));
    expect(player.state).toBe(expected);
  });

  it('plays again in the foreground only while playing is allowed', () => {
    startLesson('a');
    lifecycle.forEach((listener) => listener('background'));
    lifecycle.forEach((listener) => listener('active'));
    expect(player.state).toBe('started');
    // Completion returns the page to idle, so coming back to the foreground must not start the
    // finished video again.
    player.complete();
    lifecycle.forEach((listener) => listener('background'));
    // Counted just before the second return to the foreground, so the starts from the first half
    // do not matter.
    const starts = player.ops.filter((op) => op === 'start').length;
    lifecycle.forEach((listener) => listener('active'));
    expect(player.ops.filter((op) => op === 'start')).toHaveLength(starts);
  });

  it('keeps the screen on while shown and releases everything on leave', () => {
    // The one activation comes from the page built in the setup.
    expect(keepAwake.activate).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(keepAwake.deactivate).toHaveBeenCalledTimes(1);
    expect(player.state).toBe('end');
    expect(socket.last?.closed).toBe(true);
    expect(lifecycle).toHaveLength(0);
  });
});

describe('study socket', () => {
  it('connects to the socket base with the stored user id and token', () => {
    // The last two path segments are the user id and token that the setup put into the
    // preferences.
    expect(socket.connections.map((c) => c.url)).toEqual(['ws://127.0.0.1:8080/websocket/u1/tok1']);
    expect(state.socketConnected).toBe(true);
  });

  it('replaces a healthy connection at once when it drops', () => {
    // This connection opened and lasted five seconds, so its replacement comes without the clock
    // moving. Connections that never open take the delayed path in the next test.
    socket.last?.open();
    jest.advanceTimersByTime(5000);
    socket.last?.drop();
    expect(socket.connections).toHaveLength(2);
    expect(socket.last?.url).toBe(socket.connections[0].url);
  });

  it('retries a connection that fails at once after 1 s, doubling to 30 s', () => {
    const gaps: number[] = [];
    // Each drop hits the newest connection before it has opened, so the wait doubles from 1 s.
    // After 16 s the next step would be 32 s, which the limit cuts to 30 s.
    for (let attempt = 0; attempt < 8; attempt++) {
      const before = socket.connections.length;
      socket.last?.drop();
      let waited = 0;
      // Moves the clock in 500 ms steps until a new connection appears, so a wait is measured to
      // the nearest half second. The loop ends only if the page does reconnect.
      while (socket.connections.length === before) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      gaps.push(waited);
    }
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });

  it('opens nothing more once the page is gone', () => {
    state.dispose();
    socket.last?.drop();
    // A minute is twice the longest retry delay, so a retry still pending would have fired by
    // then.
    jest.advanceTimersByTime(60000);
    expect(socket.connections).toHaveLength(1);
  });

  it('reopens a missing connection after a check result', () => {
    state.provider.setCourseChapters(tree([video('a')]));
    // This drop alone would leave a retry waiting for a second. The clock is not advanced, so the
    // second connection can only come from the check result.
    socket.last?.drop();
    state.smallChapterClick(lesson('a'));
    passCheck({ verifyType: VerifyType.lessonStart });
    expect(socket.connections).toHaveLength(2);
  });
});

describe('screen details', () => {
  it.each([
    ['finished', { status: 10, progress: 5, mediaTime: 100 }, '100%'],
    ['a third watched', { progress: 40, mediaTime: 120 }, '33%'],
    ['nothing watched', { progress: 0, mediaTime: 120 }, '0%'],
    ['no known length', { progress: 30, mediaTime: 0 }, '0%'],
  ])('watched share: %s → %s', (_name, extra, share) => {
    // A finished lesson shows 100% whatever its progress, here 5 of 100. Otherwise 40 of 120 gives
    // 33%, and a length of 0 gives 0% instead of a division by zero.
    expect(watchedShare(tree([video('x', extra)]).bigChapters![0].smallChapters![0])).toBe(share);
  });

  it.each([
    ['null', false],
    ['a.png', false],
    ['http://x/cert.png', true],
  ])('certificate parameter %s → button %s', (certificateImage, shown) => {
    // The parameter arrives as text, so the word 'null' has to count as no certificate; a bare
    // file name does not count either, while the full http address does.
    const page = newPage(certificateImage);
    expect(page.hasCertificate).toBe(shown);
    // Called even when the button is hidden, to check that no certificate page opens then. When
    // one does, the image address is percent-encoded so that it fits into the query of the route.
    page.openCertificate();
    expect(
      pushed.some((route) => route === '/getCertificate?certificateImage=http%3A%2F%2Fx%2Fcert.png'),
    ).toBe(shown);
    page.dispose();
  });
});
