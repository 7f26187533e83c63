/*
 * Tests the study routes over the API: the chapter tree, progress texts, face checks and the daily
 * study limit. Each test builds its own app through `setup`, buys the paid course for the learner
 * and closes the app at the end, so no rows carry over between tests. Requests go through a
 * learner's `api` helper, while the database and the clock are reached through `ctx` where a test
 * needs a state or a count that the API does not give.
 */
import { JPEG, multipart } from '../../test_app';
import {
  buy,
  FIXTURE,
  learnerOf,
  progressText,
  sendProgress,
  setProgress,
  setup,
  studyLesson,
} from './test_support';
import { studyDay } from './progress';

/**
 * Describes just the members these tests read; the answer may hold more.
 */
interface Small {
  smallChapterId: string;
  lessonType: number;
  mediaTime: number;
  mediaUrl: string | null;
  problemNum: number;
  progress: number;
  status: number;
  compulsory: boolean;
  quizNum: number;
}
interface Tree {
  bigChapterNum: number;
  progress: number;
  course: { id: string };
  bigChapters: { bigChapterName: string; smallChapters: Small[] }[];
}

const treeUrl = `/api/learning/education-learning-course-info?courseId=${FIXTURE.paid}`;
/**
 * Finds a lesson in whichever chapter holds it. The cast hides a missing lesson, which would then
 * surface as a failed match on undefined.
 */
const lessonIn = (tree: Tree, id: string) =>
  tree.bigChapters.flatMap((c) => c.smallChapters).find((l) => l.smallChapterId === id) as Small;

describe('chapter tree and progress', () => {
  it('gives the chapter tree of a bought course only', async () => {
    const { app, learner } = await setup();
    // The course exists but is not bought yet, so the answer is 403; the unknown course id at the
    // end of this test gives 404 instead.
    expect((await learner.api(`GET`, treeUrl)).status).toBe(403);
    await buy(learner, FIXTURE.paid);
    const tree = (await learner.api<Tree>('GET', treeUrl)).data;
    expect(tree.bigChapterNum).toBe(2);
    expect(tree.course.id).toBe(FIXTURE.paid);
    // Compares nested id lists, so both the grouping into chapters and the order of lessons within
    // them are pinned: the quiz follows v1, and v2 stands in a chapter of its own.
    expect(tree.bigChapters.map((c) => c.smallChapters.map((l) => l.smallChapterId))).toEqual([
      [FIXTURE.v1, FIXTURE.q1],
      [FIXTURE.v2],
    ]);
    expect(lessonIn(tree, FIXTURE.v1)).toMatchObject({
      lessonType: 1,
      mediaTime: 100,
      mediaUrl: expect.stringMatching(/^http:\/\/.+\/media\/video\/a\.mp4$/),
      problemNum: 1,
      progress: 0,
      status: 0,
      compulsory: true,
    });
    expect(lessonIn(tree, FIXTURE.q1)).toMatchObject({ lessonType: 2, problemNum: 4, quizNum: 0 });
    expect(
      (await learner.api('GET', '/api/learning/education-learning-course-info?courseId=nope')).status,
    ).toBe(404);
    await app.close();
  });

  it('moves progress forward only and finishes the lesson at its length', async () => {
    const { app, ctx, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    // Comes before any progress text is sent; the calls below expect their texts to be accepted.
    await studyLesson(ctx, learner, FIXTURE.v1);
    // Fetches the tree anew on each call, so each assertion sees what was stored and not an
    // earlier copy.
    const state = async () => lessonIn((await learner.api<Tree>('GET', treeUrl)).data, FIXTURE.v1);

    expect((await sendProgress(learner, FIXTURE.v1, 40)).status).toBe(200);
    expect(await state()).toMatchObject({ progress: 40, status: 2 });
    // A position behind the stored one, as after rewinding, is not an error; it just leaves the 40
    // in place.
    await sendProgress(learner, FIXTURE.v1, 20);
    expect(await state()).toMatchObject({ progress: 40, status: 2 });
    const course = await learner.api<{ records: { learning: { status: number; progress: number } }[] }>(
      'GET',
      '/api/learning/education-learning-course-page?page=1&size=10&status=2',
    );
    // 40 of the course's 160 video seconds.
    expect(course.data.records[0].learning).toMatchObject({ status: 2, progress: 25 });

    // v1 is 100 s long, so this position completes it and the status moves from 2 to 10.
    await sendProgress(learner, FIXTURE.v1, 100);
    expect(await state()).toMatchObject({ progress: 100, status: 10 });
    // A finished lesson stays finished when the learner watches it again from near the start.
    await sendProgress(learner, FIXTURE.v1, 10);
    expect(await state()).toMatchObject({ progress: 100, status: 10 });
    await app.close();
  });

  it('keeps one row per lesson and learner however many texts arrive', async () => {
    const { app, ctx, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    await studyLesson(ctx, learner, FIXTURE.v1);
    // Counts the rows of all tables apart from SQLite's own, so a text that left an extra row
    // anywhere, not just in `lesson_progress`, would change the sum.
    const rowsInAllTables = () =>
      (
        ctx.db
          .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
          .pluck()
          .all() as string[]
      ).reduce((sum, t) => sum + (ctx.db.prepare(`SELECT COUNT(*) FROM "${t}"`).pluck().get() as number), 0);
    // The first text may create rows, so the baseline is taken after it and not before.
    await sendProgress(learner, FIXTURE.v1, 10);
    const rows = rowsInAllTables();
    // Thirty more texts move the position from 11 to 40, and one then goes back to 5. The row
    // count must not change, and the stored position must stay at the highest value, 40.
    for (let second = 11; second <= 40; second += 1) await sendProgress(learner, FIXTURE.v1, second);
    await sendProgress(learner, FIXTURE.v1, 5);
    expect(rowsInAllTables()).toBe(rows);
    const lessonRow = ctx.db
      .prepare('SELECT progress FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
      .pluck()
      .get(learner.userId, FIXTURE.v1);
    expect(lessonRow).toBe(40);
    await app.close();
  });

  it('refuses malformed and foreign progress texts and stores nothing', async () => {
    const { app, ctx, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    const other = await learnerOf(app, '13700000002');
    // Builds a valid text for v1 at 30 s and lets each case override one field, so a refusal can
    // be put down to that field alone.
    const text = (fields: Record<string, unknown>) =>
      JSON.stringify({
        userId: learner.userId,
        token: learner.token,
        logicType: '3',
        message: `${FIXTURE.v1},30`,
        ...fields,
      });
    // 400 stands for a text that cannot apply, such as position 500 in a lesson of 100 s; 403 for
    // someone else's identity or a course not bought; 404 for a lesson that does not exist.
    const cases: [string, string, number][] = [
      ['not JSON', 'tl-v1,30', 400],
      ['another logic type', text({ logicType: '2' }), 400],
      ['no position', text({ message: FIXTURE.v1 }), 400],
      ['negative position', text({ message: `${FIXTURE.v1},-5` }), 400],
      ['position past the length', text({ message: `${FIXTURE.v1},500` }), 400],
      ['a quiz lesson', text({ message: `${FIXTURE.q1},5` }), 400],
      ["another learner's id", text({ userId: other.userId }), 403],
      ["another learner's token", text({ token: other.token }), 403],
      ['an unknown lesson', text({ message: 'nope,5' }), 404],
      ['a course not bought', text({ message: `${FIXTURE.f1},5` }), 403],
    ];
    for (const [name, message, status] of cases) {
      const res = await learner.api(
        'POST',
        `/api/learning/record-learning-chapter?message=${encodeURIComponent(message)}`,
      );
      // The case name is compared along with the status so that a failure shows which case broke.
      expect([name, res.status]).toEqual([name, status]);
    }
    // The learner's own valid text sent with someone else's session is refused too.
    const res = await other.api(
      'POST',
      `/api/learning/record-learning-chapter?message=${encodeURIComponent(progressText(learner, FIXTURE.v1, 30))}`,
    );
    expect(res.status).toBe(403);
    // Each refusal must come before anything is written, so after all the cases the learner still
    // has no progress row.
    expect(
      ctx.db.prepare('SELECT COUNT(*) FROM lesson_progress WHERE user_id = ?').pluck().get(learner.userId),
    ).toBe(0);
    await app.close();
  });
});

describe('face checks during study', () => {
  // Type 1 is the check made when starting a lesson and type 2 the random check during it. For
  // type 2, `chapterId` may also carry the id of a platform check, as a later test shows.
  const chapterCheck = (lessonId: string, type = 1) =>
    `/api/learning/education-face-recognition-for-chapter?chapterId=${lessonId}&type=${type}&recognitionType=2`;

  it('answers the similarity and a random check moment at least 10 s past the resume and 5 s before the end', async () => {
    const { app, ctx, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    // Repeats the check and gathers the answered moments. They are random, so the tests below look
    // at a range or at positions where just one value is possible.
    const moments = async (count: number) => {
      const seen: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const res = await learner.api<{ faceSim: number; randomFaceTime: number }>(
          'POST',
          chapterCheck(FIXTURE.v1),
          multipart('video', JPEG),
        );
        expect(res.data.faceSim).toBe(90);
        seen.push(res.data.randomFaceTime);
      }
      return seen;
    };
    // v1 is 100 s long.
    await setProgress(learner, FIXTURE.v1, 50);
    for (const moment of await moments(8)) expect(moment >= 60 && moment <= 95).toBe(true);
    // At 85 s both ends of the window meet, 85 + 10 = 100 - 5, so the answer has to be 95 each
    // time.
    await setProgress(learner, FIXTURE.v1, 85);
    expect(await moments(2)).toEqual([95, 95]);
    // At 86 s the earliest moment would be 96, past the latest at 95. The window is empty, and 0
    // stands for no random check.
    await setProgress(learner, FIXTURE.v1, 86);
    expect(await moments(2)).toEqual([0, 0]);
    await setProgress(learner, FIXTURE.v1, 100);
    // The next check answers the pushed 80, and the two after it are back to 90. With progress at
    // 100 there is no room for a random moment, so 0 is expected in both chapter answers.
    ctx.faceSim.push(80, 1);
    const failed = await learner.api('POST', chapterCheck(FIXTURE.v1), multipart('video', JPEG));
    expect(failed.data).toEqual({ faceSim: 80, randomFaceTime: 0 });
    const random = await learner.api('POST', chapterCheck(FIXTURE.v1, 2), multipart('video', JPEG));
    expect(random.data).toEqual({ faceSim: 90, randomFaceTime: 0 });
    const quiz = await learner.api(
      'POST',
      `/api/learning/education-face-recognition-for-learning-quiz2?lessonId=${FIXTURE.q1}&recognitionType=2`,
      multipart('video', JPEG),
    );
    // The quiz check answers the similarity as bare text, not as an object like the chapter check.
    expect(quiz.data).toBe('90');
    await app.close();
  });

  it('reads only a picture or video from the part "video"', async () => {
    const { app, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    // The JPEG followed by 10 MiB of zeros goes past 10 MiB and gives 413, not the 400 of the
    // other refusals. The clip is just the opening bytes of an mp4, with `ftyp` after a four-byte
    // length, and that is enough to be accepted.
    const cases: [string, ReturnType<typeof multipart> | Record<string, never>, number][] = [
      ['no body', {}, 400],
      ['another part name', multipart('faceImage', JPEG), 400],
      ['text bytes', multipart('video', Buffer.from('not a picture at all')), 400],
      ['too large', multipart('video', Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)])), 413],
      [
        'an mp4 clip',
        multipart(
          'video',
          Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42isom')]),
          'clip.mp4',
          'video/mp4',
        ),
        200,
      ],
    ];
    for (const [name, body, status] of cases) {
      const res = await learner.api('POST', chapterCheck(FIXTURE.v1), body);
      expect([name, res.status]).toEqual([name, status]);
    }
    await app.close();
  });

  it('checks only lessons of bought courses and check ids sent to this learner', async () => {
    const { app, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    const other = await learnerOf(app, '13700000002');
    // A function, so that each request gets a newly built body.
    const photo = () => multipart('video', JPEG);
    expect((await other.api('POST', chapterCheck(FIXTURE.v1), photo())).status).toBe(403);
    // Each endpoint takes one kind of lesson: a quiz lesson is refused by the chapter check, and a
    // video lesson by the quiz check further down.
    expect((await learner.api('POST', chapterCheck(FIXTURE.q1), photo())).status).toBe(400);
    expect((await learner.api('POST', chapterCheck('nope'), photo())).status).toBe(404);
    expect(
      (
        await learner.api(
          'POST',
          `/api/learning/education-face-recognition-for-learning-quiz2?lessonId=${FIXTURE.v2}&recognitionType=2`,
          photo(),
        )
      ).status,
    ).toBe(400);

    const adminCheck = (checkId: string) =>
      `/api/learning/face-recognition-for-admin-check-user?checkId=${checkId}&recognitionType=2`;
    // The same id gives 404 before it is pushed and 200 after, so the id has to be known to the
    // server and not merely well formed.
    expect((await learner.api('POST', adminCheck('chk-1'), photo())).status).toBe(404);
    await learner.api('POST', `/__dev/push-check?userId=${learner.userId}&checkId=chk-1`);
    expect((await learner.api('POST', adminCheck('chk-1'), photo())).data).toEqual({ faceSim: 90 });
    // The id was pushed to the first learner; for anyone else it is answered as if it did not
    // exist.
    expect((await other.api('POST', adminCheck('chk-1'), photo())).status).toBe(404);
    // A random check right after a platform check names the check id.
    expect((await learner.api('POST', chapterCheck('chk-1', 2), photo())).status).toBe(200);
    // With type 1 the value is taken as a lesson id, and no lesson has this one.
    expect((await learner.api('POST', chapterCheck('chk-1', 1), photo())).status).toBe(404);
    await app.close();
  });

  it('refuses to start lessons after eight hours of study in a day', async () => {
    const { app, ctx, learner } = await setup();
    await buy(learner, FIXTURE.paid);
    // Adds to the row of the current study day, so successive calls build up a total without any
    // real watching.
    const watched = (seconds: number) =>
      ctx.db
        .prepare(
          `INSERT INTO study_time (user_id, day, seconds) VALUES (?, ?, ?)
           ON CONFLICT (user_id, day) DO UPDATE SET seconds = seconds + excluded.seconds`,
        )
        .run(learner.userId, studyDay(ctx.now()), seconds);
    // One second under the limit, 28,799 s, still lets a lesson start. The next call brings the
    // total to exactly 28,800 s, which is already refused.
    watched(8 * 3600 - 1);
    expect((await learner.api('POST', chapterCheck(FIXTURE.v1), multipart('video', JPEG))).status).toBe(200);
    watched(1);
    const refused = await learner.api('POST', chapterCheck(FIXTURE.v1), multipart('video', JPEG));
    expect(refused.status).toBe(403);
    expect(refused.message).toContain('8小时');
    await app.close();
  });
});
