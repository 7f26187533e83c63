/*
 * Checks answer marking and scoring directly, then the quiz routes end to end through a test app.
 * A route test builds its own app with setup(), buys the course, and finishes the first video
 * before opening a quiz. An attempt then follows a fixed path: face check, init, answers, result.
 * Asking for the result of an answered attempt hands it in, and that in turn drives the lesson
 * score, the enrolment, the certificate and the statistics asserted at the end.
 */
import { JPEG, multipart } from '../../test_app';
import { markAnswer, paperScore } from './marking';
import { buy, FIXTURE, learnerOf, PAPER, setProgress, setup, type Learner } from './test_support';

type Attempt = { id: string; courseId: string; chapterId: string; userId: string };
/**
 * Left open as a record so that a test can look for fields that must not be there, such as the
 * answer key.
 */
type Problem = Record<string, unknown> & { id: string; optionsArray: string[] };
type Item = {
  problem: { id: string; answer: string; explanation: string };
  quizAnswer: { answer: string; correct: boolean } | null;
};
type Result = {
  sumPoint: number;
  singleChoice: Item[];
  multipleChoice: Item[];
  judge: Item[];
  blanksTest: Item[];
};

/**
 * Uploads a still JPEG as the face check for one lesson. Unless a result has been queued in
 * ctx.faceSim, the check passes.
 */
const quizCheck = (learner: Learner, lessonId: string) =>
  learner.api(
    'POST',
    `/api/learning/education-face-recognition-for-learning-quiz2?lessonId=${lessonId}&recognitionType=2`,
    multipart('video', JPEG),
  );

/**
 * Does the face check and opens the attempt in one go. The course must already be bought and the
 * lesson reachable; statuses are not asserted here, so tests about refusals call init themselves.
 */
async function openQuiz(learner: Learner, lessonId: string = FIXTURE.q1): Promise<string> {
  await quizCheck(learner, lessonId);
  const res = await learner.api<Attempt>(
    'POST',
    `/api/learning/education-learning-init-quiz?courseId=${FIXTURE.paid}&lessonId=${lessonId}`,
  );
  return res.data.id;
}

/**
 * The value is encoded because answers may hold commas, spaces or Chinese text, which would
 * otherwise not survive in the query string.
 */
const answer = (learner: Learner, attemptId: string, problemId: string, value: string) =>
  learner.api<boolean>(
    'POST',
    `/api/learning/education-answer-problem?problemId=${problemId}&learningQuizId=${attemptId}&answer=${encodeURIComponent(value)}`,
  );

const result = (learner: Learner, attemptId: string) =>
  learner.api<Result>('POST', `/api/learning/education-get-quiz-result?learningQuizId=${attemptId}`);

describe('marking', () => {
  // Columns are type, key, given answer and verdict. For type 2 the order of choices does not
  // matter, but a missing or extra choice makes the answer wrong; for type 8 surrounding spaces
  // are ignored and a blank answer is simply wrong.
  it.each([
    [1, '1', '1', true],
    [1, '1', '2', false],
    [2, '0,2', '0,2', true],
    [2, '0,2', '2,0', true],
    [2, '0,2', '0', false],
    [2, '0,2', '0,1,2', false],
    [4, '1', '1', true],
    [4, '1', '0', false],
    [8, '焊接', ' 焊接 ', true],
    [8, '焊接', '   ', false],
  ])('type %i, key %s, answer %j → %s', (type, key, given, correct) => {
    expect(markAnswer({ type, answer: key, optionCount: 4 }, given)).toBe(correct);
  });

  // Refused means thrown, not marked wrong. With four options the valid indexes are 0 to 3, so '4'
  // is out of range, and type 1 takes a single choice. Type 4 rejects '2' even though optionCount
  // is 4, so its limit does not come from the option count.
  it.each([
    ['4', 1],
    ['0,1', 1],
    ['a,b', 2],
    ['2', 4],
    ['1', 3],
  ])('refuses the answer %j to a problem of type %i', (given, type) => {
    expect(() => markAnswer({ type, answer: '1', optionCount: 4 }, given)).toThrow();
  });

  it('scores as a truncated percentage of points', () => {
    // 2 of 3 is 66.67 and becomes 66. 29 of 100 gives 28 because 29 / 100 * 100 is
    // 28.999999999999996 in floating point, so multiplying before dividing would change this
    // result. An empty paper scores 0 rather than NaN.
    expect([paperScore(3, 4), paperScore(2, 3), paperScore(29, 100), paperScore(0, 0)]).toEqual([
      75, 66, 28, 0,
    ]);
  });
});

describe('quizzes', () => {
  // Opens an attempt without a face check and returns the whole reply, so the refusals can be
  // asserted.
  const init = (learner: Learner, lessonId: string = FIXTURE.q1) =>
    learner.api<Attempt>(
      'POST',
      `/api/learning/education-learning-init-quiz?courseId=${FIXTURE.paid}&lessonId=${lessonId}`,
    );

  it('opens one attempt per passed face check, on a bought course', async () => {
    const { app, ctx, learner } = await setup();
    expect((await init(learner)).status).toBe(403);
    await buy(learner, FIXTURE.paid);
    await setProgress(learner, FIXTURE.v1, 100);
    // Owning the course and having finished the first video are still not enough without a face
    // check.
    expect((await init(learner)).status).toBe(403);
    // Queues a failing result for the next check only; the one after it passes again.
    ctx.faceSim.push(70, 1);
    await quizCheck(learner, FIXTURE.q1);
    expect((await init(learner)).status).toBe(403);
    await quizCheck(learner, FIXTURE.q1);
    const opened = await init(learner);
    expect(opened.data).toMatchObject({
      courseId: FIXTURE.paid,
      chapterId: FIXTURE.q1,
      userId: learner.userId,
      id: expect.stringMatching(/^\d+$/),
    });
    // The check is used up by the attempt it opened; the next attempt needs a check of its own.
    const again = await init(learner);
    expect([again.status, again.message]).toEqual([403, '请先完成人脸认证']);
    await quizCheck(learner, FIXTURE.q1);
    expect((await init(learner)).data.id).not.toBe(opened.data.id);
    // This lesson is refused with 404 although no face check was made for it, so the lookup is
    // decided before the missing check could give 403.
    expect((await init(learner, FIXTURE.v2)).status).toBe(404);
    await app.close();
  });

  it('serves the paper without its keys, takes answers without telling whether they are right, and marks the result', async () => {
    const { app, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    await setProgress(learner, FIXTURE.v1, 100);
    const attemptId = await openQuiz(learner);
    const paper = await learner.api<Problem[]>(
      'GET',
      `/api/learning/education-course-problem-list?learningQuizId=${attemptId}&lessonId=${FIXTURE.q1}`,
    );
    expect(paper.data.map((p) => p.id)).toEqual(PAPER.map((p) => p.id));
    // Tests that the properties are absent altogether, since a key sent as null would still show
    // up in the reply.
    expect(paper.data.every((p) => !('answer' in p) && !('explanation' in p))).toBe(true);
    expect(paper.data[1].optionsArray).toEqual(['甲', '乙', '丙', '丁']);
    expect(paper.data[0].stemImagesArray).toEqual([
      expect.stringMatching(/^http:\/\/.+\/media\/problems\/x\.png$/),
    ]);
    // A problem without stem images leaves the field out instead of sending an empty list.
    expect('stemImagesArray' in paper.data[1]).toBe(false);

    // No result before anything was answered, and asking for one does not hand the attempt in.
    const early = await result(learner, attemptId);
    expect([early.status, early.data]).toEqual([400, null]);

    // Right and wrong answers are mixed on purpose: '0' is wrong for tl-p3, yet the reply must
    // look the same as for the others.
    const replies = [
      await answer(learner, attemptId, 'tl-p1', '0'),
      await answer(learner, attemptId, 'tl-p1', '1'), // a later answer replaces the first
      await answer(learner, attemptId, 'tl-p2', '0,2'),
      await answer(learner, attemptId, 'tl-p3', '0'),
    ];
    expect(replies.map((r) => [r.status, r.data])).toEqual(Array(4).fill([200, true]));
    // An option out of range is refused and must not replace the stored '0,2'; the score of 50
    // further down depends on that answer surviving.
    expect((await answer(learner, attemptId, 'tl-p2', '9')).status).toBe(400);
    expect((await answer(learner, attemptId, 'tl-p5', '0')).status).toBe(404); // another paper's problem

    const marked = await result(learner, attemptId);
    // This is the total the paper is worth, not what the learner earned.
    expect(marked.data.sumPoint).toBe(100);
    expect(marked.data.singleChoice[0].quizAnswer).toMatchObject({ answer: '1', correct: true });
    expect(marked.data.judge[0]).toMatchObject({
      problem: { answer: '1', explanation: '解析' },
      quizAnswer: { answer: '0', correct: false },
    });
    expect(marked.data.blanksTest[0].quizAnswer).toBeNull();
    // The result call handed the attempt in, so even the problem left unanswered can no longer be
    // filled in.
    expect((await answer(learner, attemptId, 'tl-p4', '焊接')).status).toBe(400);

    const tree = await learner.api<{
      bigChapters: { smallChapters: { smallChapterId: string; quizScore: number; quizNum: number }[] }[];
    }>('GET', `/api/learning/education-learning-course-info?courseId=${FIXTURE.paid}`);
    // tl-p1 and tl-p2 are right, tl-p3 is wrong and tl-p4 was left out: two of four problems at 25
    // points each give 50.
    expect(tree.data.bigChapters[0].smallChapters[1]).toMatchObject({
      smallChapterId: FIXTURE.q1,
      quizScore: 50,
      quizNum: 1,
    });
    await app.close();
  });

  it("refuses another learner's attempt", async () => {
    const { app, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    await setProgress(learner, FIXTURE.v1, 100);
    const attemptId = await openQuiz(learner);
    const other = await learnerOf(app, '13700000002');
    expect(
      (
        await other.api(
          'GET',
          `/api/learning/education-course-problem-list?learningQuizId=${attemptId}&lessonId=${FIXTURE.q1}`,
        )
      ).status,
    ).toBe(404);
    // A foreign attempt gives 404 rather than 403, so the reply does not reveal that it exists.
    expect((await answer(other, attemptId, 'tl-p1', '1')).status).toBe(404);
    expect((await result(other, attemptId)).status).toBe(404);
    // The learner's own attempt, but asked for with a different lesson than the one it was opened
    // for, is a bad request.
    expect(
      (
        await learner.api(
          'GET',
          `/api/learning/education-course-problem-list?learningQuizId=${attemptId}&lessonId=${FIXTURE.v1}`,
        )
      ).status,
    ).toBe(400);
    await app.close();
  });

  it('finishes the course with its videos and compulsory quiz, issues the certificate and counts the statistics', async () => {
    const { app, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    await buy(learner, FIXTURE.free);
    await setProgress(learner, FIXTURE.v1, 100);
    await setProgress(learner, FIXTURE.v2, 60);
    type Enrolments = {
      records: {
        course: { id: string };
        learning: { status: number; progress: number; score: number | null; certificateImage: string | null };
      }[];
    };
    // Looks the paid course up by id because the learner also holds the free one. Called afresh
    // after each step to see the current state.
    const enrolment = async () =>
      (
        await learner.api<Enrolments>(
          'GET',
          '/api/learning/education-learning-course-page?page=1&size=10&status=',
        )
      ).data.records.find((r) => r.course.id === FIXTURE.paid)?.learning;
    // Every video watched, but the compulsory quiz is still open.
    expect(await enrolment()).toMatchObject({ status: 2, progress: 99, certificateImage: null });

    // A failed attempt (25 of 100 points) takes the quiz but does not pass it.
    const failed = await openQuiz(learner);
    await answer(learner, failed, 'tl-p1', '1');
    await result(learner, failed);
    // Nothing moves after the failed attempt, and its 25 points are not shown as the enrolment's
    // score.
    expect(await enrolment()).toMatchObject({ status: 2, progress: 99, score: null, certificateImage: null });

    const attemptId = await openQuiz(learner);
    // Three of the four problems answered with their own keys make 75 points, which passes without
    // a full paper.
    for (const p of PAPER.slice(0, 3)) await answer(learner, attemptId, p.id, p.answer);
    await result(learner, attemptId);
    const done = await enrolment();
    expect(done).toMatchObject({ status: 10, progress: 100, score: 75 });
    // The record holds a full URL while inject needs only the path. Parsing would throw if the
    // certificate were still null.
    const certificate = await app.inject({
      method: 'GET',
      url: new URL(done?.certificateImage as string).pathname,
    });
    expect(certificate.statusCode).toBe(200);
    expect(certificate.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(certificate.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect(
      (await app.inject({ method: 'GET', url: '/media/learning/certificates/123.png' })).statusCode,
    ).toBe(404);

    // A video lesson can carry a quiz of its own; tl-p5 belongs to this paper, not to the one
    // behind q1.
    const inClass = await openQuiz(learner, FIXTURE.v1);
    await answer(learner, inClass, 'tl-p5', '1');
    await result(learner, inClass);
    const stats = await learner.api<Record<string, unknown>>(
      'POST',
      '/api/learning/education-learning-statistics',
    );
    // The free course is the one not started and the paid one is the one finished. Of the three
    // attempts handed in, 75 falls in the 70 to 80 band, while 25 and the in-class attempt fall
    // below 60.
    expect(stats.data).toMatchObject({
      noStartCount: 1,
      endCount: 1,
      startCount: 0,
      accuracy0to60: 2,
      accuracy60to70: 0,
      accuracy70to80: 1,
      accuracy80to90: 0,
      accuracy90to100: 0,
    });
    // Both enrolments can share a creation millisecond, so their order is not fixed.
    expect(stats.data.learningList).toHaveLength(2);
    // arrayContaining accepts extra entries, so the length check before it is what rules out a
    // third enrolment.
    expect(stats.data.learningList).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ courseId: FIXTURE.paid, name: '测试课程', progress: 100, status: 10 }),
        expect.objectContaining({ courseId: FIXTURE.free, progress: 0, status: 0 }),
      ]),
    );
    await app.close();
  });
});
