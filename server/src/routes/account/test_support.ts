import type { FastifyInstance } from 'fastify';

/** Time after which the simulator sends a phone another SMS code. */
export const RESEND_WAIT_MS = 31_000;

/** Asks the simulator for an SMS code to `phone` and reads it from the dev endpoint. */
export async function smsCode(app: FastifyInstance, phone: string): Promise<string> {
  await app.inject({ method: 'POST', url: `/public/phone-get-sms?phone=${phone}` });
  return (await app.inject({ method: 'GET', url: `/__dev/sms-code?phone=${phone}` })).json<{ data: string }>()
    .data;
}
