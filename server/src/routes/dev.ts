import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { optInt, optStr, reqInt, reqStr } from '../params';
import { reseed } from '../seed';
import { boughtVideoLesson, storedProgress, storeProgress } from './learning/progress';
import { creditUnpaced } from './learning/supervision';
import { formatTime } from './public/format';
import { liveSmsCode } from '../sms_codes';
import { MOBILE } from './public/sign_in';

const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;

/** Developer controls of the simulated peers; registered only with TAVELO_DEV=1. */
export default async function devRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The code the "SMS" carried: the latest unexpired unused one, or null.
  app.get('/__dev/sms-code', async (req) => {
    const phone = reqStr(req, 'phone', { max: 20, pattern: MOBILE });
    return ok(liveSmsCode(ctx, phone)?.code ?? null);
  });

  // The next `count` face checks answer the similarity `value`.
  app.post('/__dev/face-sim', async (req) => {
    const value = reqInt(req, 'value', { min: 0, max: 100 });
    const count = optInt(req, 'count', { min: 1, max: 1000 }) ?? 1;
    ctx.faceSim.push(value, count);
    return ok(true);
  });

  // The platform demands a face check: recorded as issued, then sent to the learner's open sockets.
  app.post('/__dev/push-check', async (req) => {
    const userId = reqStr(req, 'userId', { max: 64 });
    const checkId = reqStr(req, 'checkId', { max: 64 });
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw notFound('用户不存在');
    ctx.db
      .prepare('INSERT OR IGNORE INTO admin_checks (user_id, check_id, issued_at) VALUES (?, ?, ?)')
      .run(userId, checkId, ctx.now());
    return ok(ctx.sockets.send(userId, checkId));
  });

  // Test setups: the learner has watched the lesson up to `seconds`, without the supervision study needs.
  app.post('/__dev/progress', async (req) => {
    const userId = reqStr(req, 'userId', { max: 64 });
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw notFound('用户不存在');
    const { lesson, learning } = boughtVideoLesson(ctx, userId, reqStr(req, 'lessonId', { max: 64 }));
    const seconds = reqInt(req, 'seconds', { min: 0, max: lesson.media_time });
    const before = storedProgress(ctx, userId, lesson.id)?.progress ?? 0;
    storeProgress(ctx, userId, lesson, learning, seconds);
    const after = storedProgress(ctx, userId, lesson.id)?.progress ?? 0;
    creditUnpaced(ctx, userId, lesson.id, after - before);
    return ok(after);
  });

  // Publishes a version for Android and iOS (or the one "userType"), e.g. to make the update dialog appear.
  app.post('/__dev/app-version', async (req) => {
    const version = reqStr(req, 'version', { max: 20, pattern: VERSION });
    const status = reqInt(req, 'status', { min: -1, max: 9 });
    const userType = optInt(req, 'userType');
    if (userType !== undefined && userType !== 2 && userType !== 3) throw badRequest('参数userType格式错误');
    const info = optStr(req, 'info', { max: 500 }) ?? `版本${version}：优化学习体验，修复已知问题。`;
    const insert = ctx.db.prepare(
      `INSERT INTO app_versions (id, app_type, app_version, app_url, app_version_info, status, create_time)
       VALUES (?, ?, ?, 'download.tavelo.example.com', ?, ?, ?)`,
    );
    const created = formatTime(ctx.now());
    const count = ctx.db.prepare('SELECT COUNT(*) FROM app_versions').pluck().get() as number;
    (userType === undefined ? [2, 3] : [userType]).forEach((type, i) =>
      insert.run(String(600 + count + i), type, version, info, status, created),
    );
    return ok(true);
  });

  // The online playback switch ("0" = videos may be played).
  app.post('/__dev/sysconfig', async (req) => {
    const bukebo = reqStr(req, 'bukebo', { max: 10 });
    ctx.db
      .prepare(
        "INSERT INTO sys_config (sys_key, sys_value) VALUES ('bukebo', ?) ON CONFLICT (sys_key) DO UPDATE SET sys_value = excluded.sys_value",
      )
      .run(bukebo);
    return ok(true);
  });

  // Every table back to the seed.
  app.post('/__dev/reset', async () => {
    reseed(ctx);
    return ok(true);
  });
}
