import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncodings, COMPRESSIBLE_TYPES } from './compression';

/** Below this an answer gains less than the header costs (as for the compression plugin). */
const MIN_BYTES = 1024;
/** Up to this an answer is compressed in the same turn: a fraction of a millisecond at this quality. */
const MAX_BYTES = 64 * 1024;

const BROTLI = {
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
  },
};

/**
 * An onSend hook compressing a small JSON or page answer at once. Through the compression plugin's streams a
 * 4 KB page of the directory costs about ten times what building it does; files and larger answers still go
 * that way (the plugin leaves an answer that is already encoded alone).
 */
export async function compressSmallAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  const length = Buffer.byteLength(payload);
  if (length < MIN_BYTES || length > MAX_BYTES || reply.hasHeader('Content-Encoding')) return payload;
  if (!COMPRESSIBLE_TYPES.test(String(reply.getHeader('Content-Type') ?? ''))) return payload;
  const [encoding] = acceptedEncodings(request.headers['accept-encoding']);
  if (!encoding) return payload;
  const vary = reply.getHeader('Vary');
  if (
    !String(vary ?? '')
      .toLowerCase()
      .includes('accept-encoding')
  )
    reply.header('Vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('Content-Length');
  return encoding === 'br' ? zlib.brotliCompressSync(payload, BROTLI) : zlib.gzipSync(payload);
}
