import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { phoneBindingAuthPageConfig } from './jverify/jverify_config';
import { useAppExit } from './app_exit';
import { CarrierSimulatorSheet } from './jverify/carrier_sheet';
import { jVerifySimulator } from './jverify/jverify_simulator';
import { handleSystemBack } from './system_back';
import { WeChatSimulatorSheet } from './wechat/wechat_sheet';
import { weChatSimulator } from './wechat/wechat_simulator';
import { CustomerServiceSheet } from './wx_service_sheet';
import { useCustomerService } from './wx_service_simulator';

jest.mock('./dev/dev_api', () => ({
  devApi: { weChatIdentities: async () => ({ list: [] }), carrierToken: async () => ({ token: 't' }) },
}));

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const back = () => act(() => handleSystemBack());

beforeEach(() => useAppExit.setState({ closed: false }));

describe('system back over a simulated sheet closes the sheet, not the app', () => {
  it('WeChat: the authorisation comes back cancelled', async () => {
    const responses: unknown[] = [];
    weChatSimulator.addResponseListener((r) => responses.push(r));
    await weChatSimulator.registerApi();
    render(<WeChatSimulatorSheet />);
    await act(async () => {
      await weChatSimulator.sendWeChatAuth('snsapi_userinfo', 'state-1');
    });
    expect(screen.getByTestId('wechat_sim')).toBeTruthy();

    back();
    expect(screen.queryByTestId('wechat_sim')).toBeNull();
    expect(responses).toEqual([expect.objectContaining({ errCode: -2, state: 'state-1' })]);
    expect(useAppExit.getState().closed).toBe(false);
  });

  it('carrier page: the clause page first, then the page itself, answered as cancelled', async () => {
    const results: { code: number }[] = [];
    jVerifySimulator.addLoginAuthCallBackListener((r) => results.push(r));
    jVerifySimulator.setup();
    const config = phoneBindingAuthPageConfig();
    jVerifySimulator.setCustomAuthorizationView(true, config, config, []);
    render(<CarrierSimulatorSheet />);
    act(() => jVerifySimulator.loginAuth(true));
    fireEvent.press(screen.getByText('《中国移动认证服务条款》'));
    expect(screen.getByTestId('carrier_sim.privacy_page')).toBeTruthy();

    back();
    expect(screen.queryByTestId('carrier_sim.privacy_page')).toBeNull();
    expect(screen.getByTestId('carrier_sim')).toBeTruthy();

    back();
    await flush();
    expect(screen.queryByTestId('carrier_sim')).toBeNull();
    expect(results.map((r) => r.code)).toEqual([6002]);
    expect(useAppExit.getState().closed).toBe(false);
  });

  it('customer service: the conversation closes', () => {
    render(<CustomerServiceSheet />);
    act(() => useCustomerService.setState({ open: true }));
    back();
    expect(screen.queryByTestId('wx_service_sim')).toBeNull();
    expect(useAppExit.getState().closed).toBe(false);
  });
});
