/** Answer envelope {"code", "msg", "data"} and the business failure codes. */

export const Code = {
  ok: 0,
  badInput: 1001,
  wrongCode: 1002,
  tooFrequent: 1003,
  notFound: 1004,
  conflict: 1005,
  unauthorized: 401,
  forbidden: 403,
  serverError: 500,
} as const;

export interface Envelope<T> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { code: Code.ok, msg, data };
}

export function list<T>(items: T[], total: number): Envelope<{ list: T[]; total: number }> {
  return ok({ list: items, total });
}

/** A failure the client is told about in the envelope; `status` stays 200 unless set. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

export const badInput = (msg: string) => new ApiError(Code.badInput, msg);
export const notFound = (msg: string) => new ApiError(Code.notFound, msg);
export const unauthorized = () => new ApiError(Code.unauthorized, '登录已失效，请重新登录', 401);
