import type { FastifyInstance } from 'fastify';
import { buildApp, type BuiltApp } from './app';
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
