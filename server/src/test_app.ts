import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp, type BuiltApp } from './app';
import type { ServerContext } from './context';
import { loadSettings } from './settings';

/** A simulator on an in-memory database with the dev endpoints on, for tests (use `app.inject`). */
export async function testApp(env: Record<string, string | undefined> = {}): Promise<BuiltApp> {
  const testEnv: Record<string, string | undefined> = { DB_PATH: ':memory:', TAVELO_DEV: '1', DIST_DIR: '/nonexistent', ...env };
  return buildApp(loadSettings(testEnv as NodeJS.ProcessEnv));
}

/** Signs a learner in through the real SMS flow and returns the token and id. */
export async function signIn(app: FastifyInstance, phone = '13800000001'): Promise<{ token: string; userId: string }> {
  await app.inject({ method: 'POST', url: `/public/phone-get-sms?phone=${phone}` });
  const code = (await app.inject({ method: 'GET', url: `/__dev/sms-code?phone=${phone}` })).json<{ data: string }>().data;
  const login = (await app.inject({ method: 'POST', url: `/public/phonelogin?phone=${phone}&sms=${code}` })).json<{
    data: { id: string; token: string };
  }>().data;
  return { token: login.token, userId: login.id };
}

/** The first bytes of a JPEG file: enough for the server's type check. */
export const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
  Buffer.from('JFIF\0face-photo'),
]);

/** A multipart/form-data body with one file part, built by hand. */
export function multipart(
  partName: string,
  data: Buffer,
  filename = 'photo.jpg',
  contentType = 'image/jpeg',
): Pick<InjectOptions, 'payload' | 'headers'> {
  const boundary = '----tavelo-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${partName}"; filename="${filename}"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export interface Reply<T> {
  status: number;
  body: { code: number; message: string | null; data: T };
}

/** Sends a request as the learner holding `token` (none: anonymous). */
export async function call<T = unknown>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  token?: string,
  extra: Pick<InjectOptions, 'payload' | 'headers'> = {},
): Promise<Reply<T>> {
  const res = await app.inject({
    method,
    url,
    payload: extra.payload,
    headers: { ...(token ? { 'x-token': token } : {}), ...extra.headers },
  });
  return { status: res.statusCode, body: res.json() };
}

/** Moves the simulator's clock forward. */
export function advance(ctx: ServerContext, ms: number): void {
  const previous = ctx.now;
  ctx.now = () => previous() + ms;
}
