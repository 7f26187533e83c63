/*
 * Pins down the reading of the catalogue's JSON records and the texts derived from them. The
 * record tests show that missing and null keys stay undefined while a wrongly typed value throws
 * `JsonTypeError` instead of being converted. The tables after them fix the price format and the
 * names and badges of the course levels.
 */
import { JsonTypeError } from '@/net/json_reader';
import { BannerModel } from './banner_model';
import { CourseCategory } from './course_category';
import { CourseLevelUtils } from './course_level';
import { CourseModel } from './course_model';
import { Lecturer } from './lecturer';
import { LecturerModel } from './lecturer_model';
import { MyCourseModel } from './my_course_model';
import { OrganizationModel } from './organization_model';
import { PriceUtils } from './price_utils';
import { UpdateModel } from './update_model';

describe('catalogue record reading', () => {
  // The sample fills all 17 members of `CourseModel`; a member added there should be added here
  // too, or its round trip goes untested.
  it('reads a full course and writes the same keys back', () => {
    const json = {
      chapterNums: 3,
      coverImage: 'c.png',
      coverImageURL: 'http://x/c.png',
      hot: 1,
      id: 'c1',
      learnTime: 3725,
      lecturerId: 'l1',
      lecturerName: '王老师',
      name: '电工基础',
      newest: 0,
      price: 9900,
      recommend: 1,
      status: 1,
      trainCategory: 'cat',
      trainJob: 'job',
      description: '<p>课程</p>',
      courseLevel: 20,
    };
    const course = CourseModel.fromJson(json);
    // Checks the fields themselves. Two keys swapped in both `fromJson` and `toJson` would cancel
    // out in the next check and show up only here.
    expect(course).toMatchObject(json);
    expect(course.toJson()).toEqual(json);
  });

  // No default is filled in: a course without a price has `undefined`, which stays distinct from a
  // price of 0.
  it('leaves missing and null keys empty', () => {
    const course = CourseModel.fromJson({ id: 'c1', name: null });
    expect(course.id).toBe('c1');
    expect(course.name).toBeUndefined();
    expect(course.price).toBeUndefined();
  });

  // A row holds a label, a reader and JSON with one wrongly typed value. The readers are passed as
  // bare functions, which works because the `fromJson` methods name their class instead of using
  // `this`. In the group rows one bad course, even the second after a good one, rejects the whole
  // group.
  it.each<[string, (json: Record<string, unknown>) => unknown, Record<string, unknown>]>([
    ['an id sent as a number', CourseModel.fromJson, { id: 12 }],
    ['a fractional integer', CourseModel.fromJson, { price: 12.5 }],
    ['a level sent as text', CourseModel.fromJson, { courseLevel: '20' }],
    ['a banner order sent as text', BannerModel.fromJson, { sequence: '1' }],
    ['a lecturer status sent as boolean', LecturerModel.fromJson, { status: true }],
    ['an organisation logo sent as object', OrganizationModel.fromJson, { logo: {} }],
    ['an update status sent as text', UpdateModel.fromJson, { status: '0' }],
    ['a category name sent as number', CourseCategory.fromJson, { name: 1 }],
    ['a lecturer avatar sent as array', Lecturer.fromJson, { avatar: [] }],
    ['a course group list sent as object', MyCourseModel.fromJson, { courseList: {} }],
    [
      'a course in a group whose id is a number',
      MyCourseModel.fromJson,
      { courseList: [{ id: 'a' }, { id: 7 }] },
    ],
    ['a course in a group that is not an object', MyCourseModel.fromJson, { courseList: ['a'] }],
    [
      'a group course whose forceOrder is a number',
      MyCourseModel.fromJson,
      { courseList: [{ forceOrder: 1 }] },
    ],
  ])('rejects %s', (_name, read, json) => {
    // The arrow function delays the read, so that `toThrow` can catch the error.
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it('tells a missing course list from an empty one', () => {
    expect(MyCourseModel.fromJson({ categoryName: 'A' }).courseList).toBeUndefined();
    expect(MyCourseModel.fromJson({ courseList: null }).courseList).toBeUndefined();
    expect(MyCourseModel.fromJson({ courseList: [] }).courseList).toEqual([]);
  });

  it('keeps the courses of a group in order', () => {
    const group = MyCourseModel.fromJson({
      categoryName: '电工',
      courseList: [
        { id: 'b', price: 1, forceOrder: true },
        { id: 'a', courseLevel: 30 },
      ],
    });
    // The ids arrive as 'b', 'a', so sorting them by id would fail here.
    expect(group.courseList?.map((c) => c.id)).toEqual(['b', 'a']);
    expect(group.courseList?.[0].forceOrder).toBe(true);
    // `toEqual` treats an undefined member like a missing one, so `categoryId: undefined` only
    // says that the group has no id.
    expect(group.toJson()).toEqual({
      categoryId: undefined,
      categoryName: '电工',
      courseList: [expect.objectContaining({ id: 'b', price: 1 }), expect.objectContaining({ id: 'a' })],
    });
  });
});

describe('price text', () => {
  // At least one decimal is kept and a second only when it is needed: 1990 fen gives 19.9, 1999
  // gives 19.99 and 9900 gives 99.0. An undefined price reads as 0.
  it.each([
    [9900, '￥99.0'],
    [1250, '￥12.5'],
    [1999, '￥19.99'],
    [1, '￥0.01'],
    [5, '￥0.05'],
    [0, '￥0.0'],
    [100000, '￥1000.0'],
    [1990, '￥19.9'],
    [undefined, '￥0.0'],
  ])('%p fen → %s', (fen, text) => {
    expect(PriceUtils.priceText(fen)).toBe(text);
  });

  it('writes yuan without the sign for the purchase page', () => {
    expect(PriceUtils.yuanText(2000)).toBe('20.0');
  });
});

describe('course levels', () => {
  // Levels match exactly: 25 is not rounded to 20 or 30.
  it.each([
    [10, '初级', 'course/chuji'],
    [20, '中级', 'course/zhongji'],
    [30, '高级', 'course/gaoji'],
    [25, undefined, undefined],
    [0, undefined, undefined],
    [undefined, undefined, undefined],
  ])('level %p → %p, badge %p', (level, name, badge) => {
    expect(CourseLevelUtils.levelName(level)).toBe(name);
    expect(CourseLevelUtils.levelBadge(level)).toBe(badge);
  });
});
