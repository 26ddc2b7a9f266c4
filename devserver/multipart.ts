/*
 * Turns the raw bytes of a request into text fields and in-memory files. The body is already
 * buffered, so the parser gets it in one call and its events fill one result object. A breached
 * file limit is only remembered at first; the promise settles when the parser closes.
 */
import busboy from 'busboy';
import { HttpError, invalid, type Request } from './http';

export interface FilePart {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface Multipart {
  fields: Record<string, string>;
  files: FilePart[];
}

/** The parts of a multipart/form-data body; 422 when it is not one, 413 past the limits. */
export function parseMultipart(req: Request, limits: { fileSize: number; files: number }): Promise<Multipart> {
  const type = req.headers['content-type'];
  if (typeof type !== 'string' || !/^multipart\/form-data/i.test(type)) {
    return Promise.reject(invalid({ body: 'A multipart/form-data body is expected.' }));
  }
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: { ...limits, fields: 50, fieldSize: 64 * 1024 } });
    } catch {
      reject(invalid({ body: 'Malformed multipart body (no boundary).' }));
      return;
    }
    const out: Multipart = { fields: {}, files: [] };
    let failure: HttpError | null = null;
    bb.on('field', (name, value) => {
      // A repeated field name keeps its last value.
      out.fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => {
        // The parser cuts the file here and goes on, so the breach is noted and rejected at close.
        failure = new HttpError(413, { message: `The ${field} may not be greater than ${limits.fileSize} bytes.` });
      });
      stream.on('close', () => {
        out.files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
      });
    });
    bb.on('filesLimit', () => {
      failure = new HttpError(413, { message: `At most ${limits.files} files may be sent.` });
    });
    bb.on('error', () => reject(invalid({ body: 'Malformed multipart body.' })));
    // A promise settles once, so a close that follows an error changes nothing.
    bb.on('close', () => (failure ? reject(failure) : resolve(out)));
    bb.end(req.raw);
  });
}
