/*
 * Plays lists of timed steps against the real endpoints and compares each reply's status and
 * message. The steps of a scenario share one app, one clock and the codes sent so far, so their
 * order is part of the test. Time moves only when a step says so, which lets a 24-hour limit be
 * tested at once. run() performs a single step, and the helpers above the scenarios build the
 * repeated ones.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { liveSmsCode } from './sms_codes';
import { testApp } from './test_app';

const A = '13912345678';
const B = '13912345679';
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * One step of a scenario: after `after` ms, ask a code for `send`, or sign in to `phone` with its last
 * code (`right`) or a wrong one, from the address `from`; the reply must have status `status`.
 */
type Step = { after?: number; from?: string; status: number; message?: string } & (
  { send: string } | { right: string } | { wrong: string }
);

/**
 * times(3, make) returns make(0), make(1) and make(2); the index serves to vary phones and
 * addresses.
 */
const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
/** A fresh code for the phone, then `n` wrong guesses at it from n different addresses. */
const guessedAt = (phone: string, n: number, after = 31_000): Step[] => [
  { send: phone, after, status: 200 },
  ...times(n, (i): Step => ({ wrong: phone, from: `10.0.${n}.${i}`, status: 400 })),
];

/**
 * The texts are spelled out here, so a reply with changed wording fails the steps that name it.
 */
const VOIDED = '验证码错误次数过多，请重新获取验证码';
const LOCKED = '验证码错误次数过多，请稍后再试';
const TOO_FREQUENT = '验证码发送过于频繁，请稍后再试';

/**
 * Several waits land exactly on a limit: 29 s plus 1 s is the full 30 s and passes. In the hourly
 * case the last request comes 3,600 s after the first code, which then no longer counts, leaving
 * nine. The daily lock is reached by 5 × 5 + 4 tries and one more. In the last scenario 25 tries
 * are 23 hours old when five new ones make 30; an hour later the old ones have expired, but the
 * lock had to hold until then.
 */
const scenarios: [string, Step[]][] = [
  [
    'five wrong tries from five addresses void the code; the owner asks a new one after 30 s',
    [
      ...guessedAt(A, 4, 0),
      { wrong: A, from: '10.9.9.9', status: 400, message: VOIDED },
      { right: A, status: 400 },
      { send: A, after: 29_000, status: 429, message: TOO_FREQUENT },
      { send: A, after: 2_000, status: 200 },
      { right: A, status: 200 },
    ],
  ],
  [
    'the 30 s wait holds for every requester',
    [
      { send: A, status: 200 },
      { send: A, from: '10.1.1.1', after: 29_000, status: 429 },
      { send: B, from: '10.1.1.1', status: 200 },
      { send: A, from: '10.1.1.1', after: 1_000, status: 200 },
    ],
  ],
  [
    'a phone gets at most 10 codes an hour',
    [
      ...times(10, (i): Step => ({ send: A, from: `10.2.0.${i}`, after: 30_000, status: 200 })),
      { send: A, from: '10.2.1.1', after: 30_000, status: 429, message: TOO_FREQUENT },
      { send: A, after: HOUR - 10 * 30_000, status: 200 },
    ],
  ],
  [
    'one address asks codes for at most 10 phones an hour',
    [
      ...times(10, (i): Step => ({ send: `1370000000${i}`, status: 200 })),
      { send: B, status: 429, message: TOO_FREQUENT },
      { send: '13700000000', after: 30_000, status: 200 },
      { send: B, from: '10.3.0.1', status: 200 },
      { send: B, after: HOUR, status: 200 },
    ],
  ],
  [
    "30 wrong tries a day lock the phone's sign-in by code for at least an hour",
    [
      ...guessedAt(A, 5),
      ...guessedAt(A, 5),
      ...guessedAt(A, 5),
      ...guessedAt(A, 5),
      ...guessedAt(A, 5),
      ...guessedAt(A, 4),
      { wrong: A, status: 429, message: LOCKED },
      { send: A, after: 31_000, status: 200 },
      { right: A, status: 429, message: LOCKED },
      { right: B, status: 400 }, // other phones are not affected
      // The tries stay within the last 24 hours: the day's budget is spent, the lock holds on.
      { right: A, after: HOUR, status: 429, message: LOCKED },
      { send: A, after: 23 * HOUR, status: 200 },
      { right: A, status: 200 },
    ],
  ],
  [
    'a lock lasts an hour even when the day-old tries fall out of the count',
    [
      ...times(5, () => guessedAt(A, 5)).flat(),
      { send: A, after: 23 * HOUR, status: 200 },
      ...times(4, (i): Step => ({ wrong: A, from: `10.4.0.${i}`, status: 400 })),
      { wrong: A, status: 429, message: LOCKED },
      { send: A, after: 31_000, status: 200 },
      { right: A, after: 30 * MIN, status: 429 },
      { send: A, after: 30 * MIN, status: 200 },
      { right: A, status: 200 },
    ],
  ],
];

describe('SMS code limits', () => {
  let app: FastifyInstance;
  let ctx: ServerContext;
  let clock: number;
  // The last code sent to each phone, as run() needs it for later right and wrong guesses.
  const codes = new Map<string, string>();

  beforeEach(async () => {
    ({ app, ctx } = await testApp());
    clock = Date.UTC(2024, 5, 1, 2, 0, 0);
    // The SMS limits read the time through ctx.now(), so replacing it puts expiry, waits and locks
    // under the test's control.
    ctx.now = () => clock;
    // The map outlives a single test, so codes of the previous app must be dropped.
    codes.clear();
  });
  afterEach(() => app.close());

  async function run(step: Step) {
    // The wait comes before the request: `after` is the time since the previous step.
    clock += step.after ?? 0;
    const remoteAddress = step.from ?? '127.0.0.1';
    if ('send' in step) {
      const res = await app.inject({
        method: 'POST',
        url: `/public/phone-get-sms?phone=${step.send}`,
        remoteAddress,
      });
      // The code is taken from the database. A refused request leaves the remembered code alone,
      // so a later `right` step still uses the last one sent.
      const live = liveSmsCode(ctx, step.send);
      if (res.statusCode === 200 && live) codes.set(step.send, live.code);
      return res;
    }
    const phone = 'right' in step ? step.right : step.wrong;
    // A phone that was never sent a code, such as B in the lock scenario, tries 0000 and gets 400
    // because it has no live code.
    const last = codes.get(phone) ?? '0000';
    // A wrong guess is the real code plus one, so it always differs: 0041 becomes 0042 and 9999
    // wraps to 0000. It must keep four digits, since checkSmsCode() does not count anything else
    // as a try.
    const sms = 'right' in step ? last : String((Number(last) + 1) % 10000).padStart(4, '0');
    return app.inject({ method: 'POST', url: `/public/phonelogin?phone=${phone}&sms=${sms}`, remoteAddress });
  }

  it.each(scenarios)('%s', async (_name, steps) => {
    for (const [i, step] of steps.entries()) {
      const res = await run(step);
      // The index is compared too, so that a failure shows which step broke.
      const seen = { step: i, status: res.statusCode, message: res.json<{ message: string }>().message };
      // A step without a message still requires one in the reply: expect.anything() rejects null
      // and undefined.
      expect(seen).toEqual({ step: i, status: step.status, message: step.message ?? expect.anything() });
    }
  });

  it('are all cleared by /__dev/reset', async () => {
    // Thirty wrong tries lock A, and the requests from the default address use up its ten phones.
    // The replies are not checked here; the 429 for B below confirms the second limit.
    for (const step of [
      ...times(6, () => guessedAt(A, 5)).flat(),
      ...times(10, (i): Step => ({ send: `1370000000${i}`, status: 200 })),
    ])
      await run(step);
    expect((await run({ send: B, status: 429 })).statusCode).toBe(429);
    expect((await app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(200);
    // The clock has not moved since the refusal, so these requests can succeed only because the
    // reset removed the stored codes, tries and lock.
    expect((await run({ send: A, status: 200 })).statusCode).toBe(200);
    expect((await run({ send: B, status: 200 })).statusCode).toBe(200);
    expect((await run({ right: A, status: 200 })).statusCode).toBe(200);
  });
});
