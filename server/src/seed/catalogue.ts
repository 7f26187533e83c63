/*
 * Turns the catalogue constants into database rows. seedCatalogue writes organisations, lecturers
 * and categories, then calls seedCourse for each course, which builds chapters, video lessons and
 * quiz lessons and hands each paper to seedQuiz. Rows that others refer to go in first, an order
 * to keep wherever the schema enforces foreign keys. Ids, picture paths, counters and times come
 * from fixed values and array positions, so the same data gives the same rows on each run.
 */
import type { Db } from '../db';
import {
  BANNERS,
  CATEGORIES,
  CLIPS,
  COURSES,
  EDUCATIONS,
  HOT_COURSES,
  IDENTITIES,
  LECTURERS,
  NEWEST_COURSES,
  ORGANISATIONS,
  PROBLEM_BANKS,
  RECOMMENDED_COURSES,
  type CourseSeed,
  type ProblemSeed,
} from './catalogue_data';

/** Version published for both platforms: equal to the app's own, so no update is offered by default. */
export const SEED_APP_VERSION = '1.0.0';

const LEVEL_NAMES: Record<number, string> = { 10: '初级', 20: '中级', 30: '高级' };
/**
 * Indexed by the zero-based chapter position, so a course can have at most five chapters; a sixth
 * would get undefined in its name.
 */
const NUMERALS = ['一', '二', '三', '四', '五'];

/**
 * Built from the id alone, without a lookup: course 1001 gives covers/c1001.webp.
 */
export const coverPath = (courseId: string) => `covers/c${courseId}.webp`;
export const logoPath = (organisationId: string) => `logos/o${organisationId}.webp`;
export const portraitPath = (lecturerId: string) => `portraits/l${lecturerId}.png`;
export const bannerPath = (bannerId: string) => `banners/b${bannerId}.webp`;

/** A fixed seed time, `days` after 1 March 2024 09:00, independent of the machine's time zone. */
function seedTime(days: number, minutes = 0): string {
  // Date.UTC carries minutes past the hour, so seedTime(51, 217) gives 2024-04-21 12:37:00.
  // Cutting the ISO text at 19 characters drops the milliseconds and the Z.
  const d = new Date(Date.UTC(2024, 2, 1, 9, minutes) + days * 86400000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

const paragraphs = (texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('');

/**
 * Throws instead of returning undefined, so a mistyped reference stops the seed and names the id.
 */
function byId<T extends { id: string }>(items: T[], id: string): T {
  const found = items.find((item) => item.id === id);
  if (!found) throw new Error(`seed: unknown id ${id}`);
  return found;
}

/**
 * Reads the constants, not the database, so it does not depend on rows already written. The
 * organisation is reached through the lecturer.
 */
function courseDescription(course: CourseSeed): string {
  const lecturer = byId(LECTURERS, course.lecturerId);
  const organisation = byId(ORGANISATIONS, lecturer.organisationId);
  // Searches only the course's own category. An occupation from another category gives no match
  // and an empty name below, not an error.
  const occupation = byId(CATEGORIES, course.categoryId).occupations.find(
    (o) => o.id === course.occupationId,
  );
  const chapters = course.chapters.map((c) => `<li>${c.split('|')[0]}</li>`).join('');
  return (
    `<p>${course.summary}</p>` +
    '<h4>课程信息</h4>' +
    `<ul><li>适用职业：${occupation?.name ?? ''}</li><li>课程级别：${LEVEL_NAMES[course.level]}</li>` +
    `<li>主讲讲师：${lecturer.name}</li><li>培训机构：${organisation.name}</li></ul>` +
    `<h4>课程目录</h4><ol>${chapters}</ol>` +
    '<h4>学习须知</h4><p>本课程为监督学习课程：开始学习每一节视频前需完成人脸验证，学习过程中可能随机抽查；' +
    '请按章节顺序学习，并完成各章节的测验。</p>'
  );
}

/** The problems of one paper: one of each type (two single choices when `extraSingle`), rotating through the bank. */
function pickProblems(bank: ProblemSeed[], rotation: number, types: (1 | 2 | 4 | 8)[]): ProblemSeed[] {
  // Counts how often a type was used on this paper, so a repeated type moves on to the next
  // problem. With rotation 5 and three problems of type 1, the two picks are 5 % 3 = 2 and 6 % 3 =
  // 0.
  const seen = new Map<number, number>();
  return types.map((type) => {
    const ofType = bank.filter((p) => p.type === type);
    const nth = seen.get(type) ?? 0;
    seen.set(type, nth + 1);
    // The bank needs at least one problem of each requested type, since % 0 gives NaN and the pick
    // would be undefined.
    return ofType[(rotation + nth) % ofType.length];
  });
}

/**
 * One problem of each type makes 20 + 30 + 20 + 30 = 100, so a change to one value must be
 * balanced by another.
 */
const POINTS: Record<number, number> = { 1: 20, 2: 30, 4: 20, 8: 30 };
const CHAPTER_QUIZ_TYPES: (1 | 2 | 4 | 8)[] = [1, 2, 4, 8];
const FINAL_QUIZ_TYPES: (1 | 2 | 4 | 8)[] = [1, 1, 2, 4, 8];
/**
 * seedQuiz recognises a paper by its number of problems, so the three lists must keep different
 * lengths (4, 5 and 3).
 */
const IN_CLASS_TYPES: (1 | 2 | 4 | 8)[] = [1, 4, 8];

/** Writes the catalogue: organisations, lecturers, categories, courses with chapters, lessons and quizzes, banners, settings. */
export function seedCatalogue(db: Db): void {
  const insertOrganisation = db.prepare(
    `INSERT INTO organisations (id, channel_name, contact_name, contact_phone, cover_image, credit_code, description,
       identified_by, legal_person, license, logo, status, sequence, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  ORGANISATIONS.forEach((o, i) => {
    // The logo fills both cover_image and logo.
    insertOrganisation.run(
      o.id,
      o.name,
      o.contactName,
      o.contactPhone,
      logoPath(o.id),
      o.creditCode,
      paragraphs(o.intro),
      '人力资源和社会保障局',
      o.legalPerson,
      `民办学校办学许可证 人社民${4201000 + i * 317}号`,
      logoPath(o.id),
      i + 1,
      seedTime(i),
    );
  });

  const insertLecturer = db.prepare(
    `INSERT INTO lecturers (id, username, name, phone, avatar, organisation_id, description, status, sequence, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // Lecturers take days 10 to 19, after the organisations on days 0 to 5 and before the first
  // course on day 20.
  LECTURERS.forEach((l, i) => {
    insertLecturer.run(
      l.id,
      `teacher${l.id}`,
      l.name,
      l.phone,
      portraitPath(l.id),
      l.organisationId,
      paragraphs(l.intro),
      i + 1,
      seedTime(10 + i),
    );
  });

  const insertCategory = db.prepare('INSERT INTO categories (id, name, sequence) VALUES (?, ?, ?)');
  const insertOccupation = db.prepare(
    'INSERT INTO occupations (id, category_id, name, sequence) VALUES (?, ?, ?, ?)',
  );
  CATEGORIES.forEach((c, i) => {
    insertCategory.run(c.id, c.name, i + 1);
    c.occupations.forEach((o, j) => insertOccupation.run(o.id, c.id, o.name, j + 1));
  });

  COURSES.forEach((course, index) => seedCourse(db, course, index));

  const insertBanner = db.prepare(
    'INSERT INTO banners (id, name, image, jump_link, sequence, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // jump_link receives the bare course id, not a URL.
  BANNERS.forEach((b, i) =>
    insertBanner.run(b.id, b.name, bannerPath(b.id), b.courseId, i + 1, seedTime(60 + i)),
  );

  const insertVersion = db.prepare(
    `INSERT INTO app_versions (id, app_type, app_version, app_url, app_version_info, status, create_time)
     VALUES (?, ?, ?, ?, ?, 0, ?)`,
  );
  const notes = '1. 全新课程学习体验\n2. 支持人脸识别监督学习\n3. 修复已知问题，提升稳定性';
  insertVersion.run('501', 2, SEED_APP_VERSION, 'download.tavelo.example.com', notes, seedTime(70));
  insertVersion.run('502', 3, SEED_APP_VERSION, 'download.tavelo.example.com', notes, seedTime(70));

  db.prepare("INSERT INTO sys_config (sys_key, sys_value) VALUES ('bukebo', '0')").run();

  const insertIndex = db.prepare('INSERT INTO index_items (id, kind, name, sequence) VALUES (?, ?, ?, ?)');
  // Both kinds share one table, so the leading 6 or 7 keeps their ids apart: 601 to 608 and 701 to
  // 707.
  IDENTITIES.forEach((name, i) =>
    insertIndex.run(`6${String(i + 1).padStart(2, '0')}`, 'identity', name, i + 1),
  );
  EDUCATIONS.forEach((name, i) =>
    insertIndex.run(`7${String(i + 1).padStart(2, '0')}`, 'education', name, i + 1),
  );
}

function seedCourse(db: Db, course: CourseSeed, index: number): void {
  // indexOf gives -1 for a course that is not listed, so adding 1 makes 0 mean absent and 1 the
  // first place.
  const listPosition = (list: string[]) => list.indexOf(course.id) + 1;
  const hot = listPosition(HOT_COURSES);
  const newest = listPosition(NEWEST_COURSES);
  const recommend = listPosition(RECOMMENDED_COURSES);
  const lecturer = byId(LECTURERS, course.lecturerId);
  // learn_time and chapter_nums are left out here, because they depend on lessons and chapters not
  // yet written; the UPDATE at the end sets them. The two counters are spread by modulo: index 7
  // gives 959 % 900 + 120 = 179 and 371 % 160 + 12 = 63.
  db.prepare(
    `INSERT INTO courses (id, code, name, description, cover_image, price, course_level, status, organisation_id,
       lecturer_id, category_id, occupation_id, hot, newest, recommend, hot_sort_id, newest_sort_id, recommend_sort_id,
       force_order, mid_term_exam, final_term_exam, final_term_exam_extra, learn_nums, favor_nums, checked_by, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 0, 0, 0, ?, ?, ?, ?)`,
  ).run(
    course.id,
    `KC${course.id}`,
    course.name,
    courseDescription(course),
    coverPath(course.id),
    course.price,
    course.level,
    lecturer.organisationId,
    course.lecturerId,
    course.categoryId,
    course.occupationId,
    hot > 0 ? 1 : 0,
    newest > 0 ? 1 : 0,
    recommend > 0 ? 1 : 0,
    hot,
    newest,
    recommend,
    ((index * 137) % 900) + 120,
    ((index * 53) % 160) + 12,
    '课程审核组',
    // Later ids are newer, so the "newest" list and the creation times agree.
    seedTime(20 + index, index * 7),
  );

  const insertChapter = db.prepare(
    'INSERT INTO chapters (id, course_id, name, sequence, type, compulsory) VALUES (?, ?, ?, ?, 1, 1)',
  );
  const insertLesson = db.prepare(
    `INSERT INTO lessons (id, chapter_id, course_id, name, sequence, lesson_type, type, compulsory, media_time, media_url,
       media_cover, media_field_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const created = seedTime(20 + index);
  const bank = PROBLEM_BANKS[course.categoryId];
  // Runs across the whole course, so each paper starts at a different rotation: 0, 1 and 2 for the
  // papers of the first course.
  let quizCount = 0;
  const addQuiz = (lessonId: string, name: string, types: (1 | 2 | 4 | 8)[]) => {
    seedQuiz(db, course.id, lessonId, name, pickProblems(bank, index + quizCount, types), created);
    quizCount += 1;
  };

  course.chapters.forEach((spec, i) => {
    const [title, ...lessonTitles] = spec.split('|');
    // Chapter 1 of course 1001 is 100101 and its first lesson 10010101. The literal 0 keeps two
    // digits per level up to position nine.
    const chapterId = `${course.id}0${i + 1}`;
    const last = i === course.chapters.length - 1;
    insertChapter.run(chapterId, course.id, `第${NUMERALS[i]}章 ${title}`, i + 1);
    lessonTitles.forEach((lessonTitle, j) => {
      const lessonId = `${chapterId}0${j + 1}`;
      const clip = CLIPS[(index + i + j) % CLIPS.length];
      // The g flag lets both alternatives apply: the folder and the extension go, so
      // video/lesson_a.mp4 becomes lesson_a.
      const clipName = clip.file.replace(/^.*\/|\.mp4$/g, '');
      insertLesson.run(
        lessonId,
        chapterId,
        course.id,
        `${i + 1}.${j + 1} ${lessonTitle}`,
        j + 1,
        1,
        1,
        1,
        clip.seconds,
        clip.file,
        clip.poster,
        clipName,
        created,
      );
      // The first chapter's last video carries an in-class test.
      if (i === 0 && j === lessonTitles.length - 1)
        addQuiz(lessonId, `${lessonTitle} 随堂测试`, IN_CLASS_TYPES);
    });
    // Each chapter ends with a quiz lesson: compulsory for the first chapter and the last of three,
    // optional practice otherwise.
    const compulsory = i % 2 === 0;
    // Takes the place after the videos: with two of them, the quiz ends in 03.
    const quizLessonId = `${chapterId}0${lessonTitles.length + 1}`;
    // The i > 0 test keeps the ordinary chapter name for the quiz of a course with a single
    // chapter.
    const quizName = compulsory
      ? last && i > 0
        ? '结业测验'
        : `第${NUMERALS[i]}章 章节测验`
      : `第${NUMERALS[i]}章 课后练习`;
    // Written before addQuiz, whose quiz row refers to this lesson.
    insertLesson.run(
      quizLessonId,
      chapterId,
      course.id,
      quizName,
      lessonTitles.length + 1,
      2,
      2,
      compulsory ? 1 : 0,
      0,
      null,
      null,
      null,
      created,
    );
    addQuiz(quizLessonId, quizName, last && i > 0 ? FINAL_QUIZ_TYPES : CHAPTER_QUIZ_TYPES);
  });

  // For course 1001 the clips add up to 24 + 36 + 36 + 48 = 144 seconds in 2 chapters. COALESCE
  // turns the NULL sum of a course without videos into 0.
  db.prepare(
    `UPDATE courses SET
       learn_time = (SELECT COALESCE(SUM(media_time), 0) FROM lessons WHERE course_id = ? AND lesson_type = 1),
       chapter_nums = (SELECT COUNT(*) FROM chapters WHERE course_id = ?)
     WHERE id = ?`,
  ).run(course.id, course.id, course.id);
}

function seedQuiz(
  db: Db,
  courseId: string,
  lessonId: string,
  name: string,
  problems: ProblemSeed[],
  created: string,
): void {
  // The id comes from the lesson alone, so a lesson can carry one quiz: lesson 10010103 gives quiz
  // 910010103, whose first problem is 91001010301.
  const quizId = `9${lessonId}`;
  db.prepare('INSERT INTO quizzes (id, lesson_id, course_id, name, create_time) VALUES (?, ?, ?, ?, ?)').run(
    quizId,
    lessonId,
    courseId,
    name,
    created,
  );
  const insertProblem = db.prepare(
    `INSERT INTO problems (id, quiz_id, sequence, type, stem, stem_images, options, answer, explanation, explanation_images, point)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const inClass = problems.length === IN_CLASS_TYPES.length;
  problems.forEach((p, k) => {
    // Papers are worth 100 points: the chapter papers by type, the in-class tests 30/30/40, the final paper 20 each.
    const point = inClass
      ? [30, 30, 40][k]
      : problems.length === FINAL_QUIZ_TYPES.length
        ? 20
        : POINTS[p.type];
    // Lists are stored as JSON text, and a missing one as an empty array, so these columns are
    // never NULL.
    insertProblem.run(
      `${quizId}${String(k + 1).padStart(2, '0')}`,
      quizId,
      k + 1,
      p.type,
      p.stem,
      JSON.stringify(p.stemImages ?? []),
      JSON.stringify(p.options ?? []),
      p.answer,
      p.explanation,
      JSON.stringify(p.explanationImages ?? []),
      point,
    );
  });
}
