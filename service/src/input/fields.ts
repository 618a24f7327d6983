import { badRequest } from '../refusals/refusal.ts';

/** Readers for request fields: GET queries carry texts, POST bodies JSON values of either kind. */

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number given as a JSON number or its decimal text, else null. */
export function integer(value: unknown): number | null {
  const t =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export function integerIn(value: unknown, min: number, max: number, message: string): number {
  const n = integer(value);
  if (n === null || n < min || n > max) throw badRequest(message);
  return n;
}

export const MOBILE_RULE = /^1\d{10}$/;

export function mobile(value: unknown): string {
  const m = text(value);
  if (m === '') throw badRequest('请填写手机号');
  if (!MOBILE_RULE.test(m)) throw badRequest('手机号格式错误');
  return m;
}

export function requiredSn(value: unknown): string {
  const sn = text(value);
  if (sn === '') throw badRequest('请输入设备编号');
  return sn;
}

export type Fields = Record<string, unknown>;

/**
 * A query field that may come once, as text: repeated (`a=1&a=2`) or in brackets (`a[]=1`) it
 * is refused, never read as some other value. An absent field is the empty text.
 */
export function singleText(query: Fields, name: string, message: string): string {
  const value = query[name];
  const bracketed = Object.keys(query).some((key) => key.startsWith(`${name}[`));
  if (bracketed || (value !== undefined && typeof value !== 'string')) throw badRequest(message);
  return value ?? '';
}

/** The request's fields as an object whatever arrived (a JSON array or nothing reads as no fields). */
export function fieldsOf(source: unknown): Fields {
  return source !== null && typeof source === 'object' && !Array.isArray(source)
    ? (source as Fields)
    : {};
}
