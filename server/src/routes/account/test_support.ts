import type { FastifyInstance, InjectOptions } from 'fastify';
import type { ServerContext } from '../../context';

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

/** Time after which the simulator sends a phone another SMS code. */
export const RESEND_WAIT_MS = 31_000;

/** Asks the simulator for an SMS code to `phone` and reads it from the dev endpoint. */
export async function smsCode(app: FastifyInstance, phone: string): Promise<string> {
  await app.inject({ method: 'POST', url: `/public/phone-get-sms?phone=${phone}` });
  return (await app.inject({ method: 'GET', url: `/__dev/sms-code?phone=${phone}` })).json<{ data: string }>()
    .data;
}

/** Moves the simulator's clock forward. */
export function advance(ctx: ServerContext, ms: number): void {
  const previous = ctx.now;
  ctx.now = () => previous() + ms;
}
