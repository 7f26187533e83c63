import type { FastifyRequest } from 'fastify';
import { badRequest } from '../../envelope';
import { readFilePart } from '../../multipart_file';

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

/** Reads the face photo from the multipart part "video"; returns its size in bytes. */
export async function readFacePhoto(req: FastifyRequest): Promise<number> {
  const data = await readFilePart(req, 'video', {
    maxBytes: FACE_UPLOAD_MAX_BYTES,
    missing: '请上传人脸照片',
    tooLarge: '照片不能超过10MB',
  });
  if (!sniffFaceMedia(data)) throw badRequest('请上传JPG、PNG图片或视频');
  return data.length;
}
