import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import { notFound } from '../../envelope';
import { formatTime } from '../public/format';

interface CertificateFacts {
  id: string;
  learner: string;
  course: string;
  organisation: string;
  score: number | null;
  issuedAt: number;
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );

/** Splits a text into lines of at most `width` characters (Chinese text breaks anywhere). */
function lines(text: string, width: number): string[] {
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += width) out.push(chars.slice(i, i + width).join(''));
  return out;
}

export function certificateSvg(f: CertificateFacts): string {
  const date = formatTime(f.issuedAt).slice(0, 10);
  const [y, m, d] = date.split('-');
  const body = `兹证明 ${f.learner} 已完成课程《${f.course}》的全部学习内容${
    f.score !== null ? `，结业成绩 ${f.score} 分` : ''
  }，考核合格，特发此证。`;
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

const CACHE_LIMIT = 32;
const cache = new Map<string, Buffer>();

function renderPng(f: CertificateFacts): Buffer {
  const key = `${f.id}:${f.issuedAt}:${f.score}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = new Resvg(certificateSvg(f), {
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}

export function registerCertificateRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Served without a token: the app shows and saves it as a plain network picture.
  app.get<{ Params: { name: string } }>('/media/learning/certificates/:name', async (req, reply) => {
    const match = /^(\d{1,30})\.png$/.exec(req.params.name);
    const row = match
      ? (ctx.db
          .prepare(
            `SELECT l.id, l.score, l.certificate_issued_at AS issuedAt, c.name AS course, o.channel_name AS organisation,
                    COALESCE(NULLIF(u.name, ''), NULLIF(u.nick_name, ''), u.username) AS learner
               FROM learnings l
               JOIN courses c ON c.id = l.course_id
               JOIN organisations o ON o.id = c.organisation_id
               JOIN users u ON u.id = l.user_id
              WHERE l.id = ? AND l.certificate_issued_at IS NOT NULL`,
          )
          .get(match[1]) as CertificateFacts | undefined)
      : undefined;
    if (!row) throw notFound('证书不存在');
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'no-cache').send(renderPng(row));
  });
}
