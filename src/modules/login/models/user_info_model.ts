/*
 * Keeps a learner's record as optional fields and decides whether that learner counts as verified.
 * JSON is decoded key by key through typed readers into a class instance, and the instance writes
 * itself back under the same keys, so a stored record can be read again. The verification check
 * accepts either kind of record but tests the class itself, so a plain parsed object has to go
 * through the decoder first.
 */
import { type JsonObject, readBool, readInt, readString } from '@/net/json_reader';
import type { LoginModel } from './login_model';

/**
 * Keeps the data fields and drops methods: a key whose value is callable without arguments, such
 * as toJson, maps to never and disappears. The constructor therefore can't be handed a replacement
 * for a method.
 */
type UserInfoFields = {
  [K in keyof UserInfoModel as UserInfoModel[K] extends () => unknown ? never : K]: UserInfoModel[K];
};

/** The full learner record; replaces the sign-in reply in the preference "userModel". */
export class UserInfoModel {
  accountBookMainImage?: string;
  accountBookPersonalImage?: string;
  createTime?: string;
  createTimeDesc?: string;
  /** The enrolled reference face; none until a face has been enrolled. */
  faceImage?: string;
  identifiedBy?: string;
  identityCard?: string;
  identityCardNegativeImage?: string;
  identityCardPositiveImage?: string;
  major?: string;
  mobile?: string;
  name?: string;
  /** The referral code the learner entered. */
  instructorCode?: string;
  nickName?: string;
  school?: string;
  twoInchAvatar?: string;
  gender?: boolean;
  coursesNums?: number;
  /**
   * The one key this record shares with the sign-in reply, so a stored reply decoded with this
   * class still yields the id and nothing else.
   */
  id?: string;
  /** Real-name verification status; 1 means verified. */
  identificationStatus?: number;
  organizationId?: string;
  userImage?: string;
  /** Id of the chosen education level. */
  education?: string;
  /** Id of the chosen identity. */
  identity?: string;

  constructor(fields: Partial<UserInfoFields> = {}) {
    // A shallow copy of whatever keys are supplied; fields left out stay undefined.
    Object.assign(this, fields);
  }

  /**
   * A value of the wrong type, such as a numeric id or "3" for coursesNums, throws and fails the
   * whole record. A missing key is accepted and leaves its field undefined. The fields are all
   * optional, so the type checker won't report one that is forgotten here.
   */
  static fromJson(json: JsonObject): UserInfoModel {
    return new UserInfoModel({
      accountBookMainImage: readString(json, 'accountBookMainImage'),
      accountBookPersonalImage: readString(json, 'accountBookPersonalImage'),
      createTime: readString(json, 'createTime'),
      createTimeDesc: readString(json, 'createTimeDesc'),
      faceImage: readString(json, 'faceImage'),
      identifiedBy: readString(json, 'identifiedBy'),
      identityCard: readString(json, 'identityCard'),
      identityCardNegativeImage: readString(json, 'identityCardNegativeImage'),
      identityCardPositiveImage: readString(json, 'identityCardPositiveImage'),
      major: readString(json, 'major'),
      mobile: readString(json, 'mobile'),
      name: readString(json, 'name'),
      instructorCode: readString(json, 'instructorCode'),
      nickName: readString(json, 'nickName'),
      school: readString(json, 'school'),
      twoInchAvatar: readString(json, 'twoInchAvatar'),
      gender: readBool(json, 'gender'),
      coursesNums: readInt(json, 'coursesNums'),
      id: readString(json, 'id'),
      identificationStatus: readInt(json, 'identificationStatus'),
      organizationId: readString(json, 'organizationId'),
      userImage: readString(json, 'userImage'),
      education: readString(json, 'education'),
      identity: readString(json, 'identity'),
    });
  }

  /**
   * Every key is written even when its field is unset, with null standing for the missing value.
   * Because ?? replaces only null and undefined, a gender of false or a coursesNums of 0 is
   * written unchanged.
   */
  toJson(): JsonObject {
    return {
      accountBookMainImage: this.accountBookMainImage ?? null,
      accountBookPersonalImage: this.accountBookPersonalImage ?? null,
      createTime: this.createTime ?? null,
      createTimeDesc: this.createTimeDesc ?? null,
      faceImage: this.faceImage ?? null,
      identifiedBy: this.identifiedBy ?? null,
      identityCard: this.identityCard ?? null,
      identityCardNegativeImage: this.identityCardNegativeImage ?? null,
      identityCardPositiveImage: this.identityCardPositiveImage ?? null,
      major: this.major ?? null,
      mobile: this.mobile ?? null,
      name: this.name ?? null,
      nickName: this.nickName ?? null,
      school: this.school ?? null,
      twoInchAvatar: this.twoInchAvatar ?? null,
      gender: this.gender ?? null,
      coursesNums: this.coursesNums ?? null,
      id: this.id ?? null,
      identificationStatus: this.identificationStatus ?? null,
      organizationId: this.organizationId ?? null,
      userImage: this.userImage ?? null,
      education: this.education ?? null,
      instructorCode: this.instructorCode ?? null,
      identity: this.identity ?? null,
    };
  }
}

/**
 * The verified flag: a face is enrolled and real-name verification passed. A stored sign-in reply
 * (no user record fetched yet) is never verified.
 */
export function isVerified(record: UserInfoModel | LoginModel | null | undefined): boolean {
  // The class test comes first because it narrows the type for the two field reads and also
  // rejects null and undefined. The loose != null covers both an unset and a null face; a face
  // with status 0 still gives false.
  return record instanceof UserInfoModel && record.faceImage != null && record.identificationStatus === 1;
}
