import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Below this size the encoding header costs about what it saves.
export const MIN_COMPRESS_BYTES = 256;

function qualityOf(parameters: string[]): number {
  const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
  if (!q) return 1;
  const value = Number(q.slice(2));
  return Number.isFinite(value) ? value : 0;
}

export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...parameters] = part.split(';');
    accepted.set(name.trim().toLowerCase(), qualityOf(parameters));
  }
  const wildcard = accepted.get('*') ?? 0;
  const weight = (name: Encoding): number => accepted.get(name) ?? wildcard;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const windowBitsFor = (size: number): number =>
  Math.min(
    constants.BROTLI_DEFAULT_WINDOW,
    Math.max(constants.BROTLI_MIN_WINDOW_BITS, Math.ceil(Math.log2(size + 1))),
  );

// Static files are compressed once and cached, so they get the strongest setting.
export async function compress(body: Buffer, encoding: Encoding, strong: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: strong ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: strong ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      // The window need not exceed the body; the default 4 MiB one, per answer being compressed,
      // is what makes memory swell under many connections.
      [constants.BROTLI_PARAM_LGWIN]: windowBitsFor(body.length),
    },
  });
}
