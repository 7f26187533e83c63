/*
 * Holds the records behind the help, introduction and customer-service content. Each class reads
 * its keys from JSON into optional fields and writes the same keys back. Both directions list the
 * keys by hand, so a new field must be added to both.
 */
import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** One help entry; `expanded` is the client's own panel state, closed when read. */
export class QuestionModel {
  id?: string;
  question?: string;
  answer?: string;
  createTime?: string;
  createTimeDesc?: string;
  sequence?: number;
  /**
   * Not read from the JSON, so reading the entries again gives closed panels.
   */
  expanded = false;

  static fromJson(json: JsonObject): QuestionModel {
    const m = new QuestionModel();
    m.id = readString(json, 'id');
    m.question = readString(json, 'question');
    m.answer = readString(json, 'answer');
    m.createTime = readString(json, 'createTime');
    m.createTimeDesc = readString(json, 'createTimeDesc');
    m.sequence = readInt(json, 'sequence');
    return m;
  }

  /**
   * Leaves out `expanded`, which therefore does not survive a round trip through JSON.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      createTime: this.createTime,
      createTimeDesc: this.createTimeDesc,
      sequence: this.sequence,
    };
  }
}

/** The platform's introduction, an HTML fragment. */
export class AboutModel {
  content?: string;
  /**
   * A number here, whereas the ids of the other two records are strings, so it needs `readInt`.
   */
  id?: number;

  static fromJson(json: JsonObject): AboutModel {
    const m = new AboutModel();
    m.content = readString(json, 'content');
    m.id = readInt(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return { content: this.content, id: this.id };
  }
}

/** One customer-service channel: its name and the number or account. */
export class ContactsModel {
  typeName?: string;
  value?: string;
  id?: string;

  static fromJson(json: JsonObject): ContactsModel {
    const m = new ContactsModel();
    m.typeName = readString(json, 'typeName');
    m.value = readString(json, 'value');
    m.id = readString(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return { typeName: this.typeName, value: this.value, id: this.id };
  }
}
