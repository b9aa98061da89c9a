/** The stand-in server's development endpoints that the simulators use. */
import { apiBaseUrl } from '../../config/settings';

/** Calls one endpoint and unwraps its envelope. */
async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${apiBaseUrl}dev/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev/${path} answered ${response.status}`);
  const envelope = (await response.json()) as { code?: number; msg?: string; data?: T };
  if (envelope.code !== 0 || envelope.data === undefined) {
    throw new Error(envelope.msg ?? `dev/${path} failed`);
  }
  return envelope.data;
}

export interface WeChatIdentity {
  key: string;
  unionid: string;
  nickname: string;
  /** A registered user (bound to a phone). */
  known: boolean;
  phone: string;
}

export const devApi = {
  weChatIdentities: () => call<{ list: WeChatIdentity[] }>('GET', 'identities'),
  weChatCode: (identity: string) => call<{ code: string }>('POST', 'wechat/code', { identity }),
  /** A carrier login token for the simulated SIM's number, as the carrier would issue it. */
  carrierToken: (phone: string) => call<{ token: string }>('POST', 'carrier/token', { phone }),
  /**
   * The push stream of one device alias (server-sent events named "push"), opened with the login
   * token of the alias owner (an event stream cannot send headers).
   */
  pushStreamUrl: (alias: string, token: string) =>
    `${apiBaseUrl}dev/push/stream?alias=${encodeURIComponent(alias)}&token=${encodeURIComponent(token)}`,
};
