import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './envelope';

export const MALFORMED_UPLOAD = '上传内容格式错误，请重新上传';

interface FilePartRules {
  maxBytes: number;
  /** Shown when the body is not multipart or holds no part of that name. */
  missing: string;
  /** Shown above `maxBytes`. */
  tooLarge: string;
}

/**
 * The bytes of the one file part `partName` of a multipart body. Whatever the multipart reader refuses
 * (no boundary, a body cut mid-part, too many parts or fields) is a malformed upload: 400, never 500.
 */
export async function readFilePart(
  req: FastifyRequest,
  partName: string,
  rules: FilePartRules,
): Promise<Buffer> {
  if (!req.isMultipart()) throw badRequest(rules.missing);
  try {
    const part = await req.file({ limits: { fileSize: rules.maxBytes, files: 1 } });
    if (!part || part.fieldname !== partName) throw badRequest(rules.missing);
    return await part.toBuffer();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if ((error as { code?: unknown } | null)?.code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, rules.tooLarge);
    }
    throw badRequest(MALFORMED_UPLOAD);
  }
}
