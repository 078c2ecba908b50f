/*
 * Lets Fastify accept multipart/form-data bodies, turning each into an object without a prototype
 * whose values are strings or UploadedFile objects. The missing prototype matters twice: a field
 * named "__proto__" becomes an ordinary key, and isMultipart recognises a parsed form by it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}
}

/** A parsed multipart form: text fields and file parts by name (a repeated name keeps the last). */
export type MultipartBody = Record<string, string | UploadedFile>;

/**
 * The limit of 10 MiB covers the whole body, all fields and files together.
 */
const MAX_FORM_BYTES = 10 * 1024 * 1024;

export const isMultipart = (body: unknown): body is MultipartBody =>
  typeof body === 'object' && body !== null && Object.getPrototypeOf(body) === null;

/** Parses multipart/form-data with the platform's own form-data reader. */
export function addMultipartParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_FORM_BYTES },
    async (request: FastifyRequest, body: Buffer) => {
      const contentType = request.headers['content-type'] ?? '';
      let form: FormData;
      try {
        // The header is passed on because it holds the boundary that separates the parts; without
        // it the reader throws and the caller gets a 400.
        form = await new Response(body, { headers: { 'content-type': contentType } }).formData();
      } catch {
        throw Object.assign(new Error('Malformed multipart form'), { statusCode: 400 });
      }
      const parts: MultipartBody = Object.create(null);
      for (const [name, value] of form) {
        parts[name] =
          typeof value === 'string'
            ? value
            : new UploadedFile(value.name, value.type, Buffer.from(await value.arrayBuffer()));
      }
      return parts;
    },
  );
}
