import crypto from 'node:crypto';

const digits = (n: number) => String(crypto.randomInt(0, 10 ** n)).padStart(n, '0');

/** A new record id: 19 decimal digits that sort by creation time, like the platform's own ids. */
export function newId(now: number): string {
  return `${now}${digits(6)}`;
}

const compactTime = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
};

/** The merchant's order number shown to the learner ("订单编号"). */
export function newOrderNumber(now: number): string {
  return `TV${compactTime(now)}${digits(6)}`;
}

/** A prepay id in WeChat's shape: "wx", the time and 20 hex digits. */
export function newPrepayId(now: number): string {
  return `wx${compactTime(now)}${crypto.randomBytes(10).toString('hex')}`;
}

/** A random text for signed WeChat requests. */
export function newNonce(): string {
  return crypto.randomBytes(16).toString('hex');
}

/** The payment service's transaction number of a settled payment. */
export function newTransactionId(): string {
  return `4200${digits(12)}${digits(12)}`;
}
