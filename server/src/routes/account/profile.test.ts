/*
 * Covers what learners can change about their own account: avatar, nickname, referral code and
 * cancellation, and who may fetch the stored pictures. Requests go through the real routes of a
 * fresh app, and the database is read where the reply doesn't tell enough. The cancellation test
 * first builds up everything that must disappear, a verified identity, a second session and an
 * address, and then looks for what is left. Picture addresses are cut down to their path, because
 * inject calls the app without a network address.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { advance, call, JPEG, multipart, signIn, testApp } from '../../test_app';
import { apiAs, verify } from '../learning/test_support';
import { RESEND_WAIT_MS } from './test_support';

/**
 * Only the opening bytes are those of a picture; the rest is plain text. That is enough to be
 * stored as .png, so the type is taken from the opening bytes.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('avatar'),
]);

let app: FastifyInstance;
let ctx: ServerContext;
beforeEach(async () => {
  ({ app, ctx } = await testApp());
});
afterEach(() => app.close());

describe('profile', () => {
  it('answers 401 without a session', async () => {
    expect(
      (await call(app, 'POST', '/api/learner/update-user-image', undefined, multipart('userImage', PNG)))
        .status,
    ).toBe(401);
    expect((await call(app, 'POST', '/api/learner/set-wx-nickname-and-phone?nickName=abc')).status).toBe(401);
    expect((await call(app, 'POST', '/api/learner/setInstructorCode?code=abc')).status).toBe(401);
    expect(
      (await call(app, 'POST', '/api/learner/account-cancellation', undefined, multipart('faceImage', JPEG)))
        .status,
    ).toBe(401);
  });

  it('stores an uploaded avatar by its real type and answers the user record', async () => {
    const { token, userId } = await signIn(app);
    // The file name says .jpg and the declared type is a general one, so the .png ending expected
    // below can only come from the content.
    const res = await call<Record<string, unknown>>(
      app,
      'POST',
      '/api/learner/update-user-image',
      token,
      multipart('userImage', PNG, 'avatar.jpg', 'application/octet-stream'),
    );
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ id: userId, identificationStatus: 0, faceImage: null });
    const url = res.body.data.userImage as string;
    expect(url).toMatch(/\/media\/account\/files\/[0-9a-f]{32}\.png$/);
    // No token is sent: avatars can be fetched without a session.
    const served = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.headers['content-type']).toBe('image/png');

    await call(app, 'POST', '/api/learner/update-user-image', token, multipart('userImage', JPEG));
    expect((await app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode).toBe(404); // replaced
    // The new avatar replaces the old record, so uploads don't pile up for a learner.
    expect(ctx.db.prepare('SELECT COUNT(*) FROM account_files WHERE user_id = ?').pluck().get(userId)).toBe(
      1,
    );
    // Decoded, the name would climb two folders up to package.json; the route answers 404.
    expect(
      (await app.inject({ method: 'GET', url: '/media/account/files/..%2F..%2Fpackage.json' })).statusCode,
    ).toBe(404);
  });

  it('answers stored pictures at the address the server has now', async () => {
    const { token } = await signIn(app);
    await call(app, 'POST', '/api/learner/update-user-image', token, multipart('userImage', PNG));
    // The picture was stored before this change, so the new address in the reply shows that the
    // base is added on reading. The base ends in a slash, and the expected address has no doubled
    // one.
    ctx.publicBase = () => 'http://127.0.0.1:18099/';
    const user = await call<{ userImage: string }>(app, 'GET', '/api/learner/get-user-info', token);
    expect(user.body.data.userImage).toMatch(/^http:\/\/127\.0\.0\.1:18099\/media\/account\/files\//);
  });

  // Eight characters are the longest accepted and nine are refused; a space or a digit is refused
  // at any length.
  it.each([
    ['小明', 200],
    ['XiaoMing', 200],
    ['张三李四王五赵六', 200],
    ['张三李四王五赵六钱', 400],
    ['xiao ming', 400],
    ['小明1', 400],
  ])('takes %s as a nickname: %i', async (nickName, status) => {
    const { token, userId } = await signIn(app);
    const res = await call(
      app,
      'POST',
      `/api/learner/set-wx-nickname-and-phone?nickName=${encodeURIComponent(nickName)}`,
      token,
    );
    expect(res.status).toBe(status);
    // Read from the table, to show that a refused nickname was not stored in spite of the 400.
    const stored = ctx.db.prepare('SELECT nick_name FROM users WHERE id = ?').pluck().get(userId);
    if (status === 200) expect([res.body.data, stored]).toEqual([true, nickName]);
    else expect(stored).not.toBe(nickName);
  });

  it('stores the referral code once', async () => {
    const { token, userId } = await signIn(app);
    // The code comes with a space before it and a line break after it; the stored value checked
    // below has neither.
    expect(
      (await call(app, 'POST', '/api/learner/setInstructorCode?code=%20T1001%0A', token)).body.data,
    ).toBe('true');
    // A second code is no error: the reply is the text 'false' and the first code stays.
    expect((await call(app, 'POST', '/api/learner/setInstructorCode?code=T2002', token)).body.data).toBe(
      'false',
    );
    expect(ctx.db.prepare('SELECT instructor_code FROM users WHERE id = ?').pluck().get(userId)).toBe(
      'T1001',
    );
    // The form is checked before the stored code matters, so this is a 400 and not another
    // 'false'.
    expect((await call(app, 'POST', '/api/learner/setInstructorCode?code=a-b', token)).status).toBe(400);
  });

  it('cancels the account only on a matching face photo, erasing its identity and addresses', async () => {
    const { token, userId } = await signIn(app, '13800000001');
    const learner = { token, userId, api: apiAs(app, token) };
    // Gives the account a verified identity and a face photo, without which the erasing below
    // would prove nothing.
    await verify(learner);
    advance(ctx, RESEND_WAIT_MS);
    // A second session of the same account, to show that cancelling ends both and not just the one
    // that asked.
    const second = await signIn(app, '13800000001');
    await learner.api(
      'POST',
      `/api/learner/address-add?${new URLSearchParams({
        name: '张三',
        phone: '13800000001',
        address: '北京市',
        detailedAddress: '某路1号',
        postalCode: '100000',
      })}`,
    );
    // Fetched now because the session needed to ask for it is gone after the cancellation.
    const facePath = new URL(
      (await learner.api<{ faceImage: string }>('GET', '/api/learner/get-user-info')).data.faceImage,
    ).pathname;
    const cancel = () =>
      call<boolean>(app, 'POST', '/api/learner/account-cancellation', token, multipart('faceImage', JPEG));
    ctx.faceSim.push(10, 1);
    expect((await cancel()).body.data).toBe(false);
    // A photo that doesn't match leaves the account as it was, session included.
    expect((await call(app, 'GET', '/api/message/message-page', token)).status).toBe(200);

    expect((await cancel()).body.data).toBe(true);
    for (const t of [token, second.token]) {
      expect((await call(app, 'GET', '/api/message/message-page', t)).status).toBe(401);
    }
    expect(
      ctx.db
        .prepare(
          'SELECT name, identity_card, identification_status, face_image, identity, education FROM users WHERE id = ?',
        )
        .get(userId),
    ).toEqual({
      name: null,
      identity_card: null,
      identification_status: 0,
      face_image: null,
      identity: null,
      education: null,
    });
    // A table name can't be bound as a parameter, so it is put into the text; the calls below pass
    // fixed names.
    const left = (table: string, extra = '') =>
      ctx.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?${extra}`).pluck().get(userId);
    // Only face photos are counted among the files, since the cancellation removes that kind
    // alone.
    expect([left('account_files', " AND kind = 'face'"), left('addresses'), left('sessions')]).toEqual([
      0, 0, 0,
    ]);
    expect((await app.inject({ method: 'GET', url: facePath })).statusCode).toBe(404);

    advance(ctx, RESEND_WAIT_MS);
    // The number is not treated as new: signing in with it finds the cancelled account and answers
    // '-1' as the user id.
    expect((await signIn(app, '13800000001')).userId).toBe('-1');
  });

  it("serves a face photo only to its owner's session, never from shared caches", async () => {
    const { token, userId } = await signIn(app, '13800000001');
    await verify({ token, userId, api: apiAs(app, token) });
    const other = await signIn(app, '13800000002');
    const faceUrl = (await call<{ faceImage: string }>(app, 'GET', '/api/learner/get-user-info', token)).body
      .data.faceImage;
    // Without a token the header is left out altogether, which is the case of a visitor with no
    // session.
    const fetchAs = (t?: string) =>
      app.inject({ method: 'GET', url: new URL(faceUrl).pathname, headers: t ? { 'x-token': t } : {} });

    const own = await fetchAs(token);
    expect(own.statusCode).toBe(200);
    // The learner's own browser may keep the photo but must ask the server before showing it
    // again; shared caches may not store it.
    expect(own.headers['cache-control']).toBe('private, no-cache');
    expect(own.rawPayload.equals(JPEG)).toBe(true);
    expect((await fetchAs()).statusCode).toBe(401);
    // Another learner gets 404 and so can't tell whether the photo exists, while a missing session
    // gives 401.
    expect((await fetchAs(other.token)).statusCode).toBe(404);

    const avatar = await call<{ userImage: string }>(
      app,
      'POST',
      '/api/learner/update-user-image',
      token,
      multipart('userImage', PNG),
    );
    const publicAvatar = await app.inject({
      method: 'GET',
      url: new URL(avatar.body.data.userImage).pathname,
    });
    // Avatars are the opposite case: any cache may keep them for 31,536,000 seconds, which is 365
    // days, without asking again.
    expect([publicAvatar.statusCode, publicAvatar.headers['cache-control']]).toEqual([
      200,
      'public, max-age=31536000, immutable',
    ]);
  });
});
