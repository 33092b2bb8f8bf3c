import { badRequest, HttpError } from './errors.ts';
import type { RequestContext } from './request_context.ts';

/** Account bodies are a few hundred bytes; anything near this is not a form. */
export const BODY_LIMIT = 64 * 1024;
// Past this the client is not sending a form at all: stop reading and drop the connection.
const DRAIN_LIMIT = 4 * 1024 * 1024;

const tooLarge = () => new HttpError(413, 'Corpo da requisição grande demais');

/**
 * Reads the whole body. An oversized one is still drained (up to a point) so that the client
 * reads the 413 instead of a reset connection.
 */
export function readBody(ctx: RequestContext, limit = BODY_LIMIT): Promise<Buffer> {
  const { req } = ctx;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > DRAIN_LIMIT) {
        reject(tooLarge());
        req.destroy();
      }
    });
    req.on('end', () => (size > limit ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function readJsonObject(ctx: RequestContext): Promise<JsonObject> {
  const text = new TextDecoder('utf-8', { fatal: false }).decode(await readBody(ctx));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('O corpo da requisição não é um JSON válido');
  }
  if (!isJsonObject(value)) throw badRequest('O corpo da requisição deve ser um objeto JSON');
  return value;
}

export async function readForm(ctx: RequestContext): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(ctx)).toString('utf8'));
}
