/*
 * Checks that the two stored record types survive a trip through JSON, reject wrongly typed values
 * and can each be read from the other's stored form. That last point matters because both are kept
 * under the same preference. The verified flag is then tried against full, partial and absent
 * records.
 */
import { JsonTypeError } from '@/net/json_reader';
import { LoginModel } from './login_model';
import { isVerified, UserInfoModel } from './user_info_model';

/**
 * Every value is different, so two keys swapped in decoding or encoding would make the round trip
 * unequal.
 */
const USER_JSON = {
  accountBookMainImage: 'm.jpg',
  accountBookPersonalImage: 'p.jpg',
  createTime: '2023-01-01 10:00:00',
  createTimeDesc: '1月1日',
  faceImage: 'face.jpg',
  identifiedBy: 'admin',
  identityCard: '110101199001011234',
  identityCardNegativeImage: 'n.jpg',
  identityCardPositiveImage: 'pos.jpg',
  major: '电工',
  mobile: '13800000000',
  name: '张三',
  instructorCode: 'R1',
  nickName: '小张',
  school: '一中',
  twoInchAvatar: 'a.jpg',
  gender: true,
  coursesNums: 3,
  id: '42',
  identificationStatus: 1,
  organizationId: 'org',
  userImage: 'u.jpg',
  education: 'e1',
  identity: 'i1',
};

describe('UserInfoModel', () => {
  it('reads and writes all 24 keys', () => {
    const json = UserInfoModel.fromJson(USER_JSON).toJson();
    // Pins the key count, so a field added to toJson needs this number and the sample changed with
    // it.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toEqual(USER_JSON);
  });

  it('writes missing keys as null', () => {
    const json = UserInfoModel.fromJson({ id: '1' }).toJson();
    expect(Object.keys(json)).toHaveLength(24);
    // Only null passes here; an undefined value would fail, which shows the key is really written.
    expect(json.faceImage).toBeNull();
  });

  // Each row holds a single key, so the error can come only from that key's type. The 1.5 row
  // shows that integer fields refuse fractions rather than rounding them.
  it.each([
    ['gender as a number', { gender: 1 }],
    ['coursesNums as a text', { coursesNums: '3' }],
    ['identificationStatus as a fraction', { identificationStatus: 1.5 }],
    ['id as a number', { id: 42 }],
  ])('is undecodable with %s', (_, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('read from a stored sign-in reply has only the id', () => {
    const stored = new LoginModel({ id: '42', username: 'u', token: 't', signUpTime: 's' }).toJson();
    const user = UserInfoModel.fromJson(stored);
    expect(user.id).toBe('42');
    // Dropping the nulls leaves just the id, proving that username, token and signUpTime don't
    // leak into the user record.
    expect(Object.values(user.toJson()).filter((v) => v !== null)).toEqual(['42']);
  });
});

describe('LoginModel', () => {
  it('round-trips its four keys', () => {
    const json = { id: '42', username: 'u', token: 't', signUpTime: '2023-01-01' };
    expect(LoginModel.fromJson(json).toJson()).toEqual(json);
  });

  it('is undecodable when a key is not a text', () => {
    expect(() => LoginModel.fromJson({ token: 123 })).toThrow(JsonTypeError);
  });

  // The opposite direction: the extra keys of the full record are ignored, and the absent token
  // reads as undefined instead of throwing.
  it('read from a stored user record keeps the id and has no token', () => {
    const login = LoginModel.fromJson(UserInfoModel.fromJson(USER_JSON).toJson());
    expect(login.id).toBe('42');
    expect(login.token).toBeUndefined();
  });
});

describe('isVerified', () => {
  // The first row meets both conditions and the next three break one at a time. All rows pass
  // through fromJson, so the null face is tested as decoded data.
  it.each([
    ['face and status 1', { faceImage: 'f.jpg', identificationStatus: 1 }, true],
    ['face and status 0', { faceImage: 'f.jpg', identificationStatus: 0 }, false],
    ['status 1 without a face', { identificationStatus: 1 }, false],
    ['status 1 with a null face', { faceImage: null, identificationStatus: 1 }, false],
    ['a stored sign-in reply', { id: '1', token: 't' }, false],
  ])('%s → %p', (_, json, expected) => {
    expect(isVerified(UserInfoModel.fromJson(json))).toBe(expected);
  });

  // Neither value is a UserInfoModel instance, so the class test alone settles both.
  it('is false for a LoginModel and for no record', () => {
    expect(isVerified(new LoginModel({ id: '1' }))).toBe(false);
    expect(isVerified(undefined)).toBe(false);
  });
});
