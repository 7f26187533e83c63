/*
 * Holds the row types, the SELECT texts and the mappers that turn database rows into response
 * objects. A caller appends its WHERE clause to a SELECT constant, casts the result to the
 * matching row type and passes it to a mapper. The casts are not checked at run time, so a changed
 * column has to be changed in the SQL, the interface and the mappers together. The mappers take
 * `ctx` only to let `mediaUrl` build absolute addresses.
 */
import type { ServerContext } from '../../context';
import { mediaUrl } from './format';

/** A course row joined with its lecturer's name (select with `COURSE_SELECT`). */
export interface CourseRow {
  id: string;
  code: string;
  name: string;
  description: string | null;
  cover_image: string | null;
  price: number;
  course_level: number;
  status: number;
  organisation_id: string;
  lecturer_id: string;
  category_id: string;
  occupation_id: string;
  /**
   * `hot`, `newest` and `recommend` go out as the stored numbers, unlike `force_order`, which the
   * mappers turn into a boolean.
   */
  hot: number;
  newest: number;
  recommend: number;
  hot_sort_id: number;
  newest_sort_id: number;
  recommend_sort_id: number;
  /**
   * Flag: exactly 1 reads as true in `courseSummary` and `courseListItem`, any other number as
   * false.
   */
  force_order: number;
  mid_term_exam: number;
  final_term_exam: number;
  final_term_exam_extra: number;
  learn_nums: number;
  favor_nums: number;
  checked_by: string | null;
  learn_time: number;
  chapter_nums: number;
  /**
   * Text that starts with the date; `courseSummary` relies on the first ten characters being
   * YYYY-MM-DD.
   */
  create_time: string;
  /**
   * Comes from the join, not from the courses table, so a plain `SELECT * FROM courses` does not
   * fill this type.
   */
  lecturer_name: string;
}

/**
 * Ends before any WHERE so that callers can add their own, using the aliases `c` and `l`. The
 * inner join drops a course that has no lecturer row.
 */
export const COURSE_SELECT =
  'SELECT c.*, l.name AS lecturer_name FROM courses c JOIN lecturers l ON l.id = c.lecturer_id';

/** A published course by id. */
export function findCourse(ctx: ServerContext, courseId: string): CourseRow | undefined {
  // The status test sits in the query, so a course in another state looks the same to callers as
  // one that does not exist.
  return ctx.db.prepare(`${COURSE_SELECT} WHERE c.id = ? AND c.status = 1`).get(courseId) as
    CourseRow | undefined;
}

/** The columns `courseModel` reads: catalogue pages select only these. */
export const COURSE_MODEL_COLUMNS =
  'c.id, c.name, c.description, c.cover_image, c.price, c.course_level, c.status, c.lecturer_id, ' +
  'c.category_id, c.occupation_id, c.hot, c.newest, c.recommend, c.learn_time, c.chapter_nums, l.name AS lecturer_name';

/**
 * Has to list the same columns as `COURSE_MODEL_COLUMNS`: the compiler cannot compare a type with
 * SQL text, and a field missing there would read as undefined. A full `CourseRow` fits too, which
 * lets the course page pass the result of `findCourse`.
 */
export type CourseModelRow = Pick<
  CourseRow,
  | 'id'
  | 'name'
  | 'description'
  | 'cover_image'
  | 'price'
  | 'course_level'
  | 'status'
  | 'lecturer_id'
  | 'category_id'
  | 'occupation_id'
  | 'hot'
  | 'newest'
  | 'recommend'
  | 'learn_time'
  | 'chapter_nums'
  | 'lecturer_name'
>;

/** `CourseModel`: a course as the catalogue lists it. */
export function courseModel(ctx: ServerContext, c: CourseModelRow) {
  // `coverImage` is the reference as stored and `coverImageURL` its absolute form; both are null
  // for a course without a cover.
  return {
    chapterNums: c.chapter_nums,
    coverImage: c.cover_image,
    coverImageURL: mediaUrl(ctx, c.cover_image),
    hot: c.hot,
    id: c.id,
    learnTime: c.learn_time,
    lecturerId: c.lecturer_id,
    lecturerName: c.lecturer_name,
    name: c.name,
    newest: c.newest,
    price: c.price,
    recommend: c.recommend,
    status: c.status,
    trainCategory: c.category_id,
    trainJob: c.occupation_id,
    description: c.description,
    courseLevel: c.course_level,
  };
}

/** `Course`: the course summary nested in chapter trees, enrolments and orders. */
export function courseSummary(ctx: ServerContext, c: CourseRow) {
  // `createTimeDesc` is the date part alone: '2024-06-01 10:00:00' gives '2024-06-01'.
  return {
    courseLevel: c.course_level,
    coverImage: c.cover_image,
    coverImageURL: mediaUrl(ctx, c.cover_image),
    createTime: c.create_time,
    createTimeDesc: c.create_time.slice(0, 10),
    description: c.description,
    forceOrder: c.force_order === 1,
    hotSortId: c.hot_sort_id,
    id: c.id,
    learnTime: c.learn_time,
    lecturerId: c.lecturer_id,
    lecturerName: c.lecturer_name,
    name: c.name,
    newestSortId: c.newest_sort_id,
    price: c.price,
    recommendSortId: c.recommend_sort_id,
    status: c.status,
    trainCategory: c.category_id,
    trainJob: c.occupation_id,
  };
}

/** `CourseList`: a course inside an organisation's or lecturer's category group. */
export function courseListItem(ctx: ServerContext, c: CourseRow) {
  // Needs the full row, since the counters, exam fields and sort ids are not among the columns of
  // `CourseModelRow`.
  return {
    chapterNums: c.chapter_nums,
    checkedBy: c.checked_by,
    coverImage: c.cover_image,
    createTime: c.create_time,
    description: c.description,
    favorNums: c.favor_nums,
    finalTermExam: c.final_term_exam,
    finalTermExamExtra: c.final_term_exam_extra,
    hotSortId: c.hot_sort_id,
    id: c.id,
    learnNums: c.learn_nums,
    learnTime: c.learn_time,
    lecturerId: c.lecturer_id,
    lecturerName: c.lecturer_name,
    midTermExam: c.mid_term_exam,
    name: c.name,
    newestSortId: c.newest_sort_id,
    price: c.price,
    recommendSortId: c.recommend_sort_id,
    status: c.status,
    trainCategory: c.category_id,
    trainJob: c.occupation_id,
    courseLevel: c.course_level,
    forceOrder: c.force_order === 1,
    coverImageURL: mediaUrl(ctx, c.cover_image),
    code: c.code,
  };
}

/** A row of the lessons table. */
export interface LessonRow {
  id: string;
  chapter_id: string;
  course_id: string;
  name: string;
  sequence: number;
  /**
   * The value 1 makes the chapter list report a duration; other values make it report a question
   * count.
   */
  lesson_type: number;
  type: number;
  /**
   * Stored as a number; the chapter list compares it with 1 to send a boolean.
   */
  compulsory: number;
  media_time: number;
  /**
   * Loaded by `l.*` in the chapter query but not copied into its answer, so spreading the row
   * there would expose it.
   */
  media_url: string | null;
  media_cover: string | null;
  media_field_id: string | null;
  create_time: string;
}

export interface OrganisationRow {
  id: string;
  channel_name: string;
  contact_name: string | null;
  contact_phone: string | null;
  cover_image: string | null;
  credit_code: string | null;
  description: string | null;
  identified_by: string | null;
  legal_person: string | null;
  license: string | null;
  logo: string | null;
  status: number;
  sequence: number;
  create_time: string;
}

/** `OrganizationModel`. */
export function organizationModel(ctx: ServerContext, o: OrganisationRow) {
  // Here `coverImage` itself is the absolute URL, while the course mappers keep the stored
  // reference under that name. `license` goes out exactly as stored.
  return {
    channelName: o.channel_name,
    contactName: o.contact_name,
    contactPhone: o.contact_phone,
    coverImage: mediaUrl(ctx, o.cover_image),
    creditCode: o.credit_code,
    description: o.description,
    id: o.id,
    identifiedBy: o.identified_by,
    legalPerson: o.legal_person,
    license: o.license,
    logo: mediaUrl(ctx, o.logo),
    status: o.status,
  };
}

/** A lecturer row joined with its organisation's name (select with `LECTURER_SELECT`). */
export interface LecturerRow {
  id: string;
  username: string;
  name: string;
  phone: string | null;
  avatar: string | null;
  /**
   * May be null; the LEFT JOIN then leaves `channel_name` null as well.
   */
  organisation_id: string | null;
  description: string | null;
  status: number;
  sequence: number;
  create_time: string;
  channel_name: string | null;
}

/**
 * A LEFT JOIN, so that a lecturer without an organisation is still returned; an inner join would
 * hide that lecturer from the course page.
 */
export const LECTURER_SELECT =
  'SELECT l.*, o.channel_name AS channel_name FROM lecturers l LEFT JOIN organisations o ON o.id = l.organisation_id';

/** `LecturerModel`: the full lecturer record. */
export function lecturerModel(ctx: ServerContext, l: LecturerRow) {
  // The organisation goes out under the names `channelId` and `channelName`, both null for a
  // lecturer without one.
  return {
    id: l.id,
    username: l.username,
    status: l.status,
    name: l.name,
    phone: l.phone,
    createTime: l.create_time,
    avatar: mediaUrl(ctx, l.avatar),
    channelId: l.organisation_id,
    channelName: l.channel_name,
    createTimeDesc: l.create_time.slice(0, 10),
    description: l.description,
  };
}

/** `Lecturer`: the short lecturer record of a course's introduction. */
export function lecturerBrief(ctx: ServerContext, l: LecturerRow) {
  // Takes the same joined row as `lecturerModel` but leaves out the account name, status, dates
  // and organisation.
  return {
    id: l.id,
    name: l.name,
    description: l.description,
    avatar: mediaUrl(ctx, l.avatar),
    phone: l.phone,
  };
}
