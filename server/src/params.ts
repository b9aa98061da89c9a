import { badInput } from './envelope';

/** Query strings and JSON bodies, read with Chinese failure texts instead of crashes. */
export type Fields = Record<string, unknown>;

export function fieldsOf(value: unknown): Fields {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badInput('请求参数格式错误');
  return value as Fields;
}

/** The single value of a query key; a repeated key is a bad request. */
function single(src: Fields, key: string): unknown {
  const value = src[key];
  if (Array.isArray(value)) throw badInput(`参数 ${key} 重复`);
  return value;
}

export function text(src: Fields, key: string, opts: { max?: number; optional?: boolean } = {}): string {
  const value = single(src, key);
  if (value === undefined || value === null) {
    if (opts.optional) return '';
    throw badInput(`缺少参数 ${key}`);
  }
  if (typeof value !== 'string') throw badInput(`参数 ${key} 应为文本`);
  if (value.length > (opts.max ?? 200)) throw badInput(`参数 ${key} 过长`);
  return value;
}

/**
 * An integer from a query text or a JSON number. `fallback` is used when the key is absent
 * (or an empty text); without one the key is required.
 */
export function integer(
  src: Fields,
  key: string,
  opts: { min?: number; max?: number; fallback?: number } = {},
): number {
  const value = single(src, key);
  let n: number;
  if (value === undefined || value === null || value === '') {
    if (opts.fallback === undefined) throw badInput(`缺少参数 ${key}`);
    n = opts.fallback;
  } else if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string' && /^\s*[-+]?\d{1,15}\s*$/.test(value)) {
    n = Number(value);
  } else {
    throw badInput(`参数 ${key} 应为整数`);
  }
  if (!Number.isSafeInteger(n)) throw badInput(`参数 ${key} 应为整数`);
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
    throw badInput(`参数 ${key} 超出范围`);
  }
  return n;
}

/** A query boolean sent as the text "true" or "false"; undefined when absent. */
export function flag(src: Fields, key: string): boolean | undefined {
  const value = single(src, key);
  if (value === undefined || value === '') return undefined;
  if (value === 'true' || value === true) return true;
  if (value === 'false' || value === false) return false;
  throw badInput(`参数 ${key} 应为 true 或 false`);
}

export interface Page {
  page: number;
  size: number;
  offset: number;
}

export function paging(src: Fields, pageKey: string, sizeKey: string, defaultSize: number): Page {
  const page = integer(src, pageKey, { min: 1, max: 100000, fallback: 1 });
  const size = integer(src, sizeKey, { min: 1, max: 100, fallback: defaultSize });
  return { page, size, offset: (page - 1) * size };
}

/** The phone numbers the school accepts: 1 and ten more digits. */
export const phonePattern = /^1\d{10}$/;

export function phone(src: Fields, key = 'phone'): string {
  const value = text(src, key, { optional: true }).trim();
  if (value === '') throw badInput('请输入手机号码');
  if (!phonePattern.test(value)) throw badInput('请输入正确的手机号码');
  return value;
}
