/*
 * Reads path and query parameters as checked values, refusing malformed ones with a 400.
 */
import { badRequest } from './errors.ts';
import type { RequestContext } from './request_context.ts';

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. A missing
 * parameter reads as an empty string and is refused.
 */
const digits = /^[0-9]{1,15}$/;

export function idParam(ctx: RequestContext, name: string): number {
  const raw = ctx.params[name] ?? '';
  if (!digits.test(raw)) throw badRequest(`Identificador inválido: "${raw}"`);
  return Number(raw);
}

/** The one value of a query key; repeated keys are refused rather than guessed at. */
export function queryValue(ctx: RequestContext, name: string): string | null {
  const values = ctx.query.getAll(name);
  if (values.length > 1) throw badRequest(`Parâmetro repetido: "${name}"`);
  return values[0] ?? null;
}

/**
 * Only absence is refused: "?q=" gives an empty string.
 */
export function requiredQuery(ctx: RequestContext, name: string): string {
  const value = queryValue(ctx, name);
  if (value === null) throw badRequest(`Parâmetro obrigatório ausente: "${name}"`);
  return value;
}
