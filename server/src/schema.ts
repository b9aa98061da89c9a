/**
 * Route parameters by JSON Schema: the validators Fastify runs for each route's query and body,
 * the field types the routes use, and the Chinese failure texts of the envelopes.
 */
import Ajv, { type ErrorObject } from 'ajv';
import type { FastifyRequest, FastifySchemaCompiler } from 'fastify';
import { type Static, type TSchema, Type } from 'typebox';

/**
 * Failure texts of one field by schema keyword ("required", "type", "pattern", ...); a keyword
 * without its own text gets the general one.
 */
type FieldMessages = Partial<Record<string, string>>;
const msgKey = 'x-msg';

// Query values arrive as text and are read as the declared types; JSON bodies keep their own types.
const queryAjv = new Ajv({ coerceTypes: true, useDefaults: true, allErrors: false, keywords: [msgKey] });
const bodyAjv = new Ajv({ coerceTypes: false, useDefaults: true, allErrors: false, keywords: [msgKey] });

interface ObjectSchema {
  properties?: Record<string, { type?: string; [msgKey]?: FieldMessages }>;
}

/**
 * Spellings that read as numbers beyond any range: "Infinity", "-Infinity", "1e400" and "NaN".
 * JSON Schema's range keywords pass over non-finite numbers, so they are refused here.
 */
function nonFinite(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (/^[+-]?nan$/i.test(text)) return true;
  const n = Number(text);
  return text !== '' && !Number.isNaN(n) && !Number.isFinite(n);
}

const rangeError = (key: string): ErrorObject => ({
  keyword: 'maximum',
  instancePath: `/${key}`,
  schemaPath: `#/properties/${key}/maximum`,
  params: {},
});

/**
 * Fastify's validator compiler: query strings coerced, bodies strict; a non-finite value of a
 * number field is out of range in either.
 */
export const validatorCompiler: FastifySchemaCompiler<unknown> = ({ schema, httpPart }) => {
  const query = httpPart === 'querystring';
  const validate = (query ? queryAjv : bodyAjv).compile(schema as object);
  const properties = (schema as ObjectSchema).properties ?? {};
  const numeric = Object.keys(properties).filter((k) =>
    ['integer', 'number'].includes(properties[k].type ?? ''),
  );
  // An empty value of a number or flag is taken as absent, so its default applies.
  const blankable = query ? Object.keys(properties).filter((k) => properties[k].type !== 'string') : [];
  const check = (data: unknown) => {
    if (data && typeof data === 'object') {
      const fields = data as Record<string, unknown>;
      for (const key of blankable) if (fields[key] === '') delete fields[key];
      const infinite = numeric.find((key) => nonFinite(fields[key]));
      if (infinite !== undefined) {
        check.errors = [rangeError(infinite)];
        return false;
      }
    }
    const valid = validate(data);
    check.errors = validate.errors;
    return valid;
  };
  check.errors = null as ErrorObject[] | null | undefined;
  return check;
};

/** The Chinese text for a failed validation of one request part. */
export function validationMessage(
  req: FastifyRequest,
  context: string | undefined,
  errors: ErrorObject[],
): string {
  const error = errors[0];
  if (!error) return '请求参数格式错误';
  const partSchema = (req.routeOptions.schema as Record<string, ObjectSchema | undefined> | undefined)?.[
    context ?? ''
  ];
  const key =
    error.keyword === 'required'
      ? String((error.params as { missingProperty: string }).missingProperty)
      : error.instancePath.slice(1).split('/')[0];
  if (key === '') return '请求参数格式错误';
  const own = partSchema?.properties?.[key]?.[msgKey] ?? {};
  const source = (context === 'body' ? req.body : req.query) as Record<string, unknown> | undefined;
  const value = source?.[key];
  if (error.keyword === 'required' || (typeof value === 'string' && value.trim() === '' && own.required)) {
    return own.required ?? `缺少参数 ${key}`;
  }
  if (own[error.keyword]) return own[error.keyword]!;
  if (Array.isArray(value) && context === 'querystring') return `参数 ${key} 重复`;
  switch (error.keyword) {
    case 'type': {
      const type = (error.params as { type: string }).type;
      if (type === 'integer' || type === 'number') return `参数 ${key} 应为整数`;
      if (type === 'boolean') return `参数 ${key} 应为 true 或 false`;
      if (type === 'string') return `参数 ${key} 应为文本`;
      return `参数 ${key} 格式错误`;
    }
    case 'minimum':
    case 'maximum':
      return `参数 ${key} 超出范围`;
    case 'maxLength':
      return `参数 ${key} 过长`;
    case 'minLength':
      return `缺少参数 ${key}`;
    default:
      return `参数 ${key} 格式错误`;
  }
}

const messages = (m: FieldMessages | undefined) => (m ? { [msgKey]: m } : {});

/** Field types of the routes' schemas. */
export const F = {
  text: (maxLength: number, opts: { description?: string; minLength?: number; msg?: FieldMessages } = {}) =>
    Type.String({
      maxLength,
      ...(opts.minLength !== undefined ? { minLength: opts.minLength } : {}),
      ...(opts.description ? { description: opts.description } : {}),
      ...messages(opts.msg),
    }),
  int: (opts: {
    minimum?: number;
    maximum?: number;
    default?: number;
    description?: string;
    msg?: FieldMessages;
  }) =>
    Type.Integer({
      ...(opts.minimum !== undefined ? { minimum: opts.minimum } : {}),
      ...(opts.maximum !== undefined ? { maximum: opts.maximum } : {}),
      ...(opts.default !== undefined ? { default: opts.default } : {}),
      ...(opts.description ? { description: opts.description } : {}),
      ...messages(opts.msg),
    }),
  flag: (description?: string) => Type.Boolean(description ? { description } : {}),
  /** A phone number the school accepts: 1 and ten more digits, spaces around allowed. */
  phone: () =>
    Type.String({
      maxLength: 32,
      pattern: '^\\s*1\\d{10}\\s*$',
      description: '手机号码',
      ...messages({
        required: '请输入手机号码',
        pattern: '请输入正确的手机号码',
        type: '请输入正确的手机号码',
      }),
    }),
  /** A 4-digit SMS code, spaces around allowed. */
  smsCode: () =>
    Type.String({
      maxLength: 16,
      pattern: '^\\s*\\d{4}\\s*$',
      description: '短信验证码',
      ...messages({ required: '验证码不能为空', pattern: '验证码不正确', type: '验证码不正确' }),
    }),
};

/** Paging keys of the list endpoints. */
export function paging<P extends string, S extends string>(pageKey: P, sizeKey: S, defaultSize: number) {
  return {
    [pageKey]: F.int({ minimum: 1, maximum: 100000, default: 1, description: '页码，从 1 起' }),
    [sizeKey]: F.int({ minimum: 1, maximum: 100, default: defaultSize, description: '每页条数' }),
  } as Record<P | S, ReturnType<typeof F.int>>;
}

export function offsetOf(page: number, size: number): number {
  return (page - 1) * size;
}

export { type Static, Type, type TSchema };
