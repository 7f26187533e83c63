import crypto from 'node:crypto';

/** Simulator settings, read once from the environment at start. */
export interface ServerSettings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:" for tests. */
  dbPath: string;
  /** Enables the /__dev/ endpoints. */
  dev: boolean;
  /** Key used to sign the simulated WeChat Pay parameters. */
  wxpaySignKey: string;
  smsCodeTtlS: number;
  /** Folder of the web export served at "/" (absent folder: not served). */
  distDir: string;
  /** A request (headers and body) must arrive whole within this many ms, else 408. */
  requestTimeoutMs: number;
  /** Best score (0–100) each compulsory quiz needs before a course is finished and certified. */
  quizPassMark: number;
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`invalid integer setting: ${value}`);
  return n;
}

function percentSetting(value: string | undefined, fallback: number): number {
  const n = intSetting(value, fallback);
  if (n > 100) throw new Error(`invalid percentage setting: ${value}`);
  return n;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.HOST || '127.0.0.1',
    port: intSetting(env.PORT, 8080),
    dbPath: env.DB_PATH || './.data/tavelo.sqlite',
    dev: env.TAVELO_DEV === '1',
    // No key is built in: without the setting each run signs with a fresh random key.
    wxpaySignKey: env.WXPAY_SIGN_KEY || crypto.randomBytes(16).toString('hex'),
    smsCodeTtlS: intSetting(env.SMS_CODE_TTL_S, 300),
    distDir: env.DIST_DIR || 'dist',
    requestTimeoutMs: intSetting(env.REQUEST_TIMEOUT_MS, 30_000) || 30_000,
    quizPassMark: percentSetting(env.QUIZ_PASS_MARK, 60),
  };
}
