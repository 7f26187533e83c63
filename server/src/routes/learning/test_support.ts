import type { FastifyInstance, InjectOptions } from 'fastify';
import type { ServerContext } from '../../context';
import { checkChar } from '../account/id_card';
import { advance, call, JPEG, multipart, signIn, testApp } from '../../test_app';

export interface Reply<T> {
  status: number;
  message: string | null;
  data: T;
}

export type Api = <T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  extra?: Pick<InjectOptions, 'payload' | 'headers'>,
) => Promise<Reply<T>>;

/** Requests as the learner holding `token` (undefined: anonymous). */
export function apiAs(app: FastifyInstance, token: string | undefined): Api {
  return async <T>(
    method: 'GET' | 'POST',
    url: string,
    extra: Pick<InjectOptions, 'payload' | 'headers'> = {},
  ) => {
    const { status, body } = await call<T>(app, method, url, token, extra);
    return { status, message: body.message, data: body.data };
  };
}

/**
 * Two fixture courses on the seeded providers, so the tests do not depend on the catalogue's content:
 * "tl-paid" (50.00 yuan) with chapter 1 = video "tl-v1" (100 s, in-class test) + compulsory quiz "tl-q1",
 * chapter 2 = video "tl-v2" (60 s); "tl-free" with one video "tl-f1" (30 s).
 */
export const FIXTURE = {
  paid: 'tl-paid',
  free: 'tl-free',
  v1: 'tl-v1',
  q1: 'tl-q1',
  v2: 'tl-v2',
  f1: 'tl-f1',
  price: 5000,
} as const;

/** The quiz lesson's paper: one problem of each type, 25 points each. */
export const PAPER = [
  { id: 'tl-p1', type: 1, options: ['甲', '乙', '丙'], answer: '1' },
  { id: 'tl-p2', type: 2, options: ['甲', '乙', '丙', '丁'], answer: '0,2' },
  { id: 'tl-p3', type: 4, options: [], answer: '1' },
  { id: 'tl-p4', type: 8, options: [], answer: '焊接' },
] as const;

function insertFixture(ctx: ServerContext): void {
  const db = ctx.db;
  const lecturer = db.prepare('SELECT id, organisation_id FROM lecturers ORDER BY id LIMIT 1').get() as {
    id: string;
    organisation_id: string;
  };
  const job = db.prepare('SELECT id, category_id FROM occupations ORDER BY id LIMIT 1').get() as {
    id: string;
    category_id: string;
  };
  const course = db.prepare(
    `INSERT INTO courses (id, code, name, description, cover_image, price, course_level, organisation_id, lecturer_id,
                          category_id, occupation_id, learn_time, chapter_nums, create_time)
     VALUES (?, ?, ?, '<p>fixture</p>', 'covers/fixture.png', ?, 10, ?, ?, ?, ?, ?, ?, '2025-01-01 08:00:00')`,
  );
  course.run(
    FIXTURE.paid,
    'KC-TL1',
    '测试课程',
    FIXTURE.price,
    lecturer.organisation_id,
    lecturer.id,
    job.category_id,
    job.id,
    160,
    2,
  );
  course.run(
    FIXTURE.free,
    'KC-TL2',
    '免费测试课程',
    0,
    lecturer.organisation_id,
    lecturer.id,
    job.category_id,
    job.id,
    30,
    1,
  );
  const chapter = db.prepare('INSERT INTO chapters (id, course_id, name, sequence) VALUES (?, ?, ?, ?)');
  chapter.run('tl-c1', FIXTURE.paid, '第一章', 1);
  chapter.run('tl-c2', FIXTURE.paid, '第二章', 2);
  chapter.run('tl-c3', FIXTURE.free, '第一章', 1);
  const lesson = db.prepare(
    `INSERT INTO lessons (id, chapter_id, course_id, name, sequence, lesson_type, compulsory, media_time, media_url, media_cover, create_time)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, '2025-01-01 08:00:00')`,
  );
  lesson.run(FIXTURE.v1, 'tl-c1', FIXTURE.paid, '1.1 视频', 1, 1, 100, 'video/a.mp4', 'video/a.jpg');
  lesson.run(FIXTURE.q1, 'tl-c1', FIXTURE.paid, '章节测验', 2, 2, 0, null, null);
  lesson.run(FIXTURE.v2, 'tl-c2', FIXTURE.paid, '2.1 视频', 1, 1, 60, 'video/b.mp4', 'video/b.jpg');
  lesson.run(FIXTURE.f1, 'tl-c3', FIXTURE.free, '1.1 视频', 1, 1, 30, 'video/c.mp4', 'video/c.jpg');
  const quiz = db.prepare(
    "INSERT INTO quizzes (id, lesson_id, course_id, name, create_time) VALUES (?, ?, ?, ?, '2025-01-01 08:00:00')",
  );
  quiz.run('tl-z1', FIXTURE.q1, FIXTURE.paid, '章节测验');
  quiz.run('tl-z2', FIXTURE.v1, FIXTURE.paid, '随堂测试');
  const problem = db.prepare(
    `INSERT INTO problems (id, quiz_id, sequence, type, stem, stem_images, options, answer, explanation, point)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '解析', ?)`,
  );
  PAPER.forEach((p, i) =>
    problem.run(
      p.id,
      'tl-z1',
      i + 1,
      p.type,
      `题目${i + 1}`,
      i === 0 ? '["problems/x.png"]' : '[]',
      JSON.stringify(p.options),
      p.answer,
      25,
    ),
  );
  problem.run('tl-p5', 'tl-z2', 1, 4, '随堂题', '[]', '[]', '0', 100);
}

export interface Learner {
  token: string;
  userId: string;
  api: Api;
}

/** A simulator with the fixture courses and a signed-in learner (`env`: settings). */
export async function setup(phone = '13700000001', env: Record<string, string> = {}) {
  const { app, ctx } = await testApp(env);
  insertFixture(ctx);
  const learner = await learnerOf(app, phone);
  return { app, ctx, learner, anonymous: apiAs(app, undefined) };
}

export async function learnerOf(app: FastifyInstance, phone: string): Promise<Learner> {
  const { token, userId } = await signIn(app, phone);
  return { token, userId, api: apiAs(app, token) };
}

let idCardSerial = 0;

/** Completes the learner's real-name verification through the API (a number of its own, a matching face). */
export async function verify(learner: Learner): Promise<void> {
  const user = await learner.api<{ identificationStatus: number }>('GET', '/api/learner/get-user-info');
  if (user.data.identificationStatus === 1) return;
  idCardSerial = (idCardSerial + 1) % 1000;
  const first17 = `11010519900101${String(idCardSerial).padStart(3, '0')}`;
  const indexes = await learner.api<{ identities: { id: string }[]; educations: { id: string }[] }>(
    'GET',
    '/public/indexes',
  );
  const query = new URLSearchParams({
    idCard: first17 + checkChar(first17),
    name: '测试学员',
    identity: indexes.data.identities[0].id,
    education: indexes.data.educations[0].id,
  });
  const details = await learner.api('POST', `/api/learner/real-name-authentication?${query}`);
  const face = await learner.api<boolean>(
    'POST',
    '/api/learner/image-recognition-idcard-info',
    multipart('faceImage', JPEG),
  );
  if (details.status !== 200 || face.data !== true)
    throw new Error(`verification failed: ${details.message}`);
}

/**
 * Orders the course and, when it has a price, verifies the learner (paid courses need it) and pays
 * through the simulated WeChat Pay.
 */
export async function buy(learner: Learner, courseId: string): Promise<string> {
  const info = await learner.api<{ course: { price: number } }>(
    'GET',
    `/education-public/course-info?courseId=${courseId}`,
  );
  if (info.data.course.price >= 1) await verify(learner);
  const order = await learner.api<{ order: { id: string; status: number } }>(
    'POST',
    `/api/learner/education-order-pay?courseId=${courseId}`,
  );
  if (order.status !== 200) throw new Error(`order failed: ${order.message}`);
  if (order.data.order.status !== 2) {
    const pay = await learner.api<{ prepayid: string }>(
      'POST',
      `/api/payment/xiandan-for-app?orderid=${order.data.order.id}`,
    );
    await learner.api('POST', `/__dev/wxpay?prepayid=${pay.data.prepayid}&errCode=0`);
  }
  return order.data.order.id;
}

/** A progress text as the study page writes it. */
export function progressText(learner: Learner, lessonId: string, seconds: number): string {
  return JSON.stringify({
    userId: learner.userId,
    token: learner.token,
    logicType: '3',
    message: `${lessonId},${seconds}`,
  });
}

export function sendProgress(learner: Learner, lessonId: string, seconds: number) {
  return learner.api<string>(
    'POST',
    `/api/learning/record-learning-chapter?message=${encodeURIComponent(progressText(learner, lessonId, seconds))}`,
  );
}

/** Records the lesson as watched up to `seconds` through the dev endpoint, for setups. */
export async function setProgress(learner: Learner, lessonId: string, seconds: number): Promise<void> {
  const res = await learner.api(
    'POST',
    `/__dev/progress?userId=${learner.userId}&lessonId=${lessonId}&seconds=${seconds}`,
  );
  if (res.status !== 200) throw new Error(`setting progress failed: ${res.message}`);
}

/** Stops the simulator's clock; the returned function moves it on by whole seconds. */
export function stopClock(ctx: ServerContext): (seconds: number) => void {
  let clock = ctx.now();
  ctx.now = () => clock;
  return (seconds) => {
    clock += seconds * 1000;
  };
}

/** Passes a face check of the lesson (1 start, 2 random check); answers the moment of the random check. */
export async function passLessonCheck(learner: Learner, lessonId: string, type: 1 | 2 = 1): Promise<number> {
  const res = await learner.api<{ faceSim: number; randomFaceTime: number }>(
    'POST',
    `/api/learning/education-face-recognition-for-chapter?chapterId=${lessonId}&type=${type}&recognitionType=2`,
    multipart('video', JPEG),
  );
  if (res.status !== 200 || res.data.faceSim <= 80) throw new Error(`the check did not pass: ${res.message}`);
  return res.data.randomFaceTime;
}

/**
 * A supervised start of the lesson from its stored position, its random check passed at its moment, and
 * the clock moved past the lesson's length.
 */
export async function studyLesson(ctx: ServerContext, learner: Learner, lessonId: string): Promise<void> {
  const from =
    (ctx.db
      .prepare('SELECT progress FROM lesson_progress WHERE user_id = ? AND lesson_id = ?')
      .pluck()
      .get(learner.userId, lessonId) as number | undefined) ?? 0;
  const moment = await passLessonCheck(learner, lessonId, 1);
  if (moment > 0) {
    advance(ctx, (moment - from) * 1000);
    await passLessonCheck(learner, lessonId, 2);
  }
  advance(ctx, 3600 * 1000);
}
