import { CourseItemEntity } from '@/modules/course/models/course_item_entity';
import { ChapterInfo } from '@/modules/courseDetail/models/chapter_info';
import { CourseChapters } from '@/modules/courseDetail/models/course_chapters';
import { CourseInfoRes } from '@/modules/courseDetail/models/course_info_res';
import { SmallChapters } from '@/modules/courseDetail/models/small_chapters';
import { SysConfigRes } from '@/modules/courseDetail/models/sys_config_res';
import { ExamResultModel } from '@/modules/exam/models/exam_result_model';
import { LearningInitQuizModel } from '@/modules/exam/models/learning_init_quiz_model';
import { ProblemModel } from '@/modules/exam/models/problem_model';
import { BannerModel } from '@/modules/home/models/banner_model';
import { CourseCategory } from '@/modules/home/models/course_category';
import { CourseModel } from '@/modules/home/models/course_model';
import { CreateOrderModel } from '@/modules/home/models/create_order_model';
import { Lecturer } from '@/modules/home/models/lecturer';
import { LecturerModel } from '@/modules/home/models/lecturer_model';
import { MyCourseModel } from '@/modules/home/models/my_course_model';
import { OrganizationModel } from '@/modules/home/models/organization_model';
import { PaymentModel } from '@/modules/home/models/payment_model';
import { UpdateModel } from '@/modules/home/models/update_model';
import { LoginModel } from '@/modules/login/models/login_model';
import { UserInfoModel } from '@/modules/login/models/user_info_model';
import { MessageModel } from '@/modules/message/models/message_model';
import { FavModel } from '@/modules/mine/models/fav_model';
import { FeedbackModel } from '@/modules/mine/models/feedback_model';
import { MyAddressModel } from '@/modules/mine/models/my_address_model';
import { MyLearningEntity } from '@/modules/mine/models/my_learning_entity';
import { AboutModel, ContactsModel, QuestionModel } from '@/modules/mine/models/service_models';
import { IndexesModel } from '@/modules/mine/models/indexes_model';
import { OrderInfoModel } from '@/modules/mine/models/order_info_model';
import { PageEntity } from './base_page_entity';
import { asObject, type JsonObject } from './json_reader';

export type Builder = (json: JsonObject) => unknown;

/** Where a value sits: the envelope's "data" (or its elements), or the rows of a paging envelope. */
export type ValuePlace = 'data' | 'records';

/** The registry row of a paging envelope of `rowType`: "PageEntity<rowType>" and its builder. */
export function pageEntityRow(rowType: string): readonly [string, Builder] {
  return [
    `PageEntity<${rowType}>`,
    (json) => PageEntity.fromJson(json, (value) => EntityFactory._generateOBJ(value, rowType, 'records')),
  ];
}

/**
 * Record builders by type name, in lookup order; the first equal name wins. A paging envelope is
 * listed as `pageEntityRow('XxxModel')` once its row record exists.
 */
const BUILDERS: readonly (readonly [string, Builder])[] = [
  ['LoginModel', LoginModel.fromJson],
  ['UserInfoModel', UserInfoModel.fromJson],
  // Catalogue records.
  ['BannerModel', BannerModel.fromJson],
  pageEntityRow('CourseModel'),
  ['CourseModel', CourseModel.fromJson],
  ['CourseCategory', CourseCategory.fromJson],
  ['Lecturer', Lecturer.fromJson],
  ['UpdateModel', UpdateModel.fromJson],
  ['MyCourseModel', MyCourseModel.fromJson],
  pageEntityRow('OrganizationModel'),
  ['OrganizationModel', OrganizationModel.fromJson],
  pageEntityRow('LecturerModel'),
  ['LecturerModel', LecturerModel.fromJson],
  // Course and chapter records.
  ['CourseInfoRes', CourseInfoRes.fromJson],
  ['ChapterInfo', ChapterInfo.fromJson],
  ['SmallChapters', SmallChapters.fromJson],
  ['CourseChapters', CourseChapters.fromJson],
  ['SysConfigRes', SysConfigRes.fromJson],
  // Messages and account records.
  pageEntityRow('MessageModel'),
  ['MessageModel', MessageModel.fromJson],
  ['MyLearningEntity', MyLearningEntity.fromJson],
  pageEntityRow('FavModel'),
  ['FavModel', FavModel.fromJson],
  pageEntityRow('MyAddressModel'),
  ['MyAddressModel', MyAddressModel.fromJson],
  pageEntityRow('FeedbackModel'),
  ['FeedbackModel', FeedbackModel.fromJson],
  ['QuestionModel', QuestionModel.fromJson],
  ['AboutModel', AboutModel.fromJson],
  ['ContactsModel', ContactsModel.fromJson],
  // Real-name verification.
  ['IndexesModel', IndexesModel.fromJson],
  // The learner's enrolments.
  pageEntityRow('CourseItemEntity'),
  ['CourseItemEntity', CourseItemEntity.fromJson],
  // Quizzes and their results.
  ['LearningInitQuizModel', LearningInitQuizModel.fromJson],
  ['ProblemModel', ProblemModel.fromJson],
  ['ExamResultModel', ExamResultModel.fromJson],
  // Orders and payment.
  pageEntityRow('OrderInfoModel'),
  ['OrderInfoModel', OrderInfoModel.fromJson],
  ['CreateOrderModel', CreateOrderModel.fromJson],
  ['PaymentModel', PaymentModel.fromJson],
];

/** The record type names the factory builds, in lookup order. */
export const RECORD_TYPE_NAMES: readonly string[] = BUILDERS.map(([name]) => name);

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** Turns decoded JSON values into the record type a request asked for. */
export class EntityFactory {
  /** The record named `type` built from `json`; none for JSON null or a name not registered. */
  static generateOBJ<T>(json: unknown, type: string): T | undefined {
    if (json === null || json === undefined) return undefined;
    const entry = BUILDERS.find(([name]) => name === type);
    if (!entry) return undefined;
    return entry[1](asObject(json, type)) as T;
  }

  /**
   * One JSON value as `type`: "String" gives its text form, "bool" and "Map<dynamic, dynamic>"
   * pass the value through (in paging rows "bool" goes to the registry and gives none), any other
   * name is built by the registry.
   */
  static _generateOBJ<T>(value: unknown, type: string, place: ValuePlace = 'data'): T | undefined {
    if (type === 'String') return textForm(value) as T;
    if (type === 'Map<dynamic, dynamic>') return value as T;
    if (type === 'bool' && place === 'data') return value as T;
    return EntityFactory.generateOBJ<T>(value, type);
  }
}
