/*
 * Keeps each learner's delivery addresses: listing, adding, editing and deleting. Each route first
 * resolves the signed-in user, then validates its input, then runs SQL that also filters or writes
 * by that user id, which is what keeps learners apart. Adding and editing share one field check
 * although one reads the query string and the other a JSON body. Rows go out through one mapping
 * to the reply's field names.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import type { ServerContext } from '../../context';
import { badRequest, notFound, ok, pageOf } from '../../envelope';
import { paging, reqInt } from '../../params';
import { isPlainText } from '../../text_rules';
import { formatTime } from '../public/format';

interface AddressFields {
  name: string;
  phone: string;
  address: string;
  detailedAddress: string;
  postalCode: string;
}

/**
 * A table row as SELECT * returns it, so the names here must match the columns.
 */
interface AddressRow {
  id: number;
  user_id: string;
  name: string;
  phone: string;
  address: string;
  detailed_address: string;
  postal_code: string;
  create_time: string;
  modify_time: string;
}

/**
 * The numeric id leaves as a string; addressId and reqInt turn it back into a number when the
 * client sends it in.
 */
function myAddressModel(a: AddressRow) {
  return {
    id: String(a.id),
    name: a.name,
    phone: a.phone,
    address: a.address,
    detailedAddress: a.detailed_address,
    postalCode: a.postal_code,
    userId: a.user_id,
    createTime: a.create_time,
    modifyTime: a.modify_time,
  };
}

/**
 * Drives addressFields. The order decides which error is reported when several fields are wrong,
 * and `required` is both the flag and the message shown; a field without it may be blank.
 */
const FIELDS: {
  key: keyof AddressFields;
  label: string;
  max: number;
  required?: string;
  digits?: boolean;
}[] = [
  { key: 'name', label: '收件人', max: 50, required: '请输入收件人' },
  { key: 'phone', label: '手机号', max: 20, required: '请输入手机号', digits: true },
  { key: 'address', label: '所在省市', max: 100, required: '请输入省市' },
  { key: 'detailedAddress', label: '详细地址', max: 200, required: '请输入详细地址' },
  { key: 'postalCode', label: '邮政编码', max: 10, digits: true },
];

/** The five address texts, from the query string or a JSON body; 400 when one is missing or malformed. */
function addressFields(source: Record<string, unknown>): AddressFields {
  // The cast hides missing keys from the type checker: a key added to AddressFields but not to
  // FIELDS would stay undefined.
  const fields = {} as AddressFields;
  for (const f of FIELDS) {
    // A query key given twice arrives as an array; its first value is used, as in the other query
    // readers.
    const raw = Array.isArray(source[f.key]) ? (source[f.key] as unknown[])[0] : source[f.key];
    if (raw !== undefined && raw !== null && typeof raw !== 'string')
      throw badRequest(`参数${f.key}格式错误`);
    // Trimming comes before the other checks, so a name of spaces counts as missing and the
    // surrounding blanks do not count towards the maximum.
    const value = (raw ?? '').trim();
    // One-line fields: no line breaks either.
    if (!isPlainText(value)) throw badRequest(`${f.label}包含无效字符`);
    if (f.required && !value) throw badRequest(f.required);
    if (value.length > f.max) throw badRequest(`参数${f.key}过长`);
    // The value is tested for content first, so that an optional digit field may stay blank.
    if (f.digits && value && !/^\d+$/.test(value)) throw badRequest(`参数${f.key}只可填写数字`);
    fields[f.key] = value;
  }
  return fields;
}

/** An address id given as digits (text or number). */
function addressId(value: unknown): number {
  // A number is checked in its text form, so -1, 1.5 and 1e21 all fail the digit pattern. Twelve
  // digits also stay well within what a number holds exactly.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text)) throw badRequest('参数id格式错误');
  return Number(text);
}

export function registerAddressRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Matching on the user as well as the id means another learner's address reads as undefined.
  const ownAddress = (id: number, userId: string) =>
    ctx.db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId) as
      AddressRow | undefined;

  app.post('/api/learner/address-page', async (req) => {
    const userId = requireUser(ctx, req);
    const { page, size, offset } = paging(req);
    // `pluck` makes `get` return the bare count instead of a row object. The count ignores paging,
    // so the client can work out how many pages there are.
    const total = ctx.db
      .prepare('SELECT COUNT(*) FROM addresses WHERE user_id = ?')
      .pluck()
      .get(userId) as number;
    // Highest id first; ids are unique, so the order is fixed and rows with equal times cannot
    // swap between pages.
    const rows = ctx.db
      .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(userId, size, offset) as AddressRow[];
    return ok(pageOf(rows.map(myAddressModel), page, size, total));
  });

  app.post('/api/learner/address-add', async (req) => {
    const userId = requireUser(ctx, req);
    const f = addressFields(req.query as Record<string, unknown>);
    const now = formatTime(ctx.now());
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO addresses (user_id, name, phone, address, detailed_address, postal_code, create_time, modify_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, f.name, f.phone, f.address, f.detailedAddress, f.postalCode, now, now);
    // Reads the row back so the reply shows what was stored, new id included. The cast holds
    // because the row was just inserted for this same user.
    return ok(myAddressModel(ownAddress(Number(lastInsertRowid), userId) as AddressRow));
  });

  // The only request here whose fields come in a JSON body.
  app.post('/api/learner/address-update-obj', async (req) => {
    const userId = requireUser(ctx, req);
    const body = req.body;
    // `typeof` gives "object" for null and arrays too, so both are ruled out separately before the
    // body is read by key.
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求体格式错误');
    const source = body as Record<string, unknown>;
    const id = addressId(source.id);
    const f = addressFields(source);
    const updated = ctx.db
      .prepare(
        `UPDATE addresses SET name = ?, phone = ?, address = ?, detailed_address = ?, postal_code = ?, modify_time = ?
         WHERE id = ? AND user_id = ?`,
      )
      .run(f.name, f.phone, f.address, f.detailedAddress, f.postalCode, formatTime(ctx.now()), id, userId);
    // SQLite counts matched rows even when the new values equal the old, so zero means no such
    // address for this user, not an unchanged one.
    if (updated.changes === 0) throw notFound('地址不存在');
    return ok(true);
  });

  app.post('/api/learner/address-delete', async (req) => {
    const userId = requireUser(ctx, req);
    const id = reqInt(req, 'addressId', { min: 1 });
    const deleted = ctx.db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, userId);
    if (deleted.changes === 0) throw notFound('地址不存在');
    return ok(true);
  });
}
