import type { FastifyInstance, FastifyReply } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Smaller answers gain less than compressing them costs. */
export const minCompressedBytes = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * Answers are compressed on the event loop as they go out, most of them anew for each request, and a
 * body sent again (the home list) once per change, which comes with every buy and expired hold.
 * Brotli's quality 2 does a few KB of JSON in half the time of its quality 4 (whose larger tables also
 * crowd the CPU caches), for a result at most a fifth larger and about as small as gzip's level 6.
 */
const compressors: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 2, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

/**
 * The encoding an Accept-Encoding header allows, brotli before gzip: one named (or "*") with a
 * quality above 0. Null when it allows neither.
 */
export function chosenEncoding(header: string | undefined): Encoding | null {
  const qualities = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...parameters] = part.split(';').map((each) => each.trim());
    if (name === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    qualities.set(name, Number.isNaN(quality) ? 0 : quality);
  }
  const allows = (name: Encoding) => (qualities.get(name) ?? qualities.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(allows) ?? null;
}

/**
 * Compresses the JSON answers of 1 KB and more for a client that accepts brotli or gzip. Other
 * answers pass as they are: the app's files are served from their compressed copies (streams, with
 * their own Content-Encoding), and HEAD, 204 and 304 answers carry no body to compress.
 */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const large = typeof payload === 'string' ? reachesMinimum(payload) : payload instanceof Uint8Array && payload.length >= minCompressedBytes;
    const compressible =
      large &&
      request.method !== 'HEAD' &&
      reply.statusCode !== 204 &&
      reply.statusCode !== 304 &&
      !reply.hasHeader('content-encoding') &&
      String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    if (!compressible) return done(null, payload);
    addVary(reply);
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === null) return done(null, payload);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    done(null, typeof payload === 'string' ? compressors[encoding](utf8(payload)) : reusedCompressed(payload as Uint8Array, encoding));
  });
}

/**
 * Whether a text's UTF-8 form has `minCompressedBytes`, mostly told from its length alone (a UTF-16
 * unit takes one to three bytes): a text to compress is encoded once, by the compression.
 */
function reachesMinimum(text: string): boolean {
  if (text.length >= minCompressedBytes) return true;
  return text.length * 3 >= minCompressedBytes && Buffer.byteLength(text) >= minCompressedBytes;
}

/**
 * The bytes of a text to compress, written into one buffer kept for them when they fit: the compression
 * reads them before it returns, and a new buffer for every answer costs as much as encoding the text.
 */
const textBytes = Buffer.allocUnsafe(256 * 1024);

function utf8(text: string): Buffer {
  return text.length * 3 <= textBytes.length ? textBytes.subarray(0, textBytes.write(text)) : Buffer.from(text);
}

/**
 * A body of bytes sent again and again (the home list, the same for everyone until it changes) is
 * compressed once. Fastify hands it on as a new Buffer over the same memory each time, so the copies
 * are kept by that memory: only a body that fills its memory alone, never a pooled small Buffer.
 */
const compressedBodies = new WeakMap<ArrayBufferLike, Partial<Record<Encoding, Buffer>>>();

function reusedCompressed(body: Uint8Array, encoding: Encoding): Buffer {
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  if (body.byteOffset !== 0 || body.byteLength !== body.buffer.byteLength) return compressors[encoding](bytes);
  const copies = compressedBodies.get(body.buffer) ?? {};
  compressedBodies.set(body.buffer, copies);
  return (copies[encoding] ??= compressors[encoding](bytes));
}

/** Caches keep the compressed and the plain answer apart; a Vary set before (CORS's Origin) stays. */
function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const names = vary === undefined ? [] : String(vary).split(',').map((name) => name.trim());
  if (names.some((name) => name.toLowerCase() === 'accept-encoding' || name === '*')) return;
  reply.header('vary', [...names, 'Accept-Encoding'].join(', '));
}
