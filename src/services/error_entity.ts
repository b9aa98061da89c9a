import { Connectivity } from '../state/connectivity';
import { toast } from '../utils/message_toast';
import type { Int64 } from '../utils/json_reader';

/**
 * Where a failure arose: the server's envelope (a code other than 0), no answer at all (no
 * network, a time-out, a cancel), an HTTP status outside 2xx, or an answer that could not be read
 * as an envelope of the expected record.
 */
export type FailureSource = 'server' | 'network' | 'status' | 'unreadable';

/** What the user reads when an answer came but could not be read. */
export const UNREADABLE_ANSWER_TEXT = '服务器返回的数据有误';

/** A failed request as pages see it: the envelope's code and message, an HTTP status or -1. */
export class ErrorEntity {
  constructor(
    readonly code?: Int64,
    readonly message?: string,
    readonly source: FailureSource = 'server',
  ) {}
}

/**
 * What a page says when `action` (a verb phrase such as "加载" or "老师信息加载") failed: the
 * server's own words for a refusal, the network for no answer, and the reason for a bad answer.
 */
export function failureText(error: ErrorEntity | undefined, action: string): string {
  switch (error?.source) {
    case 'server':
      return error.message?.trim() ? error.message : `${action}失败，请稍后重试`;
    case 'status':
    case 'unreadable':
      return `${action}失败：${error.message ?? UNREADABLE_ANSWER_TEXT}`;
    default:
      return `${action}失败，请检查网络后重试`;
  }
}

/**
 * Tells the user with the page toast that `action` failed, as `failureText` words it; an HTTP
 * status failure is left to the status toast the request manager showed already, and a request that
 * found no network while offline to the offline notice.
 */
export function toastFailure(error: ErrorEntity, action: string): void {
  if (error.source === 'network' && Connectivity.offline) return;
  if (error.source !== 'status') toast(failureText(error, action));
}
