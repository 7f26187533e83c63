/*
 * Writes one learner with orders, study progress, quiz papers and favourites, all at times
 * computed from a fixed date. seedLearning() inserts the user, then passes each order to
 * seedOrder(), which hands those that open a course on to seedStudy(). The courses must already
 * exist, because prices and organisations are read from them and their counters are raised.
 * Status, progress and score are not written by hand but worked out from the inserted rows by the
 * lesson_state functions.
 */
import type { Db } from '../db';
import { lessonStates, summarise } from '../routes/learning/lesson_state';

/**
 * A demo learner with a study history, so that courses, orders, statistics and favourites have
 * something to show from the first sign-in. New learners start empty.
 */
export const DEMO_LEARNER = { id: '9000000000001', mobile: '16600001234', nickName: '学员1234' } as const;

/** A fixed time, `day` days after 1 March 2025 08:00 (UTC based, so every machine seeds the same). */
function seedTime(day: number, minutes = 0): { ms: number; text: string } {
  // Months count from 0, so 2 is March. Minutes past 59 carry into the hour: day 27 with 65
  // minutes gives 2025-03-28 09:05:00.
  const ms = Date.UTC(2025, 2, 1, 8, minutes) + day * 86400000;
  return { ms, text: new Date(ms).toISOString().slice(0, 19).replace('T', ' ') };
}

/**
 * The status decides which times seedOrder() fills in: 7 has no payment, 3 has a refund request, 5
 * has a request and a refund.
 */
interface DemoOrder {
  id: string;
  courseId: string;
  status: 2 | 3 | 5 | 7;
  day: number;
  /** How far the learner got: every lesson, the first `n` video lessons, or nothing. */
  studied: 'all' | number;
}

/**
 * The position in this list matters: it shifts the order's minutes and ends its payment number.
 * The status 2 orders cover a finished, a partly studied and an untouched course.
 */
const ORDERS: DemoOrder[] = [
  { id: '1740800000000100001', courseId: '1001', status: 2, day: 2, studied: 'all' },
  { id: '1740800000000100002', courseId: '1006', status: 2, day: 9, studied: 3 },
  { id: '1740800000000100003', courseId: '1012', status: 2, day: 20, studied: 0 },
  { id: '1740800000000100004', courseId: '1020', status: 3, day: 24, studied: 1 },
  { id: '1740800000000100005', courseId: '1016', status: 5, day: 5, studied: 0 },
  { id: '1740800000000100006', courseId: '1002', status: 7, day: 27, studied: 0 },
];

const FAVOURITES: { courseId: string; day: number }[] = [
  { courseId: '1003', day: 3 },
  { courseId: '1010', day: 11 },
  { courseId: '1022', day: 26 },
];

/** Scores of the demo learner's papers, taken in turn. */
const SCORES = [100, 80, 70, 90, 60, 100];

function seedOrder(db: Db, o: DemoOrder, index: number, passMark: number): void {
  // A courseId missing from the catalogue gives no row here, and reading its fields below throws,
  // which undoes the whole seed transaction.
  const course = db
    .prepare('SELECT price, organisation_id, occupation_id FROM courses WHERE id = ?')
    .get(o.courseId) as {
    price: number;
    organisation_id: string;
    occupation_id: string;
  };
  // The order at index 3 is created at 08:39 on its day and paid at 08:41; its payment number is
  // TV20250325083900000004.
  const created = seedTime(o.day, index * 13);
  const paid = o.status === 7 ? null : seedTime(o.day, index * 13 + 2).text;
  const refundApplied = o.status === 3 || o.status === 5 ? seedTime(o.day + 1).text : null;
  const refunded = o.status === 5 ? seedTime(o.day + 2).text : null;
  // A free course keeps its pay_time but gets no pay_platform. modify_time is the order's latest
  // event: the refund, else the refund request, else the payment, or 15 minutes after creation for
  // status 7.
  db.prepare(
    `INSERT INTO orders (id, user_id, course_id, organization_id, amount, quantity, status, pay_order_number, pay_platform,
                         pay_time, apply_refund_time, refund_time, refund_amount, refund_quantity, refund_deal_user_id,
                         customer_name, customer_phone, create_time, created_at, modify_time)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    o.id,
    DEMO_LEARNER.id,
    o.courseId,
    course.organisation_id,
    course.price,
    o.status,
    `TV${created.text.replace(/\D/g, '')}${String(index + 1).padStart(6, '0')}`,
    paid && course.price > 0 ? '微信支付' : null,
    paid,
    refundApplied,
    refunded,
    refunded ? course.price : null,
    refunded ? 1 : null,
    refunded ? 'platform' : null,
    DEMO_LEARNER.nickName,
    DEMO_LEARNER.mobile,
    created.text,
    created.ms,
    refunded ??
      refundApplied ??
      (o.status === 7 ? seedTime(o.day, index * 13 + 15).text : paid) ??
      created.text,
  );
  if (o.status !== 2 && o.status !== 3) return;

  // BigInt is needed because these ids are beyond the integers a number holds exactly. Order
  // 1740800000000100001 gives learning 1740800000000101001.
  const learningId = String(BigInt(o.id) + 1000n);
  db.prepare(
    `INSERT INTO learnings (id, user_id, course_id, order_id, organization_id, job_id, status, progress, created_at, updated_at)
     VALUES (?, ?, ?, ?, NULL, ?, 0, 0, ?, ?)`,
  ).run(learningId, DEMO_LEARNER.id, o.courseId, o.id, course.occupation_id, created.ms, created.ms);
  // Runs for the same orders that get a learnings row, so the course's counter grows with them.
  db.prepare('UPDATE courses SET learn_nums = learn_nums + 1 WHERE id = ?').run(o.courseId);
  seedStudy(db, o, learningId, passMark);
}

function seedStudy(db: Db, o: DemoOrder, learningId: string, passMark: number): void {
  // This first read only supplies the lessons and their order; the states are read again below,
  // once the progress is stored.
  const lessons = lessonStates(db, DEMO_LEARNER.id, o.courseId);
  const videos = lessons.filter((l) => l.lesson_type === 1);
  const watched = o.studied === 'all' ? videos : videos.slice(0, o.studied);
  const studyDay = seedTime(o.day + 1);
  const progress = db.prepare(
    'INSERT INTO lesson_progress (user_id, lesson_id, course_id, progress, status, updated_at) VALUES (?, ?, ?, ?, 10, ?)',
  );
  // Storing the full media_time marks each chosen video as watched to its end.
  watched.forEach((l) => progress.run(DEMO_LEARNER.id, l.id, o.courseId, l.media_time, studyDay.ms));

  if (o.studied === 'all') {
    // The quiz id comes from the quizzes table, so a lesson without a row there adds no paper.
    const attempt = db.prepare(
      `INSERT INTO learning_quizzes (id, user_id, course_id, lesson_id, quiz_id, create_time, created_at, finished_at, score)
       SELECT ?, ?, ?, q.lesson_id, q.id, ?, ?, ?, ? FROM quizzes q WHERE q.lesson_id = ?`,
    );
    // Filtering first makes `i` count quiz lessons only. The papers get the suffixes 01, 02 and so
    // on, start at 08:30, 08:50, 09:10, and reuse SCORES from the seventh on.
    lessons
      .filter((l) => l.problem_num > 0)
      .forEach((l, i) => {
        const at = seedTime(o.day + 1, 30 + i * 20);
        attempt.run(
          `${learningId}${String(i + 1).padStart(2, '0')}`,
          DEMO_LEARNER.id,
          o.courseId,
          at.text,
          at.ms,
          at.ms,
          SCORES[i % SCORES.length],
          l.id,
        );
      });
  }

  // Must follow the inserts above, or the summary would show an unstudied course. The lowest
  // seeded score is 60, equal to the default pass mark; a higher QUIZ_PASS_MARK can leave the
  // fully studied course unfinished.
  const state = summarise(lessonStates(db, DEMO_LEARNER.id, o.courseId), passMark);
  const lastChapter = watched.length > 0 ? watched[watched.length - 1].chapter_id : null;
  // Replaces the zeros seedOrder() inserted. An untouched course keeps a null start_time and
  // chapter, and only status 10 gets a certificate time.
  db.prepare(
    `UPDATE learnings SET status = ?, progress = ?, score = ?, chapter_id = ?, start_time = ?, certificate_issued_at = ?,
            updated_at = ? WHERE id = ?`,
  ).run(
    state.status,
    state.progress,
    state.score,
    lastChapter,
    state.status === 0 ? null : studyDay.text,
    state.status === 10 ? studyDay.ms : null,
    studyDay.ms,
    learningId,
  );
}

export function seedLearning(db: Db, passMark: number): void {
  // One day before the earliest order, so the learner exists before buying anything.
  const joined = seedTime(1);
  db.prepare(
    `INSERT INTO users (id, mobile, username, nick_name, sign_up_time, create_time) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    DEMO_LEARNER.id,
    DEMO_LEARNER.mobile,
    DEMO_LEARNER.mobile,
    DEMO_LEARNER.nickName,
    joined.text,
    joined.text,
  );
  ORDERS.forEach((o, i) => seedOrder(db, o, i, passMark));
  const favourite = db.prepare(
    'INSERT INTO course_favors (user_id, course_id, create_time, created_at) VALUES (?, ?, ?, ?)',
  );
  // Each favourite also raises the course's own counter, which is stored apart from the rows and
  // would otherwise lag behind them.
  FAVOURITES.forEach((f) => {
    const at = seedTime(f.day, 40);
    favourite.run(DEMO_LEARNER.id, f.courseId, at.text, at.ms);
    db.prepare('UPDATE courses SET favor_nums = favor_nums + 1 WHERE id = ?').run(f.courseId);
  });
}
