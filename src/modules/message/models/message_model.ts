import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** One notice from the platform; the app only reads it. */
export class MessageModel {
  /** The body, an HTML fragment. */
  content?: string;
  createTime?: string;
  /** The creation time as the learner sees it. */
  createTimeDesc?: string;
  createUser?: string;
  fromRoleId?: number;
  id?: string;
  title?: string;
  toRoleId?: number;
  /** 1 system, 2 exam, 3 course, 4 reminder. */
  type?: number;

  static fromJson(json: JsonObject): MessageModel {
    const m = new MessageModel();
    m.content = readString(json, 'content');
    m.createTime = readString(json, 'createTime');
    m.createTimeDesc = readString(json, 'createTimeDesc');
    m.createUser = readString(json, 'createUser');
    m.fromRoleId = readInt(json, 'fromRoleId');
    m.id = readString(json, 'id');
    m.title = readString(json, 'title');
    m.toRoleId = readInt(json, 'toRoleId');
    m.type = readInt(json, 'type');
    return m;
  }

  toJson(): JsonObject {
    return {
      content: this.content,
      createTime: this.createTime,
      createTimeDesc: this.createTimeDesc,
      createUser: this.createUser,
      fromRoleId: this.fromRoleId,
      id: this.id,
      title: this.title,
      toRoleId: this.toRoleId,
      type: this.type,
    };
  }
}

/** The four kinds of notices, in the order the message centre lists them. */
export const MESSAGE_KINDS: readonly { type: number; title: string }[] = [
  { type: 1, title: '系统消息' },
  { type: 2, title: '考试消息' },
  { type: 3, title: '课程消息' },
  { type: 4, title: '提醒消息' },
];

/** The title of a kind; an unknown kind has none. */
export function messageKindTitle(type: number | undefined): string {
  return MESSAGE_KINDS.find((kind) => kind.type === type)?.title ?? '';
}
