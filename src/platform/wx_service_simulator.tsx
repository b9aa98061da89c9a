/**
 * Stands in for WeChat customer service: "callService" opens a simulated conversation and answers
 * true, or answers false when the simulated WeChat is missing or set as too old (`wxservice=old`).
 * The conversation itself is wx_service_sheet.tsx.
 */
import { create } from 'zustand';

import { registerSimulatorHandler } from './method_channel';
import { askForSheet } from './sheet_requests';
import { simulatorSetting } from './simulator_settings';

export const useCustomerService = create<{ open: boolean }>(() => ({ open: false }));

export function installWXServiceSimulator(): void {
  registerSimulatorHandler('com.qvr.client/wx_service', (method) => {
    const supported =
      simulatorSetting('wechat', 'installed') !== 'missing' && simulatorSetting('wxservice', 'ok') !== 'old';
    if (method === 'initWXService') return supported;
    if (method === 'callService') {
      if (supported) {
        askForSheet();
        useCustomerService.setState({ open: true });
      }
      return supported;
    }
    throw new Error(`unknown method ${method}`);
  });
}
