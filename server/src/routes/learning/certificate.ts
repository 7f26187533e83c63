/*
 * Draws course certificates as PNG pictures and serves them under random addresses. Issuing adds a
 * certificates row and starts a drawing in the background: the facts are joined from the
 * enrolment, laid out as SVG, rendered, and the PNG is stored in the row. The route sends the
 * stored picture, or draws it on demand while the column is null, which also makes up for a
 * drawing that failed. Both paths share the per-database map of running drawings. The enrolment's
 * score and issue time must be stored before issuing, because the facts are read at once.
 */
import { renderAsync } from '@resvg/resvg-js';
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import type { ServerContext } from '../../context';
import type { Db } from '../../db';
import { notFound } from '../../envelope';
import { formatTime } from '../public/format';

interface CertificateFacts {
  id: string;
  learner: string;
  course: string;
  organisation: string;
  /**
   * Null leaves the score clause out of the text; a score of 0 is still printed.
   */
  score: number | null;
  issuedAt: number;
}

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "A&B"
 * becomes "A&amp;B".
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );

/** Splits a text into lines of at most `width` characters (Chinese text breaks anywhere). */
function lines(text: string, width: number): string[] {
  // Spreading splits by code point, so a rare character stored as a surrogate pair is not cut in
  // half. 60 characters at width 26 give lines of 26, 26 and 8.
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += width) out.push(chars.slice(i, i + width).join(''));
  return out;
}

export function certificateSvg(f: CertificateFacts): string {
  // Relies on formatTime starting with a ten-character date whose parts are joined by hyphens.
  const date = formatTime(f.issuedAt).slice(0, 10);
  const [y, m, d] = date.split('-');
  const body = `兹证明 ${f.learner} 已完成课程《${f.course}》的全部学习内容${
    f.score !== null ? `，结业成绩 ${f.score} 分` : ''
  }，考核合格，特发此证。`;
  // Wraps first and escapes afterwards, so an entity counts as one character and is not split
  // across lines. Baselines fall at 400, 456, 512 and so on; 26 full-width characters at size 34
  // take 884 units, from x 150 to 1034, inside the inner frame.
  const bodyLines = lines(body, 26)
    .map((line, i) => `<text x="150" y="${400 + i * 56}" font-size="34">${escapeXml(line)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="850" viewBox="0 0 1200 850">
  <rect width="1200" height="850" fill="#fdf8ec"/>
  <rect x="30" y="30" width="1140" height="790" fill="none" stroke="#b8892d" stroke-width="10"/>
  <rect x="52" y="52" width="1096" height="746" fill="none" stroke="#d9b66a" stroke-width="3"/>
  <g transform="translate(930 610)" opacity="0.6">
    <circle r="92" fill="none" stroke="#c8102e" stroke-width="7"/>
    <polygon points="0,-34 10,-10 35,-10 15,6 22,30 0,16 -22,30 -15,6 -35,-10 -10,-10" fill="#c8102e"/>
    <text y="66" font-size="24" text-anchor="middle" fill="#c8102e" font-family="Noto Sans CJK SC, sans-serif">培训专用章</text>
  </g>
  <g font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" fill="#3a2c12">
    <text x="600" y="210" font-size="88" text-anchor="middle" letter-spacing="24" fill="#8a5a14">结业证书</text>
    <text x="600" y="270" font-size="24" text-anchor="middle" fill="#8c7a55">CERTIFICATE OF COMPLETION</text>
    ${bodyLines}
    <text x="150" y="700" font-size="24" fill="#6b5a3a">证书编号：${escapeXml(f.id)}</text>
    <text x="1050" y="650" font-size="30" text-anchor="end">${escapeXml(f.organisation)}</text>
    <text x="1050" y="700" font-size="28" text-anchor="end">${y}年${m}月${d}日</text>
  </g>
</svg>`;
}

/**
 * Matches the 32 lowercase hex digits that both ways of creating an id produce from 16 random
 * bytes.
 */
const CERTIFICATE_ID = /^([0-9a-f]{32})\.png$/;
const RENDER_OPTIONS = { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } };

/** Drawings in progress per database, so concurrent requests for one certificate share a single drawing. */
const drawing = new WeakMap<Db, Map<string, Promise<Buffer | undefined>>>();

/**
 * Inner joins make the result undefined as soon as one related row is gone. The aliases must match
 * the fields of CertificateFacts, as the cast checks nothing.
 */
function factsOf(ctx: ServerContext, certificateId: string): CertificateFacts | undefined {
  return ctx.db
    .prepare(
      `SELECT l.id, l.score, l.certificate_issued_at AS issuedAt, c.name AS course, o.channel_name AS organisation,
              COALESCE(NULLIF(u.name, ''), NULLIF(u.nick_name, ''), u.username) AS learner
         FROM certificates cert
         JOIN learnings l ON l.id = cert.learning_id
         JOIN courses c ON c.id = l.course_id
         JOIN organisations o ON o.id = c.organisation_id
         JOIN users u ON u.id = l.user_id
        WHERE cert.id = ?`,
    )
    .get(certificateId) as CertificateFacts | undefined;
}

/** Draws the certificate on the renderer's worker threads, not the request thread, and stores the picture. */
function drawAndStore(ctx: ServerContext, certificateId: string): Promise<Buffer | undefined> {
  let inProgress = drawing.get(ctx.db);
  if (!inProgress) drawing.set(ctx.db, (inProgress = new Map()));
  // Nothing is awaited between this lookup and the set below, so two callers cannot both start a
  // drawing.
  const running = inProgress.get(certificateId);
  if (running) return running;
  const facts = factsOf(ctx, certificateId);
  if (!facts) return Promise.resolve(undefined);
  const db = ctx.db;
  const job = renderAsync(certificateSvg(facts), RENDER_OPTIONS)
    .then((image) => {
      const png = image.asPng();
      // The database may have been closed while the renderer worked; the picture is then returned
      // without being stored.
      if (db.open) db.prepare('UPDATE certificates SET png = ? WHERE id = ?').run(png, certificateId);
      return png;
    })
    .finally(() => inProgress.delete(certificateId));
  // The cleanup above runs in a later microtask at the earliest, so it follows this set. It also
  // runs after a failure, which lets the next request try again.
  inProgress.set(certificateId, job);
  return job;
}

/** Issues the enrolment's certificate: a random id for its address, and its picture drawn once. */
export function issueCertificate(ctx: ServerContext, learningId: string): void {
  const id = crypto.randomBytes(16).toString('hex');
  // If the insert is ignored, the new id has no row, so the drawing below finds no facts and ends
  // without a picture.
  ctx.db.prepare('INSERT OR IGNORE INTO certificates (id, learning_id) VALUES (?, ?)').run(id, learningId);
  drawAndStore(ctx, id).catch((error: unknown) =>
    ctx.log.error({ err: error, learningId }, 'certificate: picture not drawn'),
  );
}

/** Gives every issued certificate without a row its random id (the seed writes enrolments directly). */
export function recordIssuedCertificates(db: Db): void {
  // Running it again adds nothing for enrolments that already have a row. The pictures stay null
  // until first requested.
  db.exec(`INSERT INTO certificates (id, learning_id)
             SELECT lower(hex(randomblob(16))), id FROM learnings
              WHERE certificate_issued_at IS NOT NULL AND id NOT IN (SELECT learning_id FROM certificates)`);
}

/** Where the certificate picture of an enrolment is served, or null before it is issued. */
export function certificateUrl(ctx: ServerContext, learningId: string): string | null {
  const id = ctx.db.prepare('SELECT id FROM certificates WHERE learning_id = ?').pluck().get(learningId) as
    string | undefined;
  return id ? `${ctx.publicBase()}media/learning/certificates/${id}.png` : null;
}

export function registerCertificateRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Served without a token (the app shows and saves it as a plain network picture): the random id in the
  // address is what keeps it to its owner.
  app.get<{ Params: { name: string } }>('/media/learning/certificates/:name', async (req, reply) => {
    const match = CERTIFICATE_ID.exec(req.params.name);
    const row = match
      ? (ctx.db.prepare('SELECT id, png FROM certificates WHERE id = ?').get(match[1]) as
          { id: string; png: Buffer | null } | undefined)
      : undefined;
    const png = row && (row.png ?? (await drawAndStore(ctx, row.id)));
    // A malformed name, an unknown id and missing facts all end in the same 404.
    if (!png) throw notFound('证书不存在');
    // A year of immutable caching fits because a stored picture is sent unchanged from then on.
    return reply
      .header('Content-Type', 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=31536000, immutable')
      .send(png);
  });
}
