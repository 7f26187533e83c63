import { Course } from '@/modules/courseDetail/models/course';
import { isJsonObject, type JsonObject, readObject, readString } from '@/net/json_reader';
import { Order } from './order';

function withNulls(json: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, value ?? null]));
}

/** The ordered course: the course summary with its code in front. */
export class OrderedCourse extends Course {
  code?: string;

  static override fromJson(json: JsonObject): OrderedCourse {
    const m = Object.assign(new OrderedCourse(), Course.fromJson(json));
    m.code = readString(json, 'code');
    return m;
  }

  override toJson(): JsonObject {
    return withNulls({ code: this.code, ...super.toJson() });
  }
}

/** The order the server created for a course, with that course. */
export class CreateOrderModel {
  course?: OrderedCourse;
  order?: Order;

  static fromJson(json: JsonObject): CreateOrderModel {
    const m = new CreateOrderModel();
    m.course = readObject(json, 'course', OrderedCourse.fromJson);
    m.order = readObject(json, 'order', Order.fromJson);
    return m;
  }

  /** The same keys in the same order; an absent course or order is left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.course) json.course = this.course.toJson();
    if (this.order) json.order = this.order.toJson();
    return json;
  }

  /** The JSON text the purchase route carries. */
  static encode(model: CreateOrderModel): string {
    return JSON.stringify(model.toJson());
  }

  /** Reads the route's text back; text that is not such an order gives none. */
  static decode(text: string | undefined): CreateOrderModel | undefined {
    if (!text) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? CreateOrderModel.fromJson(json) : undefined;
    } catch (error) {
      console.debug('order parameter could not be read', error);
      return undefined;
    }
  }
}
