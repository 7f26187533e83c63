import { type JsonObject, readString } from '@/net/json_reader';

/** The sign-in reply; kept in the preference "userModel" until the full user record replaces it. */
export class LoginModel {
  /** The learner's id; "-1" marks a cancelled account. */
  id?: string;
  username?: string;
  /** The session token, stored as the preference "accessToken". */
  token?: string;
  signUpTime?: string;

  constructor(fields: Partial<LoginModelFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LoginModel {
    return new LoginModel({
      id: readString(json, 'id'),
      username: readString(json, 'username'),
      token: readString(json, 'token'),
      signUpTime: readString(json, 'signUpTime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      token: this.token ?? null,
      signUpTime: this.signUpTime ?? null,
    };
  }
}

type LoginModelFields = Pick<LoginModel, 'id' | 'username' | 'token' | 'signUpTime'>;
