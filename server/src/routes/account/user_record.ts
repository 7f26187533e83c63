/*
 * Builds the signed-in learner's profile from one users row plus a count of that learner's
 * learnings rows. Several keys are fixed to null, and stored picture paths pass through mediaUrl
 * before they are sent.
 */
import type { ServerContext } from '../../context';
import { notFound } from '../../envelope';
import { mediaUrl } from '../public/format';

interface UserRow {
  id: string;
  mobile: string;
  nick_name: string | null;
  user_image: string | null;
  name: string | null;
  identity_card: string | null;
  identification_status: number;
  face_image: string | null;
  identity: string | null;
  education: string | null;
  instructor_code: string | null;
  organization_id: string | null;
  gender: number | null;
  create_time: string;
}

/** `UserInfoModel`: the learner record the app stores as the signed-in user. */
export function userInfoModel(ctx: ServerContext, userId: string) {
  const u = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!u) throw notFound('用户不存在');
  // Only status 1 counts as verified; any other value leaves identifiedBy null, though the raw
  // status is still sent.
  const verified = u.identification_status === 1;
  // COUNT returns a row even for a learner without courses, so the plucked value is 0 and never
  // undefined.
  const courses = ctx.db
    .prepare('SELECT COUNT(*) FROM learnings WHERE user_id = ?')
    .pluck()
    .get(userId) as number;
  // gender becomes a nullable boolean: null stays null, 1 gives true and any other number gives
  // false.
  return {
    accountBookMainImage: null,
    accountBookPersonalImage: null,
    createTime: u.create_time,
    createTimeDesc: u.create_time.slice(0, 10),
    faceImage: mediaUrl(ctx, u.face_image),
    identifiedBy: verified ? '人脸识别' : null,
    identityCard: u.identity_card,
    identityCardNegativeImage: null,
    identityCardPositiveImage: null,
    major: null,
    mobile: u.mobile,
    name: u.name,
    instructorCode: u.instructor_code,
    nickName: u.nick_name,
    school: null,
    twoInchAvatar: null,
    gender: u.gender === null ? null : u.gender === 1,
    coursesNums: courses,
    id: u.id,
    identificationStatus: u.identification_status,
    organizationId: u.organization_id,
    userImage: mediaUrl(ctx, u.user_image),
    education: u.education,
    identity: u.identity,
  };
}
