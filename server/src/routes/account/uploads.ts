import type { FastifyInstance, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import type { ServerContext } from '../../context';
import { optionalUser } from '../../auth';
import { badRequest, HttpError, notFound } from '../../envelope';
import { readFilePart } from '../../multipart_file';
import { formatTime } from '../public/format';

const IMAGE_MAX_BYTES = 10 * 1024 * 1024;

export interface UploadedImage {
  data: Buffer;
  mime: string;
  ext: string;
}

const SIGNATURES: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    mime: 'image/jpeg',
    ext: 'jpg',
    test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    mime: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mime: 'image/gif',
    ext: 'gif',
    test: (b) =>
      b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a',
  },
  {
    mime: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The image type the bytes really are; the client's stated type is not trusted. */
export function sniffImage(data: Buffer): { mime: string; ext: string } | undefined {
  const match = SIGNATURES.find((s) => s.test(data));
  return match && { mime: match.mime, ext: match.ext };
}

/** Reads the one file part `partName` of a multipart body; it must be a JPEG, PNG, GIF or WebP picture. */
export async function readImagePart(req: FastifyRequest, partName: string): Promise<UploadedImage> {
  const data = await readFilePart(req, partName, {
    maxBytes: IMAGE_MAX_BYTES,
    missing: '请上传图片',
    tooLarge: `图片不能超过${IMAGE_MAX_BYTES / 1024 / 1024}MB`,
  });
  const type = sniffImage(data);
  if (!type) throw badRequest('仅支持JPG、PNG、GIF或WebP图片');
  return { data, ...type };
}

/**
 * Stores the learner's picture of a kind, replacing the previous one, and returns its media path; replies
 * make it absolute, so stored pictures keep working when the server's address changes.
 */
export function saveImage(
  ctx: ServerContext,
  userId: string,
  kind: 'avatar' | 'face',
  image: UploadedImage,
): string {
  const id = crypto.randomBytes(16).toString('hex');
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM account_files WHERE user_id = ? AND kind = ?').run(userId, kind);
    ctx.db
      .prepare(
        'INSERT INTO account_files (id, user_id, kind, mime, ext, data, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, userId, kind, image.mime, image.ext, image.data, formatTime(ctx.now()));
  })();
  return `account/files/${id}.${image.ext}`;
}

export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Avatars are public pictures; a face photo is personal data, served only to its owner's session.
  app.get<{ Params: { name: string } }>('/media/account/files/:name', async (req, reply) => {
    const match = /^([0-9a-f]{32})\.([a-z]{3,4})$/.exec(req.params.name);
    const row = match
      ? (ctx.db
          .prepare('SELECT user_id, kind, mime, ext, data FROM account_files WHERE id = ?')
          .get(match[1]) as
          { user_id: string; kind: 'avatar' | 'face'; mime: string; ext: string; data: Buffer } | undefined)
      : undefined;
    if (!match || !row || row.ext !== match[2]) throw notFound('文件不存在');
    if (row.kind === 'face') {
      const viewer = optionalUser(ctx, req);
      if (!viewer) throw new HttpError(401, '身份认证过期，请重新登录');
      if (viewer !== row.user_id) throw notFound('文件不存在');
      reply.header('Cache-Control', 'private, no-cache').header('Vary', 'X-Token');
    } else {
      reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    }
    return reply.header('Content-Type', row.mime).header('X-Content-Type-Options', 'nosniff').send(row.data);
  });
}
