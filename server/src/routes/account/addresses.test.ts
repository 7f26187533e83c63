/*
 * Drives the delivery address routes over requests to a real app instance: access without a
 * session, the whole life of one address, refused field values, and the separation between
 * learners. Small helpers wrap the list and update calls, while adding and deleting are called
 * directly. The list is read again after a change, so the tests check what was stored and not just
 * the reply.
 */
import type { FastifyInstance } from 'fastify';
import { call, signIn, testApp } from '../../test_app';

interface Address {
  id: string;
  name: string;
  phone: string;
  address: string;
  detailedAddress: string;
  postalCode: string;
  userId: string;
}

let app: FastifyInstance;
// A new app for each test; presumably no addresses carry over, which the empty list expected at
// the start of the life-cycle test relies on.
beforeEach(async () => {
  ({ app } = await testApp());
});
afterEach(() => app.close());

/**
 * Passes all the field rules as it stands, so a test that overrides one field knows that field
 * caused the refusal.
 */
const FIELDS = {
  name: '李四',
  phone: '13812345678',
  address: '浙江省杭州市',
  detailedAddress: '西湖区文三路1号2单元301室',
  postalCode: '310000',
};
const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const list = async (token: string) =>
  (
    await call<{ records: Address[]; size: string }>(
      app,
      'POST',
      '/api/learner/address-page?page=1&size=40',
      token,
    )
  ).body.data;
/**
 * Takes any object, arrays included, because the malformed-body test needs to send one.
 */
const update = (token: string, body: object) =>
  call<boolean>(app, 'POST', '/api/learner/address-update-obj', token, {
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

describe('delivery addresses', () => {
  it('answers 401 without a session', async () => {
    expect((await call(app, 'POST', '/api/learner/address-page?page=1&size=40')).status).toBe(401);
    expect((await call(app, 'POST', `/api/learner/address-add?${query(FIELDS)}`)).status).toBe(401);
    expect((await update('', { id: '1', ...FIELDS })).status).toBe(401);
    expect((await call(app, 'POST', '/api/learner/address-delete?addressId=1')).status).toBe(401);
  });

  it('adds, lists, edits by JSON body and deletes the learner’s addresses', async () => {
    const { token, userId } = await signIn(app);
    expect((await list(token)).records).toEqual([]);

    const added = (
      await call<Address>(
        app,
        'POST',
        `/api/learner/address-add?${query({ ...FIELDS, postalCode: '' })}`,
        token,
      )
    ).body.data;
    // The id comes back as a string of digits although the table holds a number.
    expect(added).toMatchObject({ ...FIELDS, postalCode: '', userId, id: expect.stringMatching(/^\d+$/) });
    expect((await list(token)).records).toEqual([expect.objectContaining({ id: added.id })]);

    // An update overwrites all five fields, so the postal code from FIELDS is stored along with
    // the new name.
    expect((await update(token, { id: added.id, ...FIELDS, name: '王五' })).body.data).toBe(true);
    expect((await list(token)).records[0]).toMatchObject({ name: '王五', postalCode: '310000' });

    expect(
      (await call(app, 'POST', `/api/learner/address-delete?addressId=${added.id}`, token)).body.data,
    ).toBe(true);
    expect((await list(token)).records).toEqual([]);
    // Deleting the same id again matches no row, which the route reports as 404 rather than as a
    // silent success.
    expect((await call(app, 'POST', `/api/learner/address-delete?addressId=${added.id}`, token)).status).toBe(
      404,
    );
  });

  // Each case changes one field and expects the exact message. The blank recipient is two spaces:
  // the server trims before checking, so it counts as missing.
  it.each([
    ['no detailed address', { detailedAddress: '' }, '请输入详细地址'],
    ['no recipient', { name: '  ' }, '请输入收件人'],
    ['letters in the phone', { phone: '138abc' }, '参数phone只可填写数字'],
    ['letters in the postal code', { postalCode: 'A1' }, '参数postalCode只可填写数字'],
  ])('refuses an address with %s', async (_label, change, message) => {
    const { token } = await signIn(app);
    const res = await call(app, 'POST', `/api/learner/address-add?${query({ ...FIELDS, ...change })}`, token);
    expect(res).toMatchObject({ status: 400, body: { message } });
  });

  it('refuses another learner’s address and malformed bodies', async () => {
    const a = await signIn(app, '13800000001');
    const b = await signIn(app, '13800000002');
    const { id } = (await call<Address>(app, 'POST', `/api/learner/address-add?${query(FIELDS)}`, a.token))
      .body.data;

    expect((await list(b.token)).records).toEqual([]);
    // Someone else's address gives the same 404 as one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect((await update(b.token, { id, ...FIELDS, name: '盗' })).status).toBe(404);
    expect((await call(app, 'POST', `/api/learner/address-delete?addressId=${id}`, b.token)).status).toBe(
      404,
    );
    // The refused update and delete must leave the owner's row as it was, name included.
    expect((await list(a.token)).records).toEqual([expect.objectContaining({ id, name: FIELDS.name })]);

    expect((await update(a.token, [FIELDS])).status).toBe(400);
    expect((await update(a.token, { id: 'x1', ...FIELDS })).status).toBe(400);
    // The id may be a JSON number, but the address texts must be strings, so a numeric phone is
    // refused.
    expect((await update(a.token, { id, ...FIELDS, phone: 13812345678 })).status).toBe(400);
  });
});
