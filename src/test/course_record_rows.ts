/*
 * Supplies builders for the catalogue and course records and, on request, puts them in front of
 * `EntityFactory.generateOBJ`. A listed type with a JSON value is built from the table; everything
 * else goes to the factory's own method. The builders are stored detached from their classes, so a
 * `fromJson` that used `this` would fail here. The caller gets the spy back and can restore the
 * factory with it.
 */
import { ChapterInfo } from '@/modules/courseDetail/models/chapter_info';
import { CourseChapters } from '@/modules/courseDetail/models/course_chapters';
import { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import { SmallChapters } from '@/modules/courseDetail/models/small_chapters';
import { SysConfigRes } from '@/modules/courseDetail/models/sys_config_res';
import { BannerModel } from '@/modules/home/models/banner_model';
import { CourseCategory } from '@/modules/home/models/course_category';
import { CourseModel } from '@/modules/home/models/course_model';
import { Lecturer } from '@/modules/home/models/lecturer';
import { LecturerModel } from '@/modules/home/models/lecturer_model';
import { MyCourseModel } from '@/modules/home/models/my_course_model';
import { OrganizationModel } from '@/modules/home/models/organization_model';
import { UpdateModel } from '@/modules/home/models/update_model';
import { EntityFactory } from '@/net/entity_factory';
import { asObject, type JsonObject } from '@/net/json_reader';

/** The catalogue and course records by factory name. */
export const COURSE_RECORD_ROWS: Readonly<Record<string, (json: JsonObject) => unknown>> = {
  BannerModel: BannerModel.fromJson,
  CourseModel: CourseModel.fromJson,
  CourseCategory: CourseCategory.fromJson,
  CourseInfoRes: CourseInfoRes.fromJson,
  Lecturer: Lecturer.fromJson,
  ChapterInfo: ChapterInfo.fromJson,
  SmallChapters: SmallChapters.fromJson,
  CourseChapters: CourseChapters.fromJson,
  UpdateModel: UpdateModel.fromJson,
  MyCourseModel: MyCourseModel.fromJson,
  OrganizationModel: OrganizationModel.fromJson,
  SysConfigRes: SysConfigRes.fromJson,
  LecturerModel: LecturerModel.fromJson,
};

/**
 * Lets the record factory build the course records as well as the ones it lists already, for
 * tests that run replies through the real request layer.
 */
export function withCourseRecordRows(): jest.SpyInstance {
  // Must be taken before `spyOn` swaps the method: read afterwards, it would be the mock, and the
  // fallback below would call itself without end. The binding keeps `this` as the factory.
  const original = EntityFactory.generateOBJ.bind(EntityFactory);
  return jest.spyOn(EntityFactory, 'generateOBJ').mockImplementation((json: unknown, type: string) => {
    const build = COURSE_RECORD_ROWS[type];
    // A null or undefined value is left to the factory even for a listed type, so missing data is
    // treated as it is without the spy.
    if (!build || json === null || json === undefined) return original(json, type);
    return build(asObject(json, type));
  });
}
