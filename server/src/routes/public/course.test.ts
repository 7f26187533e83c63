/*
 * Tests the course detail and chapter routes, the playback switch and the choice lists, then
 * checks the seeded database itself. The HTTP tests go through `get`, while the seed tests read
 * `ctx.db` directly and compare it with the files under `MEDIA_DIR`. App and database are shared
 * by all tests, so the playback switch is set back after use.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../../context';
import { CLIPS } from '../../seed/catalogue_data';
import { testApp } from '../../test_app';
import { MEDIA_DIR } from '../web';

let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  ({ app, ctx } = await testApp());
});
afterAll(() => app.close());

async function get<T = unknown>(url: string): Promise<{ status: number; data: T }> {
  const res = await app.inject({ method: 'GET', url });
  return { status: res.statusCode, data: res.json<{ data: T }>().data };
}

interface Lesson {
  id: string;
  lessonType: number;
  compulsory: boolean;
  hasQuiz: boolean;
  questionnum: number;
  duration: number;
  problemNums: number;
  problemPoints: number;
  videoLink: string | null;
}

describe('education-public/course-info', () => {
  it('answers the course with its lecturer, category and occupation', async () => {
    const { status, data } = await get<Record<string, Record<string, unknown>>>(
      '/education-public/course-info?courseId=1009',
    );
    expect(status).toBe(200);
    expect(data.course).toMatchObject({ id: '1009', price: 1, courseLevel: 10, lecturerName: '张海涛' });
    expect(data.lecturer).toMatchObject({
      id: '203',
      name: '张海涛',
      avatar: expect.stringMatching(/^http:\/\/.+\/media\/portraits\/l203\.png$/),
    });
    // Lists the exact keys, so a lecturer column that newly slips into this public answer fails
    // the test.
    expect(Object.keys(data.lecturer).sort()).toEqual(['avatar', 'description', 'id', 'name', 'phone']);
    expect(data.category).toEqual({ name: '建筑施工', id: '302' });
    expect(data.job).toEqual({ name: '电工', id: '30201' });
  });

  it('answers 404 for an unknown course and 400 without an id', async () => {
    expect((await get('/education-public/course-info?courseId=nope')).status).toBe(404);
    expect((await get('/education-public/course-info')).status).toBe(400);
  });
});

describe('education-public/course-chapter', () => {
  it('lists chapters and lessons in order with durations, question counts and no video address', async () => {
    const { data } = await get<{ chapterName: string; chapterIdSequence: number; smallChapters: Lesson[] }[]>(
      '/education-public/course-chapter?courseId=1002',
    );
    expect(data.map((c) => c.chapterIdSequence)).toEqual([1, 2, 3]);
    expect(data[0].chapterName).toBe('第一章 边界安全');
    const lessons = data.flatMap((c) => c.smallChapters);
    // Type 1 is a video; every other type counts as a quiz here.
    const videos = lessons.filter((l) => l.lessonType === 1);
    const quizzes = lessons.filter((l) => l.lessonType !== 1);
    // `every` is also true for an empty list. The later checks for three quizzes and for one video
    // with a quiz prove that neither list is empty.
    expect(
      videos.every((l) => CLIPS.some((clip) => clip.seconds === l.duration) && l.questionnum === 0),
    ).toBe(true);
    expect(
      quizzes.every((l) => l.hasQuiz && l.questionnum > 0 && l.duration === 0 && l.problemPoints === 100),
    ).toBe(true);
    expect(quizzes.map((l) => l.compulsory)).toEqual([true, false, true]);
    // `hasQuiz` is independent of `questionnum`: this one video has a quiz although its own
    // question count is 0.
    expect(videos.filter((l) => l.hasQuiz)).toHaveLength(1);
    expect(lessons.every((l) => l.videoLink === null)).toBe(true);

    const info = await get<{ course: { learnTime: number; chapterNums: number } }>(
      '/education-public/course-info?courseId=1002',
    );
    // The learning time is the sum of the video durations; quizzes add nothing, as their duration
    // is 0.
    expect(info.data.course.learnTime).toBe(videos.reduce((sum, l) => sum + l.duration, 0));
    expect(info.data.course.chapterNums).toBe(3);
  });
});

describe('public/sysconfig-online and public/indexes', () => {
  it('answers the playback switch, which the dev endpoint can turn off', async () => {
    expect((await get('/public/sysconfig-online')).data).toEqual({
      sysKey: 'bukebo',
      sysValue: '0',
      bukebo: '0',
    });
    await app.inject({ method: 'POST', url: '/__dev/sysconfig?bukebo=1' });
    expect((await get('/public/sysconfig-online')).data).toMatchObject({ bukebo: '1' });
    // Restores the value that the first assertion of this test expects, since the setting lives in
    // the shared app.
    await app.inject({ method: 'POST', url: '/__dev/sysconfig?bukebo=0' });
  });

  it('answers the identity and education choices', async () => {
    const { data } = await get<{
      identities: { id: string; name: string }[];
      educations: { id: string; name: string }[];
    }>('/public/indexes');
    expect(data.identities.length).toBeGreaterThan(3);
    expect(data.educations.map((e) => e.name)).toContain('本科');
    // `toEqual` also rejects additional fields, so the choices carry an id and a name and nothing
    // else.
    for (const item of [...data.identities, ...data.educations])
      expect(item).toEqual({ id: expect.any(String), name: expect.any(String) });
  });
});

describe('the catalogue seed', () => {
  it('refers only to media files that exist', () => {
    // The null checks matter because `path.join` throws on anything but a string. UNION also
    // removes duplicates, so a file used by several rows is checked once.
    const refs = ctx.db
      .prepare(
        `SELECT cover_image FROM courses UNION SELECT logo FROM organisations UNION SELECT avatar FROM lecturers
         UNION SELECT image FROM banners UNION SELECT media_url FROM lessons WHERE media_url IS NOT NULL
         UNION SELECT media_cover FROM lessons WHERE media_cover IS NOT NULL`,
      )
      .pluck()
      .all() as string[];
    // `raw` returns each row as an array of its two columns, each holding a JSON list as text. A
    // row of '["a.webp"]' and '[]' therefore flattens to just "a.webp".
    const images = (
      ctx.db.prepare('SELECT stem_images, explanation_images FROM problems').raw().all() as string[][]
    ).flatMap((row) => row.flatMap((json) => JSON.parse(json) as string[]));
    // Without this, a seed with no problem images would pass the loop below unnoticed.
    expect(images.length).toBeGreaterThan(0);
    for (const ref of [...refs, ...images, 'demo.mp4'])
      expect(fs.existsSync(path.join(MEDIA_DIR, ref))).toBe(true);
  });

  it('has problems of all four types whose answer keys fit their options', () => {
    const problems = ctx.db.prepare('SELECT type, options, answer FROM problems').all() as {
      type: number;
      options: string;
      answer: string;
    }[];
    expect(new Set(problems.map((p) => p.type))).toEqual(new Set([1, 2, 4, 8]));
    for (const p of problems) {
      const options = JSON.parse(p.options) as string[];
      // Answers are zero-based option indexes: with four options "3" fits and "4" fails.
      if (p.type === 1) expect(Number(p.answer)).toBeLessThan(options.length);
      if (p.type === 2) {
        // Several picks are stored as comma-separated indexes in ascending order, so "0,2" is
        // valid and "2,0" is not. The sort works on a copy because it reorders in place and would
        // otherwise compare the array with itself.
        const picks = p.answer.split(',').map(Number);
        expect(picks.length).toBeGreaterThan(1);
        expect(picks).toEqual([...picks].sort((a, b) => a - b));
        expect(Math.max(...picks)).toBeLessThan(options.length);
      }
      // Type 4 allows two answers and doesn't look at the options; type 8 takes text that must not
      // be blank.
      if (p.type === 4) expect(['0', '1']).toContain(p.answer);
      if (p.type === 8) expect(p.answer.trim()).not.toBe('');
    }
  });
});
