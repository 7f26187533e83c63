/**
 * Draws the simulator's catalogue media into server/media/: course covers, organisation logos, lecturer
 * portraits, banners, problem pictures and the video posters (SVG rendered with resvg; covers, banners and
 * logos encoded as WebP by ffmpeg, at about twice the largest size the app draws them), and the lesson and demo videos
 * (ffmpeg, H.264). Names and texts come from the seed data, so pictures and seed always agree.
 * Run `npx tsx scripts/make_media.ts` after changing the seed data and commit the output; CI never runs it.
 *
 * Needs the Noto Sans CJK fonts (Debian: fonts-noto-cjk) and ffmpeg with libx264 and libwebp (Debian: ffmpeg).
 */
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { bannerPath, coverPath, logoPath, portraitPath } from '../server/src/seed/catalogue';
import {
  BANNERS,
  CATEGORIES,
  CLIPS,
  COURSES,
  DEMO_VIDEO,
  LECTURERS,
  ORGANISATIONS,
  PROBLEM_IMAGES,
} from '../server/src/seed/catalogue_data';
import { writeWebpFile } from './webp_file';

const MEDIA = join(__dirname, '..', 'server', 'media');
const FONT_DIR = '/usr/share/fonts/opentype/noto';
const FONT = 'Noto Sans CJK SC';
const FONT_FILES = [join(FONT_DIR, 'NotoSansCJK-Regular.ttc'), join(FONT_DIR, 'NotoSansCJK-Bold.ttc')];
const LEVEL_NAMES: Record<number, string> = { 10: '初级', 20: '中级', 30: '高级' };

const WEBP_QUALITY = 80;

/** Renders a source to `file` (PNG, or WebP by its extension), `width` pixels wide when given. */
function render(file: string, svg: string, width?: number): void {
  const png = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT },
  })
    .render()
    .asPng();
  const out = join(MEDIA, file);
  mkdirSync(dirname(out), { recursive: true });
  if (!file.endsWith('.webp')) {
    writeFileSync(out, png);
    return;
  }
  writeWebpFile(png, out, WEBP_QUALITY);
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`;

const text = (x: number, y: number, size: number, content: string, attrs = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${attrs}>${content.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>`;

/**
 * Splits a title into lines of at most `max` characters (a Latin letter counts half), preferring
 * the break after "：" and never breaking inside a Latin word such as "Java" or "Web".
 */
function lines(title: string, max: number): string[] {
  const width = (t: string) => Array.from(t).reduce((n, ch) => n + (/[\x20-\x7e]/.test(ch) ? 0.5 : 1), 0);
  const colon = title.indexOf('：');
  if (colon > 0 && width(title.slice(0, colon + 1)) <= max && width(title.slice(colon + 1)) <= max)
    return [title.slice(0, colon + 1), title.slice(colon + 1)];
  // Break points: between two CJK characters, or at a space; a Latin word is one unit.
  const units = title.match(/[A-Za-z0-9.+#-]+ ?|./gu) ?? [];
  const count = Math.ceil(width(title) / max);
  const per = width(title) / count;
  const out: string[] = [];
  let line = '';
  for (const unit of units) {
    if (
      line !== '' &&
      width(line + unit) > Math.max(per, Math.min(max, width(line) + 1)) &&
      out.length < count - 1
    ) {
      out.push(line.trimEnd());
      line = '';
    }
    line += unit;
  }
  if (line !== '') out.push(line.trimEnd());
  return out;
}

/** A #rrggbb colour darkened (factor below 1) or mixed towards white (above 1). */
function shade(hex: string, factor: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = [16, 8, 0].map((s) => {
    const v = (n >> s) & 255;
    return Math.round(factor <= 1 ? v * factor : v + (255 - v) * (factor - 1));
  });
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A course cover, 3:2, drawn on a 750 × 500 canvas and stored at that size: the course page and the study
 * page show it across the whole 375-wide screen (the 375 × 209 header crop), the catalogue cards at
 * 186 × 124 and smaller. Text stays inside the band that the header crop keeps (the middle 84 % of the
 * height), and clear of the level badge drawn over the card's top-left corner.
 */
function cover(courseIndex: number): string {
  const course = COURSES[courseIndex];
  const category = CATEGORIES.find((c) => c.id === course.categoryId)!;
  const occupation = category.occupations.find((o) => o.id === course.occupationId)!;
  const lecturer = LECTURERS.find((l) => l.id === course.lecturerId)!;
  const base = category.color;
  const titleLines = lines(course.name, 10);
  const top = 262 - (titleLines.length - 1) * 34;
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="${base}"/>` +
      `<circle cx="${620 - (courseIndex % 4) * 28}" cy="${90 + (courseIndex % 3) * 24}" r="180" fill="${shade(base, 1.18)}" opacity="0.55"/>` +
      `<circle cx="80" cy="480" r="150" fill="${shade(base, 0.8)}" opacity="0.6"/>` +
      `<rect x="500" y="62" width="200" height="52" rx="26" fill="#ffffff" opacity="0.22"/>` +
      text(600, 98, 28, category.name, 'fill="#ffffff" text-anchor="middle"') +
      titleLines.map((l, i) => text(56, top + i * 68, 54, l, 'fill="#ffffff" font-weight="bold"')).join('') +
      `<rect x="56" y="${top + titleLines.length * 68 - 38}" width="88" height="8" rx="4" fill="#ffffff" opacity="0.8"/>` +
      text(56, 420, 30, `${occupation.name} · ${LEVEL_NAMES[course.level]}`, 'fill="#ffffff" opacity="0.9"') +
      text(694, 420, 30, `主讲 ${lecturer.name}`, 'fill="#ffffff" opacity="0.9" text-anchor="end"'),
  );
}

/**
 * An organisation logo, 480 × 480. The emblem sits inside a circle of a third of the side around
 * the centre, so it survives both a round crop and the 3:2 crop of the catalogue card.
 */
function logo(index: number): string {
  const o = ORGANISATIONS[index];
  return svg(
    480,
    480,
    `<rect width="480" height="480" fill="${o.color}"/>` +
      `<circle cx="240" cy="240" r="150" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.9"/>` +
      `<circle cx="240" cy="240" r="128" fill="#ffffff" opacity="0.15"/>` +
      text(
        240,
        262,
        Math.min(84, Math.floor(200 / Math.max(1, o.short.length))),
        o.short,
        'fill="#ffffff" font-weight="bold" text-anchor="middle"',
      ) +
      `<path d="M168 318 Q240 356 312 318" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>`,
  );
}

function portrait(index: number): string {
  const l = LECTURERS[index];
  const skin = ['#F2C9A5', '#EDBE96', '#F5D2B3'][index % 3];
  const hair = index % 2 === 0 ? '#2B2B2B' : '#4A3426';
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${shade(l.color, 1.35)}"/>` +
      `<circle cx="100" cy="100" r="92" fill="${l.color}" opacity="0.25"/>` +
      `<path d="M30 200 Q34 140 100 136 Q166 140 170 200 Z" fill="${l.color}"/>` +
      `<path d="M86 136 L100 158 L114 136 Z" fill="#ffffff"/>` +
      `<rect x="90" y="112" width="20" height="26" fill="${skin}"/>` +
      `<circle cx="100" cy="84" r="36" fill="${skin}"/>` +
      (index % 2 === 0
        ? `<path d="M64 80 Q66 44 100 44 Q134 44 136 80 Q124 62 100 62 Q76 62 64 80 Z" fill="${hair}"/>`
        : `<path d="M62 96 Q58 42 100 42 Q142 42 138 96 Q132 66 100 60 Q68 66 62 96 Z" fill="${hair}"/>`) +
      `<circle cx="87" cy="86" r="3.5" fill="#333"/><circle cx="113" cy="86" r="3.5" fill="#333"/>` +
      `<path d="M90 102 Q100 110 110 102" fill="none" stroke="#A0522D" stroke-width="3" stroke-linecap="round"/>`,
  );
}

/**
 * A banner, drawn on a 750 × 410 canvas and stored at 686 × 374, twice the 343 × 187 carousel on a
 * 375-wide screen (the same shape, so nothing is cropped), text kept 48 in from every edge.
 */
const BANNER_WIDTH = 686;
const COVER_WIDTH = 750;

function banner(index: number): string {
  const b = BANNERS[index];
  return svg(
    750,
    410,
    `<rect width="750" height="410" fill="${b.color}"/>` +
      `<circle cx="640" cy="100" r="180" fill="${shade(b.color, 1.2)}" opacity="0.5"/>` +
      `<circle cx="560" cy="360" r="120" fill="${shade(b.color, 0.82)}" opacity="0.6"/>` +
      `<rect x="540" y="120" width="140" height="170" rx="16" fill="#ffffff" opacity="0.9"/>` +
      `<rect x="562" y="148" width="96" height="12" rx="6" fill="${b.color}"/>` +
      `<rect x="562" y="176" width="74" height="12" rx="6" fill="${b.color}" opacity="0.6"/>` +
      `<circle cx="610" cy="240" r="28" fill="${b.color}"/><path d="M600 224 L624 240 L600 256 Z" fill="#ffffff"/>` +
      text(56, 160, 48, b.name, 'fill="#ffffff" font-weight="bold"') +
      text(56, 216, 26, b.subtitle, 'fill="#ffffff" opacity="0.92"') +
      `<rect x="56" y="262" width="156" height="52" rx="26" fill="#ffffff"/>` +
      text(134, 297, 24, '立即学习', `fill="${b.color}" font-weight="bold" text-anchor="middle"`),
  );
}

const WHITE = '<rect width="360" height="220" fill="#ffffff"/>';
const label = (x: number, y: number, content: string, size = 14) =>
  text(x, y, size, content, 'fill="#333333" text-anchor="middle"');

const PROBLEM_PICTURES: Record<(typeof PROBLEM_IMAGES)[number], string> = {
  'problems/topology.png':
    WHITE +
    `<ellipse cx="180" cy="34" rx="62" ry="22" fill="#DDE8FA" stroke="#3D7BE6" stroke-width="2"/>` +
    label(180, 39, '互联网') +
    `<line x1="180" y1="56" x2="180" y2="82" stroke="#666" stroke-width="2"/>` +
    `<rect x="140" y="82" width="80" height="30" rx="6" fill="#FFE7C2" stroke="#D9822B" stroke-width="2"/>` +
    label(180, 102, '设备 ？') +
    `<line x1="180" y1="112" x2="180" y2="134" stroke="#666" stroke-width="2"/>` +
    `<rect x="145" y="134" width="70" height="24" rx="4" fill="#E3F1DF" stroke="#4A8C3B" stroke-width="2"/>` +
    label(180, 151, '交换机', 13) +
    [70, 180, 290]
      .map(
        (x) =>
          `<line x1="180" y1="158" x2="${x}" y2="180" stroke="#666" stroke-width="2"/>` +
          `<rect x="${x - 26}" y="180" width="52" height="28" rx="3" fill="#F2F2F2" stroke="#888" stroke-width="2"/>` +
          label(x, 199, 'PC', 12),
      )
      .join(''),
  'problems/password.png':
    WHITE +
    `<rect x="40" y="92" width="90" height="76" rx="10" fill="#3D7BE6"/>` +
    `<path d="M58 92 V70 Q58 44 85 44 Q112 44 112 70 V92" fill="none" stroke="#3D7BE6" stroke-width="10"/>` +
    `<circle cx="85" cy="124" r="9" fill="#ffffff"/><rect x="81" y="126" width="8" height="20" fill="#ffffff"/>` +
    label(250, 70, '口令强度', 16) +
    [
      ['#E74C3C', '弱'],
      ['#F1C40F', '中'],
      ['#2ECC71', '强'],
    ]
      .map(
        ([c, t], i) =>
          `<rect x="${170 + i * 56}" y="90" width="50" height="14" rx="7" fill="${c}"/>` +
          label(195 + i * 56, 128, t),
      )
      .join('') +
    label(250, 168, '大小写字母 + 数字 + 符号', 13),
  'problems/sign_electric.png':
    WHITE +
    `<path d="M180 22 L290 200 L70 200 Z" fill="#F7C600" stroke="#111" stroke-width="10" stroke-linejoin="round"/>` +
    `<path d="M192 70 L158 138 L184 138 L168 186 L214 116 L188 116 L204 70 Z" fill="#111"/>`,
  'problems/sign_helmet.png':
    WHITE +
    `<circle cx="180" cy="110" r="92" fill="#1E5FBF"/>` +
    `<path d="M118 132 Q118 66 180 64 Q242 66 242 132 Z" fill="#ffffff"/>` +
    `<rect x="104" y="130" width="152" height="14" rx="7" fill="#ffffff"/>` +
    `<rect x="174" y="58" width="12" height="74" fill="#1E5FBF" opacity="0.35"/>`,
  'problems/circuit.png':
    WHITE +
    `<path d="M50 60 H310 V170 H50 Z" fill="none" stroke="#333" stroke-width="3"/>` +
    [90, 170, 250]
      .map(
        (x, i) =>
          `<rect x="${x}" y="48" width="50" height="24" fill="#ffffff" stroke="#333" stroke-width="3"/>` +
          label(x + 25, 38, `R${i + 1}`),
      )
      .join('') +
    `<rect x="150" y="150" width="60" height="40" fill="#ffffff"/>` +
    `<line x1="166" y1="146" x2="166" y2="194" stroke="#333" stroke-width="4"/>` +
    `<line x1="190" y1="158" x2="190" y2="182" stroke="#333" stroke-width="8"/>` +
    label(178, 212, 'U') +
    `<path d="M310 110 l-8 -12 l16 0 Z" fill="#D9822B"/>` +
    label(330, 116, 'I'),
  'problems/cpr.png':
    WHITE +
    `<rect x="30" y="160" width="300" height="12" rx="6" fill="#DDD"/>` +
    `<circle cx="68" cy="140" r="20" fill="#F2C9A5"/>` +
    `<rect x="88" y="126" width="170" height="34" rx="16" fill="#7FA7E8"/>` +
    `<rect x="250" y="132" width="70" height="24" rx="10" fill="#5B6F8F"/>` +
    `<path d="M160 40 L160 100" stroke="#C2477A" stroke-width="6"/>` +
    `<path d="M148 88 L160 108 L172 88 Z" fill="#C2477A"/>` +
    `<rect x="138" y="108" width="44" height="18" rx="8" fill="#F2C9A5" stroke="#C98F6A" stroke-width="2"/>` +
    label(250, 60, '每分钟100～120次', 15) +
    label(250, 84, '深度5～6厘米', 15),
  'problems/posture.png':
    WHITE +
    `<rect x="30" y="140" width="300" height="22" rx="6" fill="#C9B79C"/>` +
    `<rect x="30" y="162" width="12" height="40" fill="#8C7A5E"/><rect x="318" y="162" width="12" height="40" fill="#8C7A5E"/>` +
    `<rect x="44" y="116" width="70" height="26" rx="12" fill="#ffffff" stroke="#BBB" stroke-width="2"/>` +
    `<circle cx="82" cy="100" r="20" fill="#F2C9A5"/>` +
    `<path d="M100 94 Q170 76 210 108 L200 140 L104 140 Z" fill="#7FA7E8"/>` +
    `<path d="M206 106 Q250 96 262 120 L300 118 L300 140 L198 140 Z" fill="#5B6F8F"/>` +
    `<path d="M120 100 Q140 70 170 84" fill="none" stroke="#F2C9A5" stroke-width="10" stroke-linecap="round"/>`,
  'problems/knife_cuts.png':
    WHITE +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${12 + i * 116}" y="20" width="104" height="150" rx="10" fill="#F6F1E7"/>` +
          label(64 + i * 116, 200, ['①', '②', '③'][i], 18),
      )
      .join('') +
    [0, 1, 2, 3, 4, 5, 6]
      .map((k) => `<rect x="${26 + k * 11}" y="40" width="4" height="110" rx="2" fill="#E2A15B"/>`)
      .join('') +
    [0, 1, 2, 3]
      .map(
        (k) =>
          `<rect x="${140 + k * 6}" y="${50 + k * 22}" width="64" height="44" rx="3" fill="#E9B97A" stroke="#C98F4A" stroke-width="1.5" opacity="0.9"/>`,
      )
      .join('') +
    [0, 1, 2, 3, 4, 5]
      .map(
        (k) =>
          `<rect x="${254 + (k % 3) * 28}" y="${60 + Math.floor(k / 3) * 40}" width="20" height="20" fill="#E9B97A" stroke="#C98F4A" stroke-width="1.5"/>`,
      )
      .join(''),
  'problems/tea_set.png':
    WHITE +
    `<ellipse cx="180" cy="172" rx="96" ry="16" fill="#E8E1D4" stroke="#B9A98C" stroke-width="2"/>` +
    `<path d="M112 92 Q116 168 180 168 Q244 168 248 92 Z" fill="#F7F7F2" stroke="#7A8C9E" stroke-width="3"/>` +
    `<path d="M104 92 Q180 52 256 92 Z" fill="#F7F7F2" stroke="#7A8C9E" stroke-width="3"/>` +
    `<circle cx="180" cy="62" r="9" fill="#F7F7F2" stroke="#7A8C9E" stroke-width="3"/>` +
    `<path d="M132 124 Q180 138 228 124" fill="none" stroke="#5E8F4A" stroke-width="3"/>`,
  'problems/funnel.png':
    WHITE +
    [
      ['展现 10000', '#7B52D9', 300],
      ['点击 1200', '#9674E3', 236],
      ['访问详情 1000', '#B097EC', 172],
      ['下单 50', '#CBBAF4', 108],
    ]
      .map(([t, c, w], i) => {
        const width = Number(w);
        return (
          `<rect x="${180 - width / 2}" y="${16 + i * 48}" width="${width}" height="40" rx="6" fill="${c}"/>` +
          text(180, 42 + i * 48, 15, String(t), 'fill="#ffffff" text-anchor="middle"')
        );
      })
      .join(''),
  'problems/sales_chart.png':
    WHITE +
    `<line x1="36" y1="184" x2="344" y2="184" stroke="#888" stroke-width="2"/>` +
    [62, 48, 70, 56, 96, 120, 150]
      .map(
        (h, i) =>
          `<rect x="${48 + i * 42}" y="${184 - h}" width="26" height="${h}" fill="${i === 6 ? '#E74C3C' : '#7B52D9'}"/>` +
          text(
            61 + i * 42,
            204,
            12,
            ['周一', '周二', '周三', '周四', '周五', '周六', '周日'][i],
            'fill="#555" text-anchor="middle"',
          ),
      )
      .join('') +
    text(40, 22, 13, '销售额（元）', 'fill="#555"'),
};

function poster(title: string, color: string): string {
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="${color}"/>` +
      `<circle cx="270" cy="30" r="70" fill="${shade(color, 1.2)}" opacity="0.5"/>` +
      `<circle cx="160" cy="80" r="30" fill="#ffffff" opacity="0.9"/>` +
      `<path d="M150 64 L176 80 L150 96 Z" fill="${color}"/>` +
      text(160, 144, 20, title, 'fill="#ffffff" font-weight="bold" text-anchor="middle"'),
  );
}

/**
 * The picture under a clip's moving parts: the poster's colours and title without its play symbol, which on a
 * playing video would read as "paused".
 */
function slide(title: string, color: string): string {
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="${color}"/>` +
      `<circle cx="270" cy="30" r="70" fill="${shade(color, 1.2)}" opacity="0.5"/>` +
      `<circle cx="40" cy="170" r="50" fill="${shade(color, 0.82)}" opacity="0.5"/>` +
      text(24, 44, 20, title, 'fill="#ffffff" font-weight="bold"') +
      `<rect x="24" y="58" width="48" height="4" rx="2" fill="#ffffff" opacity="0.8"/>`,
  );
}

const CLOCK_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * A clip of `seconds`: the slide with a bar sweeping to and fro, the running time in large figures and a
 * progress bar, so a playing video is plainly moving. Small enough to commit.
 */
function video(file: string, slideSvg: string, seconds: number): void {
  const out = join(MEDIA, file);
  mkdirSync(dirname(out), { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'media-'));
  try {
    const still = join(work, 'slide.png');
    writeFileSync(
      still,
      new Resvg(slideSvg, {
        font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT },
      })
        .render()
        .asPng(),
    );
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-framerate',
      '10',
      '-i',
      still,
      '-t',
      String(seconds),
      '-vf',
      [
        // One sweep across and back every 4 s.
        "drawbox=x='24+(iw-84)*abs(mod(t/2,2)-1)':y=84:w=36:h=6:color=white@0.9:t=fill",
        `drawbox=x=0:y=ih-6:w=iw*t/${seconds}:h=6:color=white@0.85:t=fill`,
        `drawtext=fontfile=${CLOCK_FONT}:text='%{pts\\:hms}':x=(w-tw)/2:y=112:fontsize=26:fontcolor=white`,
      ].join(','),
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '30',
      '-pix_fmt',
      'yuv420p',
      '-g',
      '50',
      '-movflags',
      '+faststart',
      '-an',
      out,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

COURSES.forEach((c, i) => render(coverPath(c.id), cover(i), COVER_WIDTH));
ORGANISATIONS.forEach((o, i) => render(logoPath(o.id), logo(i)));
LECTURERS.forEach((l, i) => render(portraitPath(l.id), portrait(i)));
BANNERS.forEach((b, i) => render(bannerPath(b.id), banner(i), BANNER_WIDTH));
for (const name of PROBLEM_IMAGES) render(name, svg(360, 220, PROBLEM_PICTURES[name]));
// "--pictures" redraws the pictures only and leaves the encoded videos as they are.
const picturesOnly = process.argv.includes('--pictures');
for (const clip of CLIPS) {
  render(clip.poster, poster(clip.title, clip.color));
  if (!picturesOnly) video(clip.file, slide(clip.title, clip.color), clip.seconds);
}
render('video/demo.png', poster(DEMO_VIDEO.title, DEMO_VIDEO.color));
if (!picturesOnly) video(DEMO_VIDEO.file, slide(DEMO_VIDEO.title, DEMO_VIDEO.color), DEMO_VIDEO.seconds);
