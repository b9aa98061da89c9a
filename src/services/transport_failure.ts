/** Transport failures: how a failed send is classified, and the failure table's answer to each kind. */
import type { AxiosError } from 'axios';

import { bus, EventNames } from '../utils/event_bus';
import { ToastUtil } from '../utils/toast_util';
import type { AxiosModule } from './axios_loader';
import { ErrorEntity, UNREADABLE_ANSWER_TEXT } from './error_entity';

/** What the user reads when the request never reached the server. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络';
const SERVER_ERROR_STATUSES = new Set([400, 403, 404, 405, 500, 502, 503, 505]);

/** A transport failure, as the failure table names its kinds. */
export type TransportFailure =
  | { kind: 'cancel' }
  | { kind: 'connectTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'status'; response: { status: number } }
  /** A 2xx answer whose body could not be read (a compressed body that does not unpack, say). */
  | { kind: 'unreadable'; message: string }
  | { kind: 'other'; message: string };

/** Tells the request manager's own failures from a body the app cannot read. */
export class TransportError extends Error {
  constructor(readonly failure: TransportFailure) {
    super(failure.kind);
  }
}

export function classify(
  error: unknown,
  timedOut: 'connect' | 'receive' | undefined,
  axios: AxiosModule | undefined,
): TransportFailure {
  if (timedOut === 'receive') return { kind: 'receiveTimeout' };
  if (timedOut === 'connect') return { kind: 'connectTimeout' };
  // Without the client module the failure is its own load: the network is not there.
  if (axios?.isCancel(error)) return { kind: 'cancel' };
  const e = error as AxiosError;
  if (e.response) {
    const status = e.response.status;
    if (typeof status === 'number' && status >= 200 && status < 300)
      return { kind: 'unreadable', message: e.message ?? String(error) };
    return { kind: 'status', response: e.response };
  }
  if (axios && (e.code === axios.AxiosError.ECONNABORTED || e.code === axios.AxiosError.ETIMEDOUT))
    return { kind: 'connectTimeout' };
  return { kind: 'other', message: e.message ?? String(error) };
}

/**
 * The failure table: the `ErrorEntity` of a transport failure, after its side effects (the status
 * toast, and for 401 the expired session reported on the bus) unless `isSplash`.
 */
export function errorEntityOf(failure: TransportFailure, isSplash: boolean): ErrorEntity {
  switch (failure.kind) {
    case 'cancel':
      return new ErrorEntity(-1, '请求取消', 'network');
    case 'connectTimeout':
      return new ErrorEntity(-1, '连接超时', 'network');
    case 'sendTimeout':
      return new ErrorEntity(-1, '请求超时', 'network');
    case 'receiveTimeout':
      return new ErrorEntity(-1, '响应超时', 'network');
    case 'status': {
      let status: number;
      try {
        status = failure.response.status;
        if (typeof status !== 'number') throw new Error('no status');
      } catch {
        return new ErrorEntity(-1, '未知错误', 'status');
      }
      if (!isSplash) ToastUtil.show(String(status));
      if (status === 401) {
        if (!isSplash) bus.emit(EventNames.sessionExpired);
        return new ErrorEntity(401, '登录失败', 'status');
      }
      const message = SERVER_ERROR_STATUSES.has(status) ? '服务器内部错误' : '未知错误';
      return new ErrorEntity(status, message, 'status');
    }
    case 'unreadable':
      console.log('answer unreadable:', failure.message);
      return new ErrorEntity(-1, UNREADABLE_ANSWER_TEXT, 'unreadable');
    case 'other':
      // The user reads Chinese; the transport's own words go to the log.
      console.log('request failed:', failure.message);
      return new ErrorEntity(-1, NETWORK_FAILURE_TEXT, 'network');
  }
}
