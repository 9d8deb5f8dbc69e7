import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Scripts, styles and JSON go out compressed when the client accepts it, as the README asks of
// a shop's own host. Other files (pictures, fonts, video) are compressed already.

export type Encoding = 'br' | 'gzip';

const kCompressible = /^(application\/(javascript|json)|text\/(css|javascript))\b/i;
// Below this a compressed body saves less than its own framing costs.
const kSmallest = 1024;

/** The encoding to send for an "Accept-Encoding" header: brotli unless gzip is preferred; none when neither is accepted. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

/** Whether a reply of this type and size is worth compressing. */
export function isCompressible(contentType: string | undefined, size: number): boolean {
  return size >= kSmallest && kCompressible.test(contentType ?? '');
}

// The export's files are the same on every visit: each is compressed once per encoding, and the
// most recent few are kept.
const kept = new Map<string, Buffer>();
const kKeptMost = 64;

export function compress(body: Buffer, encoding: Encoding): Buffer {
  const key = `${encoding}:${createHash('sha1').update(body).digest('hex')}`;
  const done = kept.get(key);
  if (done) return done;
  const out =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body);
  // Store replies change from one ask to the next; only larger bodies (the export's) are kept.
  if (body.length >= 64 * 1024) {
    kept.set(key, out);
    if (kept.size > kKeptMost) kept.delete(kept.keys().next().value!);
  }
  return out;
}
