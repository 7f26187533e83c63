/*
 * Pins down how the course and chapter records treat server JSON. Values of the wrong type must
 * throw, while missing values are accepted and lists keep the order sent. The defaults on which
 * the screens depend are checked as well: closed panels, lessons that are not compulsory, and
 * playback that is off unless switched on.
 */
import { JsonTypeError } from '@/net/json_reader';
import { ChapterInfo } from './chapter_info';
import { CourseChapters } from './course_chapters';
import { CourseInfoRes } from './course_info_res';
import { SmallChapter } from './small_chapter';
import { SysConfigRes } from './sys_config_res';

describe('course and chapter records', () => {
  it('reads a course introduction with its nested records', () => {
    const info = CourseInfoRes.fromJson({
      course: { id: 'c1', coverImageURL: 'http://x/c.png', learnTime: 60, price: 0, courseLevel: 10 },
      lecturer: { name: '王老师', avatar: 'http://x/a.png' },
      category: { id: 'k', name: '电工' },
      job: null,
    });
    expect(info.course?.id).toBe('c1');
    expect(info.lecturer?.name).toBe('王老师');
    expect(info.category?.name).toBe('电工');
    // An explicit null for a nested record reads the same as an absent one.
    expect(info.job).toBeUndefined();
  });

  // Each row holds a case name, a reader and a bad input. The readers are passed without their
  // class, so a `fromJson` must not rely on `this`.
  it.each<[string, (json: Record<string, unknown>) => unknown, Record<string, unknown>]>([
    ['a nested course with a numeric id', CourseInfoRes.fromJson, { course: { id: 1 } }],
    ['a lecturer sent as text', CourseInfoRes.fromJson, { lecturer: 'x' }],
    ['a lesson duration sent as text', ChapterInfo.fromJson, { smallChapters: [{ duration: '60' }] }],
    ['a chapter tree whose chapters are not a list', CourseChapters.fromJson, { bigChapters: {} }],
    [
      'a learner lesson with a fractional progress',
      CourseChapters.fromJson,
      { bigChapters: [{ smallChapters: [{ progress: 1.5 }] }] },
    ],
    ['a tree course whose forceOrder is text', CourseChapters.fromJson, { course: { forceOrder: 'true' } }],
    ['a playback switch sent as number', SysConfigRes.fromJson, { bukebo: 0 }],
    ['a setting key sent as number', SysConfigRes.fromJson, { sysKey: 1 }],
    ['a compulsory flag sent as number', SmallChapter.fromJson, { compulsory: 1 }],
  ])('rejects %s', (_name, read, json) => {
    // The exact error class matters: an ordinary TypeError from a broken reader would not pass.
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it.each([[{}], [{ compulsory: null }]])(
    'reads a lesson without a compulsory value as not compulsory: %j',
    (json) => {
      expect(SmallChapter.fromJson(json).compulsory).toBe(false);
    },
  );

  it('keeps a missing chapter list apart from an empty one', () => {
    // The undefined list must survive even when the count says 0, so that callers can tell "not
    // sent" from "no chapters".
    expect(CourseChapters.fromJson({ bigChapterNum: 0 }).bigChapters).toBeUndefined();
    expect(CourseChapters.fromJson({ bigChapters: [] }).bigChapters).toEqual([]);
    expect(ChapterInfo.fromJson({ chapterName: 'A' }).smallChapters).toBeUndefined();
  });

  it('reads chapters and lessons in the order sent, closed', () => {
    const tree = CourseChapters.fromJson({
      bigChapterNum: 2,
      bigChapters: [
        {
          bigChapterName: 'B',
          bigChapterSeqId: 2,
          smallChapters: [{ smallChapterId: 's2' }, { smallChapterId: 's1' }],
        },
        { bigChapterName: 'A', bigChapterSeqId: 1 },
      ],
    });
    // Sequence number 2 comes before 1 in the input and must stay there, which shows that reading
    // does not sort by `bigChapterSeqId`.
    expect(tree.bigChapters?.map((c) => c.bigChapterName)).toEqual(['B', 'A']);
    expect(tree.bigChapters?.[0].smallChapters?.map((s) => s.smallChapterId)).toEqual(['s2', 's1']);
    expect(tree.bigChapters?.every((c) => c.isExpanded === false)).toBe(true);
    expect(ChapterInfo.fromJson({}).isExpanded).toBe(false);
  });

  // Only the text '0' allows playing; the empty text and a missing switch both forbid it.
  it.each([
    ['0', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('playback switch %p allows playing: %p', (bukebo, allowed) => {
    // For the undefined row the key is left out altogether, as it would be in a reply without the
    // switch.
    expect(SysConfigRes.fromJson(bukebo === undefined ? {} : { bukebo }).allowsPlay).toBe(allowed);
  });
});
