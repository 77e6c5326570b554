// Reading request bodies for the stand-ins: capped, and decoded from the usual content encodings.
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Bodies above this are refused rather than buffered. */
const MAX_BODY_BYTES = 5 * 1024 * 1024;

export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const decoders = {
  gzip: promisify(zlib.gunzip),
  'x-gzip': promisify(zlib.gunzip),
  deflate: promisify(zlib.inflate),
  br: promisify(zlib.brotliDecompress),
};

/** @param {import('node:http').IncomingMessage} req @returns {Promise<Buffer>} the decoded body */
export async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, `body larger than ${MAX_BODY_BYTES} bytes`);
    chunks.push(chunk);
  }
  const body = Buffer.concat(chunks);
  const encoding = (req.headers['content-encoding'] ?? 'identity').toLowerCase().trim();
  if (encoding === 'identity' || encoding === '') return body;
  const decode = decoders[/** @type {keyof typeof decoders} */ (encoding)];
  if (!decode) throw new HttpError(415, `unsupported content-encoding "${encoding}"`);
  try {
    return await decode(body);
  } catch {
    throw new HttpError(400, `body is not valid ${encoding} data`);
  }
}
