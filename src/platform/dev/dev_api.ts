/** The stand-in server's development endpoints that the simulators use. */
import { apiBaseUrl } from '../../config/settings';

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${apiBaseUrl}dev/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev/${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export interface WeChatIdentity {
  id: string;
  nickname: string;
  known: boolean;
}

export const devApi = {
  weChatIdentities: () => call<{ identities: WeChatIdentity[] }>('GET', 'wechat/identities'),
  weChatCode: (identity: string) => call<{ code: string }>('POST', 'wechat/authorize', { identity }),
  /** A carrier login token for the simulated SIM's number, as the carrier would issue it. */
  carrierToken: (phone: string) => call<{ token: string }>('POST', 'carrier/token', { phone }),
};
