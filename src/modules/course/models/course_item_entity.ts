/*
 * Converts an enrolment between server JSON and objects. The course and learning parts use their
 * own converters, while the order is a plain interface and is read and written by hand here.
 */
import { Course } from '@/modules/courseDetail/models/course';
import { type JsonObject, readInt, readObject } from '@/net/json_reader';
import { Learning } from './learning';

/** The purchase behind an enrolment; only its organisation is read. */
export interface CourseItemOrder {
  organizationId?: number;
}

/**
 * Other order fields are dropped at this point, so toJson cannot give them back.
 */
function readOrder(json: JsonObject): CourseItemOrder {
  return { organizationId: readInt(json, 'organizationId') };
}

/** One enrolled course of the courses tab. */
export class CourseItemEntity {
  course?: Course;
  learning?: Learning;
  order?: CourseItemOrder;
  orderStatus?: number;

  static fromJson(json: JsonObject): CourseItemEntity {
    const m = new CourseItemEntity();
    m.course = readObject(json, 'course', Course.fromJson);
    m.learning = readObject(json, 'learning', Learning.fromJson);
    m.order = readObject(json, 'order', readOrder);
    m.orderStatus = readInt(json, 'orderStatus');
    return m;
  }

  /**
   * A missing part stays undefined, and JSON.stringify then leaves its key out.
   */
  toJson(): JsonObject {
    return {
      course: this.course?.toJson(),
      learning: this.learning?.toJson(),
      order: this.order && { organizationId: this.order.organizationId },
      orderStatus: this.orderStatus,
    };
  }
}
