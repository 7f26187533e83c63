/*
 * Checks which characters the name, address, feedback and nickname routes accept. Each case is a
 * label, a URL with the text encoded in it, and the expected status. Invisible and control
 * characters are refused, while ordinary punctuation in names and line breaks in feedback pass.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { call, signIn, testApp } from '../../test_app';

let app: FastifyInstance;
let ctx: ServerContext;
let token: string;
// One app and one learner serve all cases, so whatever an accepted case stores is still there for
// the later ones.
beforeAll(async () => {
  ({ app, ctx } = await testApp());
  ({ token } = await signIn(app));
});
afterAll(() => app.close());

/**
 * Percent-encoding carries control characters through the URL intact: a line break travels as %0A
 * and is decoded on the server.
 */
const q = encodeURIComponent;
const first = (kind: string) =>
  ctx.db.prepare('SELECT id FROM index_items WHERE kind = ? ORDER BY sequence LIMIT 1').pluck().get(kind);
// The form's choices are read when the request is made, once the simulator is up.
const realName = (name: string) => () =>
  `/api/learner/real-name-authentication?idCard=11010519491231002X&name=${q(name)}` +
  `&identity=${first('identity')}&education=${first('education')}`;
/**
 * The other fields are fixed and valid, so a 400 can be put down to the detailed address.
 */
const address = (detailed: string) =>
  `/api/learner/address-add?name=${q('张三')}&phone=13800000000&address=${q('北京市')}&detailedAddress=${q(detailed)}`;
const feedback = (text: string) => `/api/learner/feedback-add?opinionContent=${q(text)}`;
const nickname = (name: string) => `/api/learner/set-wx-nickname-and-phone?nickName=${q(name)}`;

describe('names and free texts', () => {
  it.each([
    ['a name with a right-to-left override', realName('张\u202e三'), 400],
    ['a name with a bidirectional isolate', realName('张\u2066三'), 400],
    ['a name with a zero-width space', realName('张\u200b三'), 400],
    ['a name with a zero-width joiner', realName('张\u200d三'), 400],
    ['a name with a byte-order mark', realName('张\ufeff三'), 400],
    ['a name with a bell', realName('张\u0007三'), 400],
    ['a name with a line break', realName('张\n三'), 400],
    ['a name with a middle dot', realName('阿依古丽·买买提'), 200],
    ['feedback with a NUL', feedback('好\u0000用'), 400],
    ['feedback with an escape character', feedback('好\u001b[31m用'), 400],
    ['feedback over several lines', feedback('第一行\n第二行\r\n第三行'), 200],
    ['an address with a NUL', address('1号\u0000楼'), 400],
    ['an address with a line break', address('1号\n楼'), 400],
    ['an address with a tab', address('1号\t楼'), 400],
    ['a plain address', address('1号楼2单元'), 200],
    ['a nickname with a NUL', nickname('小\u0000明'), 400],
    ['a nickname with a line break', nickname('小\n明'), 400],
  ])('%s', async (_name, url, status) => {
    // The case table is built before beforeAll has run, so the real-name URLs are functions,
    // called only here once the database can be queried.
    const res = await call(app, 'POST', typeof url === 'string' ? url : url(), token);
    expect(res.status).toBe(status);
    // One Han character is enough here; this guards against a refusal whose message is purely
    // English.
    if (status === 400) expect(res.body.message).toMatch(/\p{Script=Han}/u);
  });
});
