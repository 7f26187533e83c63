/*
 * Runs a learner's quiz attempt from opening it to reading the marked result. The init route turns
 * a passed face check into a `learning_quizzes` row, and the client sends that row's id back as
 * `learningQuizId` to the other three routes, which load it through `ownAttempt`. Answers are
 * marked on arrival and kept in `quiz_answers`, but the verdict is withheld until the result is
 * asked for. The first result request closes the attempt through `finishAttempt`, and from then on
 * the answer route refuses changes.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, HttpError, notFound, ok } from '../../envelope';
import { reqStr } from '../../params';
import { formatTime, mediaUrl, textArray } from '../public/format';
import { refreshLearning, requireLearning } from './enrolment';
import { requireQuizOpen, unusedQuizCheck } from './face_checks';
import { newId } from './ids';
import { markAnswer, paperScore, ProblemType } from './marking';

const ID = { max: 64 };

/**
 * `finished_at` and `score` are written by the same update, so an attempt is either running with
 * its score not yet set here or finished with both. `finished_at` is the one the routes test.
 */
interface AttemptRow {
  id: string;
  user_id: string;
  course_id: string;
  lesson_id: string;
  quiz_id: string;
  create_time: string;
  finished_at: number | null;
  score: number | null;
}

/**
 * `options`, `stem_images` and `explanation_images` hold lists as text and go through `textArray`
 * before use. `answer` is the key, so a raw row must not be sent while the attempt is running.
 */
interface ProblemRow {
  id: string;
  quiz_id: string;
  type: number;
  stem: string;
  stem_images: string;
  options: string;
  answer: string;
  explanation: string;
  explanation_images: string;
  point: number;
}

/**
 * `correct` is stored as 1 or 0, and `point` is the problem's full point or 0; there is no partial
 * credit.
 */
interface AnswerRow {
  id: string;
  learning_quiz_id: string;
  problem_id: string;
  user_id: string;
  answer: string;
  correct: number;
  point: number;
  create_time: string;
}

const mediaList = (ctx: ServerContext, json: string) =>
  textArray(json).map((ref) => mediaUrl(ctx, ref) as string);

function problemsOf(ctx: ServerContext, quizId: string): ProblemRow[] {
  // Both the paper and the result depend on this order: the result only filters the list by type,
  // so problems keep their sequence within each group.
  return ctx.db
    .prepare('SELECT * FROM problems WHERE quiz_id = ? ORDER BY sequence')
    .all(quizId) as ProblemRow[];
}

/** The learner's own attempt; 404 for anyone else's. */
function ownAttempt(ctx: ServerContext, userId: string, attemptId: string): AttemptRow {
  const attempt = ctx.db
    .prepare('SELECT * FROM learning_quizzes WHERE id = ? AND user_id = ?')
    .get(attemptId, userId) as AttemptRow | undefined;
  if (!attempt) throw notFound('测试不存在');
  return attempt;
}

/** `ProblemModel` while the quiz runs: the answer key and its explanation stay on the server. */
function paperProblem(ctx: ServerContext, p: ProblemRow) {
  // The image list goes out twice: as JSON text in `stemImages`, which is "[]" when there are
  // none, and as `stemImagesArray`, which is left out entirely in that case.
  const stemImages = mediaList(ctx, p.stem_images);
  return {
    options: p.options,
    stem: p.stem,
    stemImages: JSON.stringify(stemImages),
    id: p.id,
    paperId: p.quiz_id,
    point: p.point,
    type: p.type,
    optionsArray: textArray(p.options),
    ...(stemImages.length > 0 ? { stemImagesArray: stemImages } : {}),
  };
}

/** `ProblemBean` of a marked paper, with its key and explanation. */
function markedProblem(ctx: ServerContext, p: ProblemRow) {
  // Unlike `paperProblem`, both image arrays are present here even when empty. Since this carries
  // the key, call it only once the attempt is finished.
  return {
    id: p.id,
    stem: p.stem,
    paperId: p.quiz_id,
    explanation: p.explanation,
    answer: p.answer,
    options: p.options,
    type: p.type,
    point: p.point,
    optionsArray: textArray(p.options),
    explanationImagesArray: mediaList(ctx, p.explanation_images),
    stemImagesArray: mediaList(ctx, p.stem_images),
  };
}

/**
 * Turns the stored 1 or 0 into a boolean for the client.
 */
function quizAnswer(a: AnswerRow) {
  return {
    id: a.id,
    learningQuizId: a.learning_quiz_id,
    problemId: a.problem_id,
    answer: a.answer,
    userId: a.user_id,
    createTime: a.create_time,
    correct: a.correct === 1,
    point: a.point,
  };
}

/** Scores the attempt the first time its result is read; later answers are refused. */
function finishAttempt(
  ctx: ServerContext,
  attempt: AttemptRow,
  problems: ProblemRow[],
  answers: Map<string, AnswerRow>,
): void {
  // Reading the result again must not move the finish time or the score, so a finished attempt is
  // left as it is.
  if (attempt.finished_at !== null) return;
  const total = problems.reduce((sum, p) => sum + p.point, 0);
  // A missing answer and a wrong one both add 0, while the total still counts their points. With
  // problems worth 2, 3 and 5 and only the first and last right, 7 of 10 go to `paperScore`.
  const gained = problems.reduce((sum, p) => sum + (answers.get(p.id)?.correct === 1 ? p.point : 0), 0);
  // The score and the refreshed enrolment are committed together: if `refreshLearning` throws, the
  // attempt stays unfinished and the next result request tries again.
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE learning_quizzes SET finished_at = ?, score = ? WHERE id = ?')
      .run(ctx.now(), paperScore(gained, total), attempt.id);
    refreshLearning(ctx, attempt.user_id, attempt.course_id);
  })();
}

export function registerQuizRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/learning/education-learning-init-quiz', async (req) => {
    const userId = requireUser(ctx, req);
    const courseId = reqStr(req, 'courseId', ID);
    const lessonId = reqStr(req, 'lessonId', ID);
    requireLearning(ctx, userId, courseId);
    // The join ties the lesson to the course whose enrolment was just checked. Without the course
    // condition, a learner could name a bought course together with a lesson from another one.
    const quiz = ctx.db
      .prepare(
        'SELECT q.id, l.lesson_type FROM quizzes q JOIN lessons l ON l.id = q.lesson_id WHERE q.lesson_id = ? AND l.course_id = ?',
      )
      .get(lessonId, courseId) as { id: string; lesson_type: number } | undefined;
    if (!quiz) throw notFound('该课时没有测试');
    requireQuizOpen(ctx, userId, { id: lessonId, course_id: courseId, lesson_type: quiz.lesson_type });
    // Each passed quiz check opens one attempt.
    const faceCheckId = unusedQuizCheck(ctx, userId, lessonId);
    // The check id is stored in the new row, which ties the check to this attempt. No await lies
    // between the lookup and the insert, so another request in this process cannot use the same
    // check in between.
    if (faceCheckId === undefined) throw new HttpError(403, '请先完成人脸认证');
    const now = ctx.now();
    // One clock reading feeds the id, the formatted time and `created_at`, so they agree. The
    // lesson id is returned under the name `chapterId`.
    const attempt = { id: newId(now), courseId, chapterId: lessonId, userId, createTime: formatTime(now) };
    ctx.db
      .prepare(
        `INSERT INTO learning_quizzes (id, user_id, course_id, lesson_id, quiz_id, face_check_id, create_time, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(attempt.id, userId, courseId, lessonId, quiz.id, faceCheckId, attempt.createTime, now);
    return ok(attempt);
  });

  app.get('/api/learning/education-course-problem-list', async (req) => {
    const userId = requireUser(ctx, req);
    const attempt = ownAttempt(ctx, userId, reqStr(req, 'learningQuizId', ID));
    if (reqStr(req, 'lessonId', ID) !== attempt.lesson_id) throw badRequest('测试与课时不符');
    return ok(problemsOf(ctx, attempt.quiz_id).map((p) => paperProblem(ctx, p)));
  });

  app.post('/api/learning/education-answer-problem', async (req) => {
    const userId = requireUser(ctx, req);
    const attempt = ownAttempt(ctx, userId, reqStr(req, 'learningQuizId', ID));
    // Looking the problem up within the attempt's own quiz keeps answers to problems of other
    // quizzes out of this paper.
    const problem = ctx.db
      .prepare('SELECT * FROM problems WHERE id = ? AND quiz_id = ?')
      .get(reqStr(req, 'problemId', ID), attempt.quiz_id) as ProblemRow | undefined;
    if (!problem) throw notFound('题目不存在');
    if (attempt.finished_at !== null) throw badRequest('试卷已提交');
    const answer = reqStr(req, 'answer', { max: 1000 });
    const correct = markAnswer(
      { type: problem.type, answer: problem.answer, optionCount: textArray(problem.options).length },
      answer,
    );
    const now = ctx.now();
    // There is one row per attempt and problem, so answering again replaces the earlier answer
    // with its mark, point and time, while the row keeps its first id. A right answer worth 5 that
    // is changed to a wrong one ends up with 0.
    ctx.db
      .prepare(
        `INSERT INTO quiz_answers (id, learning_quiz_id, problem_id, user_id, answer, correct, point, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (learning_quiz_id, problem_id) DO UPDATE SET answer = excluded.answer, correct = excluded.correct,
                                                                 point = excluded.point, create_time = excluded.create_time`,
      )
      .run(
        newId(now),
        attempt.id,
        problem.id,
        userId,
        answer,
        correct ? 1 : 0,
        correct ? problem.point : 0,
        formatTime(now),
      );
    // Stored, and nothing more: whether it was right shows only in the result, once the attempt is handed in.
    return ok(true);
  });

  app.post('/api/learning/education-get-quiz-result', async (req) => {
    const userId = requireUser(ctx, req);
    const attempt = ownAttempt(ctx, userId, reqStr(req, 'learningQuizId', ID));
    const problems = problemsOf(ctx, attempt.quiz_id);
    const answers = new Map(
      (
        ctx.db.prepare('SELECT * FROM quiz_answers WHERE learning_quiz_id = ?').all(attempt.id) as AnswerRow[]
      ).map((a) => [a.problem_id, a]),
    );
    // An attempt with no answers cannot be handed in by accident. A finished attempt skips this
    // test and can be read again.
    if (attempt.finished_at === null && answers.size === 0) throw badRequest('请先作答再交卷');
    // This must come before the response is built, because the response reveals the answer key. It
    // updates the database but not the `attempt` object held here.
    finishAttempt(ctx, attempt, problems, answers);
    const itemsOf = (type: number) =>
      problems
        .filter((p) => p.type === type)
        .map((p) => {
          // A problem left unanswered still appears with its key, paired with a null `quizAnswer`.
          const answer = answers.get(p.id);
          return { problem: markedProblem(ctx, p), quizAnswer: answer ? quizAnswer(answer) : null };
        });
    return ok({
      sumPoint: problems.reduce((sum, p) => sum + p.point, 0),
      blanksTest: itemsOf(ProblemType.blank),
      judge: itemsOf(ProblemType.judge),
      multipleChoice: itemsOf(ProblemType.multiple),
      singleChoice: itemsOf(ProblemType.single),
    });
  });
}
