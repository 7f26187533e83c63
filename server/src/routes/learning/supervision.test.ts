/*
 * Exercises the rules that decide whether a learner may be credited with a lesson position: a
 * start check, demanded checks, the random check and real elapsed time. A fresh simulator with two
 * learners and a stopped clock is built for the tests, which pass checks and move the clock
 * through the API helpers, then send a progress text and compare the reply status with the stored
 * progress. Order matters throughout, because checks are judged by row id and by timestamps that
 * change only when the clock is moved. The last block covers the dev endpoint that the other tests
 * use to set a starting position.
 */
import type { ServerContext } from '../../context';
import { JPEG, multipart } from '../../test_app';
import {
  buy,
  FIXTURE,
  learnerOf,
  passLessonCheck,
  sendProgress,
  setProgress,
  setup,
  stopClock,
  type Learner,
} from './test_support';

/** A simulator whose clock only moves when the test says so. */
async function supervisedSetup() {
  const built = await setup();
  // Stopped before a case passes any check, so the time since a check is exactly the sum of the
  // waits that follow it.
  const wait = stopClock(built.ctx);
  await buy(built.learner, FIXTURE.paid);
  await buy(built.learner, FIXTURE.free);
  const other = await learnerOf(built.app, '13700000002');
  await buy(other, FIXTURE.paid);
  return { ...built, other, wait };
}

type Env = Awaited<ReturnType<typeof supervisedSetup>>;

/**
 * A lesson without a progress row counts as position 0, so cases can compare before and after
 * without a special case.
 */
const progressOf = (ctx: ServerContext, learner: Learner, lessonId: string = FIXTURE.v1) =>
  (ctx.db
    .prepare('SELECT progress FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
    .pluck()
    .get(learner.userId, lessonId) as number | undefined) ?? 0;

/**
 * A start check of v1 (100 s) from its stored position, then playing up to the random check's moment and
 * passing it there (naming `target`, the lesson by default); answers the moment.
 */
async function startedWithRandomCheck(env: Env, target: string = FIXTURE.v1): Promise<number> {
  // The moment is a position in the lesson, not a delay, so the playing time up to it is the
  // moment less the stored position: from 20 to a moment of 50 the wait is 30 s.
  const from = progressOf(env.ctx, env.learner);
  const moment = await passLessonCheck(env.learner, FIXTURE.v1);
  env.wait(moment - from);
  await passLessonCheck(env.learner, target, 2);
  return moment;
}

const pushCheck = ({ learner }: Env, checkId: string) =>
  learner.api('POST', `/__dev/push-check?userId=${learner.userId}&checkId=${checkId}`);

/**
 * Passes the demanded check itself; naming it afterwards as a lesson's random check is a separate
 * call to passLessonCheck with the check id.
 */
const passPushedCheck = ({ learner }: Env, checkId: string) =>
  learner.api(
    'POST',
    `/api/learning/face-recognition-for-admin-check-user?checkId=${checkId}&recognitionType=2`,
    multipart('video', JPEG),
  );

// Statuses follow the order in requireSupervised: missing start check, outstanding demanded check
// and missing random check give 403 before the pace is looked at, which gives 400. A case
// expecting 400 must therefore satisfy the first three.
describe('supervised progress', () => {
  // Each case arranges the checks and the clock, then names the position sent for v1 and what follows.
  const cases: [string, (env: Env) => Promise<number>, number][] = [
    ['no start check', async () => 5, 403],
    [
      'a failed start check',
      async (env) => {
        env.ctx.faceSim.push(50, 1);
        // Sent directly because passLessonCheck throws when the similarity is not above 80, and
        // this case needs the failure to stand.
        await env.learner.api(
          'POST',
          `/api/learning/education-face-recognition-for-chapter?chapterId=${FIXTURE.v1}&type=1`,
          multipart('video', JPEG),
        );
        return 5;
      },
      403,
    ],
    [
      'jumping ahead of the time since the check',
      async (env) => {
        await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(3);
        // The limit is 0 + 3 s elapsed + 5 s slack = 8, so 9 is the first position refused.
        return 9;
      },
      400,
    ],
    [
      'jumping ahead of a saved position',
      async (env) => {
        await setProgress(env.learner, FIXTURE.v1, 40);
        await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(3);
        // The start position is 40, so the limit is 40 + 3 + 5 = 48.
        return 49;
      },
      400,
    ],
    [
      'progress the dev endpoint set after a start, studied on under a new start',
      async (env) => {
        await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(3);
        await setProgress(env.learner, FIXTURE.v1, 50);
        await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(3);
        // The new start allows 50 + 3 and the first start allows its base, raised to 50, plus 6;
        // the smaller, 53, plus the slack gives 58. Had the dev endpoint not raised the base, the
        // first start would allow only 0 + 6 + 5 = 11.
        return 58;
      },
      200,
    ],
    [
      'progress the dev endpoint set after a start, studied on under that start',
      async (env) => {
        await setProgress(env.learner, FIXTURE.v1, 40);
        await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(3);
        await setProgress(env.learner, FIXTURE.v1, 48);
        // The dev endpoint raises the lesson's base to 48, but the running start still counts from
        // 40, so the limit stays 40 + 3 + 5 = 48.
        return 49;
      },
      400,
    ],
    [
      'the time since the check, with the slack',
      async (env) => {
        await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(3);
        return 8;
      },
      200,
    ],
    [
      'past the random check moment without the random check',
      async (env) => {
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        // Longer than the whole 100 s video, so the pace limit cannot be what refuses the
        // position.
        env.wait(200);
        return moment + 1;
      },
      403,
    ],
    [
      'up to the random check moment without it',
      async (env) => {
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(200);
        // The random check is required only for positions strictly greater than the moment.
        return moment;
      },
      200,
    ],
    [
      'the random check taken straight after the start',
      async (env) => {
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        await passLessonCheck(env.learner, FIXTURE.v1, 2);
        env.wait(200);
        return moment + 1;
      },
      403,
    ],
    [
      'the random check taken more than the slack before its moment',
      async (env) => {
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        // One second too early: with a moment of 50 the check counts from 45 s after the start,
        // and this one comes at 44 s.
        env.wait(moment - 6);
        await passLessonCheck(env.learner, FIXTURE.v1, 2);
        env.wait(200);
        return moment + 1;
      },
      403,
    ],
    [
      'the random check taken within the slack before its moment',
      async (env) => {
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        // Exactly the earliest accepted time, since the comparison includes the due time itself.
        env.wait(moment - 5);
        await passLessonCheck(env.learner, FIXTURE.v1, 2);
        env.wait(200);
        return moment + 1;
      },
      200,
    ],
    [
      'the random check of an earlier start',
      async (env) => {
        // This random check has a lower id than the start passed next, and only checks with a
        // higher id than the latest start count.
        await startedWithRandomCheck(env);
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(200);
        return moment + 1;
      },
      403,
    ],
    [
      'a random check named by a demanded check id passed since the start',
      async (env) => {
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        await pushCheck(env, 'chk-2');
        // The clock has not moved since the start, so both carry the same timestamp; a demanded
        // check passed at the very time of the start still counts.
        await passPushedCheck(env, 'chk-2');
        env.wait(moment);
        await passLessonCheck(env.learner, 'chk-2', 2);
        env.wait(200);
        return moment + 1;
      },
      200,
    ],
    [
      'a random check named by a demanded check id issued before the start and passed after it',
      async (env) => {
        await pushCheck(env, 'chk-3');
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        // Only the time of passing is compared with the start, so the earlier issue time does not
        // matter.
        await passPushedCheck(env, 'chk-3');
        env.wait(moment);
        await passLessonCheck(env.learner, 'chk-3', 2);
        env.wait(200);
        return moment + 1;
      },
      200,
    ],
    [
      'a random check named by a demanded check id passed before the start',
      async (env) => {
        await pushCheck(env, 'chk-4');
        await passPushedCheck(env, 'chk-4');
        // Without this second the check and the start would share a timestamp, and the check would
        // count as passed since the start.
        env.wait(1);
        const moment = await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(moment);
        await passLessonCheck(env.learner, 'chk-4', 2);
        env.wait(200);
        return moment + 1;
      },
      403,
    ],
    [
      'a demanded check not passed',
      async (env) => {
        const moment = await startedWithRandomCheck(env);
        env.wait(60);
        await pushCheck(env, 'chk-5');
        // The random check is done and the pace allows this position, which leaves the demanded
        // check as the only ground for refusal.
        return moment;
      },
      403,
    ],
    [
      'a demanded check passed',
      async (env) => {
        const moment = await startedWithRandomCheck(env);
        env.wait(60);
        await pushCheck(env, 'chk-6');
        await passPushedCheck(env, 'chk-6');
        // Playing began at 0, so moment + 60 seconds have passed; the cap keeps the position
        // within the 100 s video.
        return Math.min(100, moment + 60);
      },
      200,
    ],
    [
      'the start check of another lesson since',
      async (env) => {
        await passLessonCheck(env.learner, FIXTURE.v1);
        env.wait(8);
        await passLessonCheck(env.learner, FIXTURE.f1);
        // The pace alone would allow 8 + 5 = 13, but the latest passed start check now belongs to
        // the other lesson.
        return 8;
      },
      403,
    ],
    [
      "another learner's start check",
      async (env) => {
        await passLessonCheck(env.other, FIXTURE.v1);
        env.wait(8);
        return 8;
      },
      403,
    ],
  ];

  it.each(cases)('%s', async (_name, arrange, status) => {
    const env = await supervisedSetup();
    const position = await arrange(env);
    // Read after the arrangement, because some cases move the stored position through the dev
    // endpoint.
    const before = progressOf(env.ctx, env.learner);
    const res = await sendProgress(env.learner, FIXTURE.v1, position);
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.message).toMatch(/[\u4e00-\u9fff]/);
    expect(progressOf(env.ctx, env.learner)).toBe(status === 200 ? position : before);
    await env.app.close();
  });

  it('credits the study page playing at real pace from a start check to the end, through the random check', async () => {
    const env = await supervisedSetup();
    const { ctx, learner, wait } = env;
    await setProgress(learner, FIXTURE.v1, 20);
    const tally = () =>
      ctx.db.prepare('SELECT seconds FROM study_time WHERE user_id = ?').pluck().get(learner.userId);
    expect(tally()).toBe(20);
    const moment = await passLessonCheck(learner, FIXTURE.v1);
    // Starting from 20, this expects the random check at least 10 s into the playing.
    expect(moment).toBeGreaterThanOrEqual(30);
    // One position report a second; a progress text at every 31st; the random check pauses for 25 s.
    const refused: number[] = [];
    let reports = 0;
    for (let position = 21; position < 100; position += 1) {
      wait(1);
      reports += 1;
      // Report n is at position 20 + n, so texts go out at 51 and 82. A text due at the moment
      // itself is sent before the random check, which is allowed because the position is not yet
      // past it.
      if (reports % 31 === 0 && (await sendProgress(learner, FIXTURE.v1, position)).status !== 200) {
        refused.push(position);
      }
      if (position === moment) {
        // The clock runs on while the position stands still, so the pause can only widen the pace
        // limit.
        wait(25);
        await passLessonCheck(learner, FIXTURE.v1, 2);
      }
    }
    wait(1);
    expect((await sendProgress(learner, FIXTURE.v1, 100)).status).toBe(200);
    expect(refused).toEqual([]);
    expect(progressOf(ctx, learner)).toBe(100);
    // The 20 seconds set at the beginning and the 80 played add up to the final position, so no
    // second is counted twice.
    expect(tally()).toBe(100);
    await env.app.close();
  });

  it('resumes a lesson started again from its stored position, not from time that was never reported', async () => {
    const env = await supervisedSetup();
    const { app, ctx, learner, wait } = env;
    await startedWithRandomCheck(env);
    // Watched on, none of it reported, then another lesson, then back.
    wait(25);
    await passLessonCheck(learner, FIXTURE.f1);
    wait(300);
    // The moment must be at least 10 so that the position 10 sent below is refused for pace with
    // 400, not for a missing random check with 403.
    expect(await passLessonCheck(learner, FIXTURE.v1)).toBeGreaterThanOrEqual(10);
    wait(4);
    // The first start, over 300 s ago, would allow far more; this start allows 0 + 4 + 5 = 9, and
    // the smaller limit holds.
    expect((await sendProgress(learner, FIXTURE.v1, 10)).status).toBe(400);
    expect((await sendProgress(learner, FIXTURE.v1, 9)).status).toBe(200);
    expect(progressOf(ctx, learner)).toBe(9);
    await app.close();
  });

  it('takes texts that add nothing without a check', async () => {
    const { app, ctx, learner } = await supervisedSetup();
    await setProgress(learner, FIXTURE.v1, 30);
    await setProgress(learner, FIXTURE.f1, 30);
    expect((await sendProgress(learner, FIXTURE.f1, 30)).status).toBe(200);
    expect((await sendProgress(learner, FIXTURE.v1, 30)).status).toBe(200);
    // A position behind the stored one is accepted but does not move it back; 31 is the first that
    // would add a second and so needs a start check.
    expect((await sendProgress(learner, FIXTURE.v1, 12)).status).toBe(200);
    expect((await sendProgress(learner, FIXTURE.v1, 31)).status).toBe(403);
    expect([progressOf(ctx, learner), progressOf(ctx, learner, FIXTURE.f1)]).toEqual([30, 30]);
    await app.close();
  });
});

describe('the dev progress endpoint', () => {
  it('moves a bought video lesson forward for setups and refuses what is not one', async () => {
    const { app, ctx, learner, other } = await supervisedSetup();
    const set = (userId: string, lessonId: string, seconds: number) =>
      learner.api('POST', `/__dev/progress?userId=${userId}&lessonId=${lessonId}&seconds=${seconds}`);
    expect((await set(learner.userId, FIXTURE.v1, 40)).data).toBe(40);
    // A lower position is answered with the stored 40, not with an error.
    expect((await set(learner.userId, FIXTURE.v1, 10)).data).toBe(40);
    // 60 is the full length of this video, and the status read next is that of a lesson set to its
    // end.
    expect((await set(learner.userId, FIXTURE.v2, 60)).status).toBe(200);
    expect(
      ctx.db
        .prepare('SELECT status FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
        .pluck()
        .get(learner.userId, FIXTURE.v2),
    ).toBe(10);
    // In order: unknown learner, unknown lesson, a course this learner has not bought, a quiz
    // instead of a video, and one second past the video's 100.
    const cases: [string, number][] = [
      [`userId=nobody&lessonId=${FIXTURE.v1}&seconds=5`, 404],
      [`userId=${learner.userId}&lessonId=nope&seconds=5`, 404],
      [`userId=${other.userId}&lessonId=${FIXTURE.f1}&seconds=5`, 403],
      [`userId=${learner.userId}&lessonId=${FIXTURE.q1}&seconds=5`, 400],
      [`userId=${learner.userId}&lessonId=${FIXTURE.v1}&seconds=101`, 400],
    ];
    for (const [query, status] of cases) {
      // The query is compared along with the status so that a failure shows which case it came
      // from.
      expect([query, (await learner.api('POST', `/__dev/progress?${query}`)).status]).toEqual([
        query,
        status,
      ]);
    }
    await app.close();
  });
});
