/*
 * Exercises real-name verification over HTTP against a fresh app for each test. A learner first
 * submits name, number, identity and education, then a face photo that completes the verification;
 * the helpers wrap these two calls, and userRow reads the result straight from the database. The
 * cases cover sessions, bad input, the face match, upload limits and a number claimed by two
 * accounts.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { call, JPEG, multipart, signIn, testApp } from '../../test_app';

/**
 * The first 17 digits have a weighted sum of 167, and 167 mod 11 is 2, which calls for the check
 * character X.
 */
const CARD = '11010519491231002X';

let app: FastifyInstance;
let ctx: ServerContext;
let identity: string;
let education: string;
beforeEach(async () => {
  ({ app, ctx } = await testApp());
  // The ids are looked up rather than written out, so the tests hold whatever ids the seed gives
  // these choices.
  const first = (kind: string) =>
    ctx.db
      .prepare('SELECT id FROM index_items WHERE kind = ? ORDER BY sequence LIMIT 1')
      .pluck()
      .get(kind) as string;
  identity = first('identity');
  education = first('education');
});
afterEach(() => app.close());

/**
 * The name goes into the query string and is not ASCII, hence the encoding. An empty token stands
 * for a caller without a session.
 */
const realName = (token: string, card = CARD, name = '张三') =>
  call(
    app,
    'POST',
    `/api/learner/real-name-authentication?idCard=${card}&name=${encodeURIComponent(name)}&identity=${identity}&education=${education}`,
    token,
  );

/**
 * The default part is built anew on each call, as default arguments are evaluated per call.
 */
const facePhoto = (token: string, part = multipart('faceImage', JPEG)) =>
  call<boolean>(app, 'POST', '/api/learner/image-recognition-idcard-info', token, part);

const userRow = (userId: string) =>
  ctx.db
    .prepare('SELECT name, identity_card, identification_status, face_image FROM users WHERE id = ?')
    .get(userId) as {
    name: string | null;
    identity_card: string | null;
    identification_status: number;
    face_image: string | null;
  };

describe('real-name verification', () => {
  it('answers 401 without a session, except for the public number check', async () => {
    expect((await realName('')).status).toBe(401);
    expect((await facePhoto('')).status).toBe(401);
    expect((await call(app, 'GET', `/public/checkIDCard?idCard=${CARD}`)).body.data).toBe(true);
  });

  it('refuses malformed numbers, unknown choices and a missing name', async () => {
    const { token } = await signIn(app);
    // The weighted sum is 240, and 240 mod 11 is 9, which calls for the check character 3 instead
    // of X.
    const check = await call(app, 'GET', '/public/checkIDCard?idCard=12345619900101123X', token);
    expect(check).toMatchObject({ status: 400, body: { message: '请输入正确的身份证号' } });
    // Same first 17 digits as CARD, but ending in 1 where X is required.
    expect((await realName(token, '110105194912310021')).status).toBe(400);
    // A name of one space is empty after trimming, so it counts as missing.
    expect((await realName(token, CARD, ' ')).status).toBe(400);
    const unknownIdentity = await call(
      app,
      'POST',
      `/api/learner/real-name-authentication?idCard=${CARD}&name=x&identity=nope&education=${education}`,
      token,
    );
    expect(unknownIdentity).toMatchObject({ status: 400, body: { message: '请选择身份' } });
  });

  it('verifies the learner when the face photo matches, and serves the enrolled photo', async () => {
    const { token, userId } = await signIn(app);
    expect((await facePhoto(token)).status).toBe(400); // no real-name details yet
    expect((await realName(token)).status).toBe(200);
    expect(userRow(userId)).toMatchObject({ name: '张三', identity_card: CARD, identification_status: 0 });

    // Queues a single similarity of 80, which is too low to match. The following check finds the
    // queue empty and gets the simulator's default, which passes.
    ctx.faceSim.push(80, 1);
    expect((await facePhoto(token)).body.data).toBe(false);
    // A failed match leaves no trace: the photo is not stored and the status stays 0, so the
    // learner can simply try again.
    expect(userRow(userId)).toMatchObject({ identification_status: 0, face_image: null });

    expect((await facePhoto(token)).body.data).toBe(true);
    expect(userRow(userId).identification_status).toBe(1);
    const user = await call<{ faceImage: string }>(app, 'GET', '/api/learner/get-user-info', token);
    const faceImage = user.body.data.faceImage;
    expect(faceImage).toMatch(/^http:\/\/.+\/media\/account\/files\/[0-9a-f]{32}\.jpg$/);
    // A face photo is served only to its owner, so the request needs the learner's token. Only the
    // path is used, because inject takes no real network connection.
    const served = await app.inject({
      method: 'GET',
      url: new URL(faceImage).pathname,
      headers: { 'x-token': token },
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(JPEG)).toBe(true);

    expect((await realName(token)).status).toBe(400); // already verified
    const notices = await call<{ records: { title: string }[] }>(
      app,
      'GET',
      '/api/message/message-page?type=1',
      token,
    );
    expect(notices.body.data.records.map((m) => m.title)).toContain('实名认证成功');
  });

  it('takes only a picture under the part "faceImage"', async () => {
    const { token } = await signIn(app);
    // With the details in place, a 400 below cannot come from missing real-name information.
    await realName(token);
    // In turn: a picture under the wrong part name, HTML labelled as JPEG, which fails on its
    // leading bytes, and a body that is not multipart.
    const cases = [
      multipart('photo', JPEG),
      multipart('faceImage', Buffer.from('<html>not a picture</html>'), 'a.jpg', 'image/jpeg'),
      { payload: '{"faceImage":1}', headers: { 'content-type': 'application/json' } },
    ];
    for (const part of cases) expect((await facePhoto(token, part)).status).toBe(400);
    // 11 MB exceeds the 10 MB limit, and the size is reported with 413 rather than as an
    // unsupported picture.
    const tooLarge = await facePhoto(token, multipart('faceImage', Buffer.alloc(11 * 1024 * 1024, 0xff)));
    expect(tooLarge).toMatchObject({ status: 413, body: { message: '图片不能超过10MB' } });
  });

  it('refuses a number verified on another live account until that account is cancelled', async () => {
    const a = await signIn(app, '13800000001');
    const b = await signIn(app, '13800000002');
    await realName(b.token); // entered but not yet verified: does not block anyone
    await realName(a.token);
    expect((await facePhoto(a.token)).body.data).toBe(true);

    // The same number gives three views: the owner's own account is left out of the search, while
    // another learner and a caller without a session both see it as taken.
    expect((await call(app, 'GET', `/public/checkIDCard?idCard=${CARD}`, a.token)).body.data).toBe(true);
    expect((await call(app, 'GET', `/public/checkIDCard?idCard=${CARD}`, b.token)).body.data).toBe(false);
    expect((await call(app, 'GET', `/public/checkIDCard?idCard=${CARD}`)).body.data).toBe(false);
    expect((await realName(b.token)).status).toBe(409);
    // The details b entered earlier are still stored, so the photo step gets as far as the
    // ownership check and is refused there too.
    expect((await facePhoto(b.token)).status).toBe(409);

    expect(
      (await call(app, 'POST', '/api/learner/account-cancellation', a.token, multipart('faceImage', JPEG)))
        .body.data,
    ).toBe(true);
    expect((await call(app, 'GET', `/public/checkIDCard?idCard=${CARD}`, b.token)).body.data).toBe(true);
    // The refused calls did not change b's stored details, so the photo alone now completes the
    // verification.
    expect((await facePhoto(b.token)).body.data).toBe(true);
  });
});
