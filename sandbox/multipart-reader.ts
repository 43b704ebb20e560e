/*
 * Turns a multipart request into text fields and one picture held in memory. `readUpload` takes
 * the parts in the order they arrive and throws at the first bad one, so a caller gets a complete
 * `Upload` or an error. The picture's kind comes from its bytes, not from its file name or
 * declared type.
 */
import type { FastifyRequest } from 'fastify';

import { ApiError, invalidField } from './api-error';
import { sniffImage, type ImageKind } from './image-store';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface Upload {
  fields: Record<string, string>;
  /**
   * Null means that no picture was sent, which is not an error here; the caller decides.
   */
  picture: { bytes: Buffer; kind: ImageKind } | null;
}

/**
 * Reads a whole multipart form (text fields and at most one picture, under "picture") before
 * anything is stored, so that a refused upload leaves nothing behind.
 */
export async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'The request must be sent as multipart/form-data.');
  }
  // Clients choose the field names, and without a prototype a name like "__proto__" is an ordinary
  // key.
  const fields = Object.create(null) as Record<string, string>;
  let picture: Upload['picture'] = null;
  const parts = request.parts({
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 30, fieldSize: 64 * 1024, parts: 40 },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      // The file must be consumed before the loop can reach the next part; `toBuffer` throws when
      // it exceeds `MAX_UPLOAD_BYTES`.
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'picture') {
        throw invalidField(part.fieldname, `Unexpected file field "${part.fieldname}".`);
      }
      const kind = sniffImage(bytes);
      if (kind === null) {
        throw new ApiError(415, 'The picture must be a PNG, JPEG, WebP or GIF image.', {
          picture: ['The picture must be a PNG, JPEG, WebP or GIF image.'],
        });
      }
      picture = { bytes, kind };
    } else {
      if (typeof part.value !== 'string') throw invalidField(part.fieldname, 'Unreadable field.');
      if (Object.hasOwn(fields, part.fieldname)) {
        throw invalidField(part.fieldname, `The ${part.fieldname} field was sent twice.`);
      }
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, picture };
}
