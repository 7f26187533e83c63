/*
 * Joins the parts of one order entry, each read by its own class through `readObject`. A part that
 * is missing or null stays undefined, so check it before use.
 */
import { CourseCategory } from '@/modules/home/models/course_category';
import { Order } from '@/modules/home/models/order';
import { type JsonObject, readObject } from '@/net/json_reader';
import { Course } from './course';

/** One of the learner's orders, with its course, training category and occupation. */
export class OrderInfoModel {
  course?: Course;
  /**
   * The home module's Order, not the class of that name in this folder.
   */
  order?: Order;
  category?: CourseCategory;
  job?: CourseCategory;

  static fromJson(json: JsonObject): OrderInfoModel {
    const m = new OrderInfoModel();
    m.course = readObject(json, 'course', Course.fromJson);
    m.order = readObject(json, 'order', Order.fromJson);
    m.category = readObject(json, 'category', CourseCategory.fromJson);
    m.job = readObject(json, 'job', CourseCategory.fromJson);
    return m;
  }
}
