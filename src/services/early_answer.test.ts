/** @jest-environment node */
import { rememberEarlyRequest, takeEarlyAnswer as takeFromShell } from '../platform/early_answer.web';
import type { EarlyAnswer } from '../platform/early_answer';
import { startFakeApi, type FakeApi } from '../test_support/fake_api';
import { DioManager } from './dio_manager';
import { NWMethod } from './nw_method';

jest.mock('../platform/early_answer', () => ({
  rememberEarlyRequest: jest.fn(),
  takeEarlyAnswer: jest.fn(),
}));
const platform = jest.requireMock<{ takeEarlyAnswer: jest.Mock; rememberEarlyRequest: jest.Mock }>(
  '../platform/early_answer',
);

const headers = { Authorization: 'tok', _channel: 'huawei', _version: '', _platform: 'ios' };

describe('the page shell side', () => {
  const shellWindow = (
    url = 'http://api/app/v1/app-information',
    sent: Record<string, string> = headers,
  ) => ({
    __txfEarly: {
      url,
      headers: sent,
      answer: Promise.resolve({ status: 200, text: '{}', receivedAt: 70 }),
    },
  });

  it.each([
    ['the same request', shellWindow(), true],
    ['another address', shellWindow('http://api/app/v1/banners'), false],
    ['another token', shellWindow(undefined, { ...headers, Authorization: 'old' }), false],
    ['another build', shellWindow(undefined, { ...headers, _version: '41' }), false],
    ['a header less', shellWindow(undefined, { Authorization: 'tok' }), false],
  ])('hands over its answer only for exactly the app request: %s', async (_, win, taken) => {
    const answer = await takeFromShell('http://api/app/v1/app-information', headers, win);
    expect(answer !== undefined).toBe(taken);
    // Once: a retry of the app goes to the network.
    expect(await takeFromShell('http://api/app/v1/app-information', headers, win)).toBeUndefined();
  });

  it('answers nothing for a shell request that failed', async () => {
    const failed = Promise.reject(new Error('offline'));
    const win = { __txfEarly: { url: 'u', headers, answer: failed } };
    expect(await takeFromShell('u', headers, win)).toBeUndefined();
  });

  it('remembers the request without the login token', () => {
    const setItem = jest.fn();
    rememberEarlyRequest('http://api/app/v1/app-information', headers, { setItem });
    const [key, value] = setItem.mock.calls[0];
    expect(key).toBe('txf_early_request');
    expect(JSON.parse(value)).toEqual({
      url: 'http://api/app/v1/app-information',
      headers: { _channel: 'huawei', _version: '', _platform: 'ios' },
    });
  });
});

describe('the request manager side', () => {
  let api: FakeApi<string>;

  beforeAll(async () => {
    api = await startFakeApi(({ path }) => path);
    api.answers['*'] = { code: 0, data: { version: 'from the network' } };
  });
  afterAll(() => api.close());
  beforeEach(() => {
    api.received.length = 0;
    DioManager.resetForTests();
  });

  async function ask(early: Promise<EarlyAnswer | undefined>) {
    platform.takeEarlyAnswer.mockReturnValue(early);
    const seen: { version?: string; receivedAt?: number } = {};
    await DioManager.instance.request('InformationData', {
      context: null,
      method: NWMethod.GET,
      path: `${api.origin}/app/v1/app-information`,
      early: true,
      success: (data, answer) => {
        seen.version = data?.version;
        seen.receivedAt = answer.receivedAt;
      },
      error: () => undefined,
    });
    return seen;
  }

  it("takes the shell's answer and its arrival time instead of asking again", async () => {
    const body = JSON.stringify({ code: 0, data: { version: 'from the shell' } });
    const seen = await ask(Promise.resolve({ status: 200, text: body, receivedAt: 70 }));
    expect(seen).toEqual({ version: 'from the shell', receivedAt: 70 });
    expect(api.received).toEqual([]);
    expect(platform.rememberEarlyRequest).toHaveBeenCalledWith(
      `${api.origin}/app/v1/app-information`,
      expect.objectContaining({ _channel: 'huawei' }),
    );
  });

  it.each([
    ['the shell sent none', Promise.resolve(undefined)],
    ['the shell was refused', Promise.resolve({ status: 500, text: '', receivedAt: 70 })],
    ['the shell is still waiting after 3 s', new Promise<undefined>(() => undefined)],
  ])('asks the network when %s', async (_, early) => {
    const seen = await ask(early);
    expect(seen.version).toBe('from the network');
    expect(api.received).toEqual(['/app/v1/app-information']);
  });
});
