/**
 * Stands in for the WeChat app where it is not linked. An authorisation request opens the
 * simulator's sheet (or, in tests, waits for `respond`); the answer arrives on the response stream
 * like the SDK's. "Installed" is the simulator setting "wechat" (`missing` = not installed).
 */
import { create } from 'zustand';

import { simulatorSetting } from '../simulator_settings';
import type { WeChatAuthResponse, WeChatResponse, WeChatSdk } from './types';
import { askForSheet } from '../sheet_requests';

interface PendingAuth {
  scope: string;
  state: string;
}

/** The authorisation request the sheet is showing, if any. */
export const useWeChatAuthRequest = create<{ request: PendingAuth | null }>(() => ({ request: null }));

const listeners = new Set<(response: WeChatResponse) => void>();
let seq = 0;
let registered = false;

function deliver(response: WeChatResponse): void {
  for (const listener of [...listeners]) listener(response);
}

export const weChatSimulator = {
  async registerApi() {
    registered = true;
    return true;
  },
  async isWeChatInstalled() {
    return simulatorSetting('wechat', 'installed') !== 'missing';
  },
  async sendWeChatAuth(scope, state) {
    if (!registered || simulatorSetting('wechat', 'installed') === 'missing') return false;
    askForSheet();
    useWeChatAuthRequest.setState({ request: { scope, state } });
    return true;
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies WeChatSdk;

/** Answers the pending authorisation request (the sheet's buttons, or a test). */
export function respondToWeChatAuth(errCode: number, code?: string): WeChatAuthResponse {
  const request = useWeChatAuthRequest.getState().request;
  useWeChatAuthRequest.setState({ request: null });
  const response: WeChatAuthResponse = { kind: 'auth', errCode, code, state: request?.state, seq: ++seq };
  deliver(response);
  return response;
}

/** Test hook: deliver a response as the SDK would, including repeats. */
export function deliverWeChatResponse(response: WeChatResponse): void {
  deliver(response);
}
