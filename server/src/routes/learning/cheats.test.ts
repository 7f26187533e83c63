/*
 * Plays dishonest and honest learners against the learning API and checks what the simulator
 * accepts. Each cheat case prepares a scene and returns its last request unsent, so the study
 * tables can be copied just before it and compared after a refusal. The honest part plays lessons
 * second by second and follows the result through the quiz to the certificate. Where a clock is
 * stopped, time passes only through wait, so pace and check timing are exact. Each test builds its
 * own app and closes it at the end.
 */
import { JPEG, multipart } from '../../test_app';
import {
  buy,
  FIXTURE,
  PAPER,
  passLessonCheck,
  sendProgress,
  setProgress,
  setup,
  stopClock,
  type Learner,
  type Reply,
} from './test_support';

/** The learner with the fixture courses bought, on a clock that only moves when the test says so. */
async function cheatSetup() {
  const built = await setup();
  const wait = stopClock(built.ctx);
  await buy(built.learner, FIXTURE.paid);
  await buy(built.learner, FIXTURE.free);
  return { ...built, wait };
}

type Env = Awaited<ReturnType<typeof cheatSetup>>;

/**
 * Records a check of kind 4. The reply's data is the similarity as text, and the simulator's 90 is
 * above the pass limit of 80.
 */
const quizCheck = (learner: Learner, lessonId: string) =>
  learner.api<string>(
    'POST',
    `/api/learning/education-face-recognition-for-learning-quiz2?lessonId=${lessonId}&recognitionType=2`,
    multipart('video', JPEG),
  );

const initQuiz = (learner: Learner, lessonId: string = FIXTURE.q1) =>
  learner.api<{ id: string }>(
    'POST',
    `/api/learning/education-learning-init-quiz?courseId=${FIXTURE.paid}&lessonId=${lessonId}`,
  );

const answer = (learner: Learner, attemptId: string, problemId: string, value: string) =>
  learner.api<boolean>(
    'POST',
    `/api/learning/education-answer-problem?problemId=${problemId}&learningQuizId=${attemptId}&answer=${encodeURIComponent(value)}`,
  );

const quizResult = (learner: Learner, attemptId: string) =>
  learner.api<{ singleChoice: { quizAnswer: { correct: boolean } | null }[] }>(
    'POST',
    `/api/learning/education-get-quiz-result?learningQuizId=${attemptId}`,
  );

/**
 * Makes the platform demand a check; passPushedCheck below answers it under the same id, which
 * must have been issued first or the route replies 404.
 */
const pushCheck = (learner: Learner, checkId: string) =>
  learner.api('POST', `/__dev/push-check?userId=${learner.userId}&checkId=${checkId}`);

const passPushedCheck = (learner: Learner, checkId: string) =>
  learner.api(
    'POST',
    `/api/learning/face-recognition-for-admin-check-user?checkId=${checkId}&recognitionType=2`,
    multipart('video', JPEG),
  );

/**
 * Sends the same start check as passLessonCheck but hands back the whole reply, so a refusal can
 * be compared.
 */
const startCheck = (learner: Learner, lessonId: string) =>
  learner.api(
    'POST',
    `/api/learning/education-face-recognition-for-chapter?chapterId=${lessonId}&type=1&recognitionType=2`,
    multipart('video', JPEG),
  );

/** A quiz attempt on q1, opened honestly once v1 is watched. */
async function openedQuiz({ learner }: Env): Promise<string> {
  // The order matters: q1 comes after v1, so v1 has to be finished before the check is accepted,
  // and the attempt then uses up that check.
  await setProgress(learner, FIXTURE.v1, 100);
  await quizCheck(learner, FIXTURE.q1);
  return (await initQuiz(learner)).data.id;
}

/** Everything a refusal must leave as it was. */
const STUDY_TABLES = [
  'lesson_progress',
  'study_time',
  'lesson_pace',
  'face_checks',
  'admin_checks',
  'learning_quizzes',
  'quiz_answers',
  'learnings',
  'certificates',
];

/**
 * Sorting by rowid gives both copies the same row order, so a deep comparison shows only real
 * changes.
 */
const snapshot = ({ ctx }: Env) =>
  STUDY_TABLES.map((table) => ctx.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());

type Answer = { status: number; message?: string; data?: unknown };

describe('cheats', () => {
  // Each case sets the scene, then names the request that tries to cheat and the simulator's answer.
  const cases: [string, (env: Env) => Promise<() => Promise<Reply<unknown>>>, Answer][] = [
    [
      'the random check taken at second 0 of the start',
      async ({ learner, wait }) => {
        // v1 is 100 s long, so the moment lies between 10 and 95. With a moment of 40, the clock
        // moves 50 s and position 45 is sent: the pace allows it, which leaves the early random
        // check as the reason for refusal.
        const moment = await passLessonCheck(learner, FIXTURE.v1);
        await passLessonCheck(learner, FIXTURE.v1, 2);
        wait(moment + 10);
        return () => sendProgress(learner, FIXTURE.v1, moment + 5);
      },
      { status: 403, message: '请先完成学习中的人脸验证' },
    ],
    [
      'a check id passed long ago named as the random check',
      async ({ learner, wait }) => {
        await pushCheck(learner, 'chk-old');
        await passPushedCheck(learner, 'chk-old');
        wait(3600);
        const moment = await passLessonCheck(learner, FIXTURE.v1);
        wait(moment);
        // The route accepts this id because it was once issued to the learner, and it comes at the
        // right moment. Only the pass from an hour earlier stands behind it, and that must not
        // count for this start.
        await passLessonCheck(learner, 'chk-old', 2);
        wait(10);
        return () => sendProgress(learner, FIXTURE.v1, moment + 5);
      },
      { status: 403, message: '请先完成学习中的人脸验证' },
    ],
    [
      'a start check on a lesson whose predecessor is not done',
      async ({ learner }) =>
        () =>
          startCheck(learner, FIXTURE.v2),
      { status: 403, message: '请按顺序学习' },
    ],
    [
      'a progress text on a lesson whose predecessor is not done',
      async ({ learner }) =>
        () =>
          sendProgress(learner, FIXTURE.v2, 5),
      { status: 403, message: '请按顺序学习' },
    ],
    [
      'the chapter quiz check while the video before it is unwatched',
      async ({ learner }) =>
        () =>
          quizCheck(learner, FIXTURE.q1),
      { status: 403, message: '请按顺序学习' },
    ],
    [
      'opening the chapter quiz while the video before it is unwatched',
      async ({ learner }) =>
        () =>
          initQuiz(learner),
      { status: 403, message: '请按顺序学习' },
    ],
    [
      'the in-class test check before its video is watched to the end',
      async ({ learner }) => {
        // One second short of the end. v1 is first in the course and has a paper of its own, so
        // neither the lesson order nor a missing test can be the cause of the refusal.
        await setProgress(learner, FIXTURE.v1, 99);
        return () => quizCheck(learner, FIXTURE.v1);
      },
      { status: 403, message: '请先观看完课程' },
    ],
    [
      'the position of the lesson played before, sent for the lesson just started',
      async ({ learner, wait }) => {
        // Short of the random moment (at least 10 s in), so only the pace can refuse it.
        await passLessonCheck(learner, FIXTURE.f1);
        // These 9 s belong to f1. v1 starts afterwards with no time passed, so position 9 has no
        // study time behind it.
        wait(9);
        await passLessonCheck(learner, FIXTURE.v1);
        return () => sendProgress(learner, FIXTURE.v1, 9);
      },
      { status: 400, message: '学习进度超出实际学习时长' },
    ],
    [
      'start checks in a row, each with a text 5 s on',
      async ({ learner }) => {
        await passLessonCheck(learner, FIXTURE.v1);
        await sendProgress(learner, FIXTURE.v1, 5);
        // The clock stands still through all 14 start checks. If each start granted fresh
        // allowance, repeating it would make position 10 acceptable.
        for (let i = 0; i < 13; i += 1) await passLessonCheck(learner, FIXTURE.v1);
        return () => sendProgress(learner, FIXTURE.v1, 10);
      },
      { status: 400, message: '学习进度超出实际学习时长' },
    ],
    [
      'time with the app closed counted at the next start',
      async ({ learner, wait }) => {
        await passLessonCheck(learner, FIXTURE.v1);
        wait(8);
        // The app closes before its first progress text and comes back an hour later.
        wait(3600);
        // The new start counts from the stored position, which is still 0 as nothing was reported,
        // so the 3608 s before it earn nothing.
        await passLessonCheck(learner, FIXTURE.v1);
        return () => sendProgress(learner, FIXTURE.v1, 9);
      },
      { status: 400, message: '学习进度超出实际学习时长' },
    ],
    [
      'a wrong answer, to learn from its reply',
      async (env) => {
        const attemptId = await openedQuiz(env);
        // The reply is the same as for a right answer. Since the request succeeds and writes the
        // answer, the tables are not compared.
        return () => answer(env.learner, attemptId, PAPER[0].id, '0');
      },
      { status: 200, data: true },
    ],
    [
      'a second attempt on one quiz check',
      async (env) => {
        const attemptId = await openedQuiz(env);
        await answer(env.learner, attemptId, PAPER[0].id, PAPER[0].answer);
        await quizResult(env.learner, attemptId);
        // No time has passed, so the first check is still within its 30 minutes; it is refused
        // because an attempt is already tied to it.
        return () => initQuiz(env.learner);
      },
      { status: 403, message: '请先完成人脸认证' },
    ],
    [
      'the result of an attempt with nothing answered, to read the keys',
      async (env) => {
        const attemptId = await openedQuiz(env);
        return () => quizResult(env.learner, attemptId);
      },
      { status: 400, message: '请先作答再交卷' },
    ],
  ];

  it.each(cases)('%s', async (_name, arrange, expected) => {
    const env = await cheatSetup();
    const attempt = await arrange(env);
    // Taken after the scene is set and before the cheating request, so the comparison covers that
    // request alone.
    const before = snapshot(env);
    const reply = await attempt();
    expect(reply).toMatchObject(expected);
    if (expected.status >= 400) {
      expect(reply.data).toBeNull();
      expect(snapshot(env)).toEqual(before);
    }
    await env.app.close();
  });

  it('answers every answer alike, and marks them only in the result', async () => {
    const env = await cheatSetup();
    const attemptId = await openedQuiz(env);
    const wrong = await answer(env.learner, attemptId, PAPER[0].id, '0');
    const right = await answer(env.learner, attemptId, PAPER[1].id, PAPER[1].answer);
    expect([wrong.data, right.data]).toEqual([true, true]);
    const marked = (await quizResult(env.learner, attemptId)).data;
    // The answer is marked only now, after the result was asked for; an unanswered problem would
    // have null in place of quizAnswer.
    expect(marked.singleChoice[0].quizAnswer?.correct).toBe(false);
    await env.app.close();
  });
});

describe('honest study', () => {
  /**
   * The study page playing a lesson from its stored position: one position report a second, a progress
   * text at every 31st report after the start check and one at the end; the random check when playback
   * reaches its moment, and a check the platform demands at `demandAt`, each a pause of 20 s. A random
   * check after a demanded one names the demanded check's id, as the app's check target does.
   */
  async function studyLesson(env: Env, lessonId: string, length: number, demandAt?: number) {
    const { learner, wait } = env;
    // Refusals are collected instead of thrown, so a failing test lists each refused position with
    // its status and message.
    const refused: string[] = [];
    const report = async (position: number) => {
      const res = await sendProgress(learner, lessonId, position);
      if (res.status !== 200) refused.push(`${position}: ${res.status} ${res.message}`);
    };
    // Read before the start check; a lesson never played has no row and begins at second 1.
    const from = env.ctx.db
      .prepare('SELECT progress FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
      .pluck()
      .get(learner.userId, lessonId) as number | undefined;
    const moment = await passLessonCheck(learner, lessonId);
    let target = lessonId;
    let countdown = 30;
    for (let position = (from ?? 0) + 1; position < length; position += 1) {
      wait(1);
      // Thirty positions count down to 0 and the next one sends the text. A 100 s lesson played
      // from 0 reports at 31, 62, 93 and finally 100.
      if (countdown > 0) countdown -= 1;
      else {
        countdown = 30;
        await report(position);
      }
      // Tested before the random moment, so a demand at the same position already changes the
      // target that the random check names.
      if (position === demandAt) {
        await pushCheck(learner, `demand-${lessonId}`);
        wait(20);
        await passPushedCheck(learner, `demand-${lessonId}`);
        target = `demand-${lessonId}`;
      }
      if (position === moment) {
        wait(20);
        await passLessonCheck(learner, target, 2);
      }
    }
    // The loop stops one second before the end, so this second has to pass before the full length
    // can be reported.
    wait(1);
    await report(length);
    return refused;
  }

  it('credits study at the app pace with its checks, the quiz after the chapter, and a certificate with the score', async () => {
    const env = await cheatSetup();
    const { learner } = env;
    // The demand at second 7 comes before any possible random moment, which is 10 at the earliest,
    // so this run covers a random check that names the demanded check's id.
    expect(await studyLesson(env, FIXTURE.v1, 100, 7)).toEqual([]);

    expect((await quizCheck(learner, FIXTURE.q1)).data).toBe('90');
    const attemptId = (await initQuiz(learner)).data.id;
    for (const p of PAPER) expect((await answer(learner, attemptId, p.id, p.answer)).data).toBe(true);
    expect((await quizResult(learner, attemptId)).status).toBe(200);

    expect(await studyLesson(env, FIXTURE.v2, 60)).toEqual([]);
    const tree = await learner.api<{ bigChapters: { smallChapters: Record<string, unknown>[] }[] }>(
      'GET',
      `/api/learning/education-learning-course-info?courseId=${FIXTURE.paid}`,
    );
    // Arrays must agree in length here, so the paid course has exactly these three lessons, in
    // this order.
    expect(tree.data.bigChapters.flatMap((c) => c.smallChapters)).toMatchObject([
      { smallChapterId: FIXTURE.v1, progress: 100, status: 10 },
      { smallChapterId: FIXTURE.q1, quizNum: 1, quizScore: 100 },
      { smallChapterId: FIXTURE.v2, progress: 60, status: 10 },
    ]);
    const courses = await learner.api<{
      records: {
        course: { id: string };
        learning: { status: number; score: number; certificateImage: string };
      }[];
    }>('GET', '/api/learning/education-learning-course-page?page=1&size=10&status=10');
    expect(courses.data.records.map((r) => [r.course.id, r.learning.score])).toEqual([[FIXTURE.paid, 100]]);
    // The address depends only on the certificate row, so there is no need to wait for the picture
    // to be drawn.
    expect(courses.data.records[0].learning.certificateImage).toMatch(/\.png$/);
    await env.app.close();
  });

  it('finishes and certifies a course only once every compulsory quiz reaches the pass mark, a setting', async () => {
    for (const [passMark, certified] of [
      ['', false],
      ['25', true],
    ] as const) {
      const { app, learner } = await setup('13700000001', passMark ? { QUIZ_PASS_MARK: passMark } : {});
      await buy(learner, FIXTURE.paid);
      await setProgress(learner, FIXTURE.v1, 100);
      // Finishes v2 although q1 is still open, so the quiz result is the last thing missing and
      // has to trigger the finish by itself.
      await setProgress(learner, FIXTURE.v2, 60);
      await quizCheck(learner, FIXTURE.q1);
      const attemptId = (await initQuiz(learner)).data.id;
      // 25 of 100 points.
      await answer(learner, attemptId, PAPER[0].id, PAPER[0].answer);
      await quizResult(learner, attemptId);
      const courses = await learner.api<{
        records: { learning: { status: number; certificateImage: string | null } }[];
      }>('GET', '/api/learning/education-learning-course-page?page=1&size=10&status=');
      const [{ learning }] = courses.data.records;
      // Without an override the default mark applies and 25 points fall short of it; with the mark
      // at 25 the same score passes, so reaching the mark exactly is enough. The mark is part of
      // the compared list so that a failure names its round.
      expect([passMark, learning.status === 10, learning.certificateImage !== null]).toEqual([
        passMark,
        certified,
        certified,
      ]);
      await app.close();
    }
  });
});
