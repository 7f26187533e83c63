import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** One piece of feedback and, once answered, the platform's reply. */
export class FeedbackModel {
  id?: string;
  userId?: string;
  content?: string;
  /** Date and time separated by "T". */
  createTime?: string;
  /** The reply; none while unanswered. */
  feedbackContent?: string;
  feedbackTime?: string;
  status?: number;

  static fromJson(json: JsonObject): FeedbackModel {
    const m = new FeedbackModel();
    m.id = readString(json, 'id');
    m.userId = readString(json, 'userId');
    m.content = readString(json, 'content');
    m.createTime = readString(json, 'createTime');
    m.feedbackContent = readString(json, 'feedbackContent');
    m.feedbackTime = readString(json, 'feedbackTime');
    m.status = readInt(json, 'status');
    return m;
  }

  toJson(): JsonObject {
    return Object.fromEntries(Object.entries(this));
  }
}

/** The date part of a "date T time" text: everything before the first "T" (the whole text without one). */
export function dateOf(time: string | undefined): string {
  if (!time) return '';
  const cut = time.indexOf('T');
  return cut < 0 ? time : time.slice(0, cut);
}
