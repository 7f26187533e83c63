import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from '../../envelope';

/** Face photos are phone pictures compressed to about 1920×1080; a short clip is also accepted. */
export const FACE_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1');

/** The kind of media the bytes really are (the client's declared type is not trusted). */
export function sniffFaceMedia(b: Buffer): 'image' | 'video' | undefined {
  if (b.length < 12) return undefined;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image';
  if (ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image';
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image';
  if (ascii(b, 4, 8) === 'ftyp') return 'video';
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video';
  return undefined;
}

const code = (error: unknown) => {
  const value = (error as { code?: unknown } | null)?.code;
  return typeof value === 'string' ? value : '';
};

/** Reads the face photo from the multipart part "video"; returns its size in bytes. */
export async function readFacePhoto(req: FastifyRequest): Promise<number> {
  if (!req.isMultipart()) throw badRequest('请上传人脸照片');
  let data: Buffer;
  try {
    const part = await req.file({ limits: { fileSize: FACE_UPLOAD_MAX_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'video') throw badRequest('请上传人脸照片');
    data = await part.toBuffer();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (code(error) === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, '照片不能超过10MB');
    if (code(error).startsWith('FST_')) throw badRequest('请上传人脸照片');
    throw error;
  }
  if (!sniffFaceMedia(data)) throw badRequest('请上传JPG、PNG图片或视频');
  return data.length;
}
