/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Constant } from '../config/constant';
import { AccountHelper } from './account_helper';
import { hideToast } from '../utils/toast_state';
import { Navigation, RouteSettings } from '../routers/navigation';
import { Reply, startFakeApi, type FakeApi } from '../test_support/fake_api';
import { mountApp } from '../test_support/mount_app';
import { DioManager } from './dio_manager';
import { ErrorEntity, UNREADABLE_ANSWER_TEXT } from './error_entity';
import { NWMethod } from './nw_method';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let api: FakeApi<Seen>;

beforeAll(async () => {
  api = await startFakeApi(({ method, path, headers, raw }) => ({ method, url: path, headers, body: raw }));
});

afterAll(() => api.close());

beforeEach(() => {
  api.received.length = 0;
  api.answers = {};
  hideToast();
  DioManager.resetForTests();
});

/** Every path gets `answer`. */
function answerAll(answer: unknown): void {
  api.answers['*'] = answer;
}

/** Runs one request and reports which callback ran with what. */
async function call(type: 'LoginNewData' | 'CheckTokenEntity', path = 'x', isSplash = false) {
  const outcome: { success?: unknown; error?: ErrorEntity; calls: number } = { calls: 0 };
  await DioManager.instance.request(type, {
    context: null,
    method: NWMethod.GET,
    path: `${api.origin}/${path}`,
    isSplash,
    success: (data) => {
      outcome.calls += 1;
      outcome.success = data ?? null;
    },
    error: (e) => {
      outcome.calls += 1;
      outcome.error = e;
    },
  });
  return outcome;
}

const login = {
  is_new_user: false,
  jpush_id: 'u1',
  unionid: 'wx-1',
  jwt: 'tok',
  xiaoe: { token_key: 'K', token_value: 'V', user_id: 'u', sdk_user_id: 's', expires: 7200 },
};

const BlankPage = () => null;

const mountNavigator = () => mountApp({ firstPage: BlankPage });

describe('envelopes', () => {
  it('hands the record of a code-0 answer to success', async () => {
    answerAll({ code: 0, msg: 'ok', data: login });
    const outcome = await call('LoginNewData');
    expect(outcome.calls).toBe(1);
    expect((outcome.success as { jwt: string }).jwt).toBe('tok');
  });

  it.each([
    [{ code: 1001, msg: 'x' }, 1001, 'x'],
    [{ msg: 'no code' }, undefined, 'no code'],
  ])('hands %j to error with its own code and message', async (body, code, message) => {
    answerAll(body);
    const outcome = await call('LoginNewData');
    expect(outcome.error).toMatchObject({ code, message });
    expect(outcome.calls).toBe(1);
  });

  it('counts {"code": 0, "data": null} as success without a record', async () => {
    answerAll({ code: 0, msg: 'ok', data: null });
    expect(await call('LoginNewData')).toMatchObject({ success: null, calls: 1 });
  });

  it.each([
    ['an HTML page with status 200', '<html>oops</html>'],
    ['a JSON array', '[1, 2]'],
    ['a code that is not a number', { code: '0', data: login }],
    ['a payload the record rejects', { code: 0, data: { ...login, is_new_user: 1 } }],
  ])('hands %s to error as an unreadable answer, -1, without a toast', async (_name, body) => {
    mountNavigator();
    answerAll(body);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let outcome: Awaited<ReturnType<typeof call>> = { calls: 0 };
    await act(async () => {
      outcome = await call('LoginNewData');
    });
    expect(outcome.calls).toBe(1);
    expect(outcome.error).toEqual(new ErrorEntity(-1, UNREADABLE_ANSWER_TEXT, 'unreadable'));
    expect(screen.queryByTestId('toast.text')).toBeNull();
    log.mockRestore();
  });

  it('runs only success when success itself throws', async () => {
    answerAll({ code: 0, msg: 'ok', data: login });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.fn();
    await DioManager.instance.request('LoginNewData', {
      context: null,
      method: NWMethod.GET,
      path: `${api.origin}/x`,
      success: () => {
        throw new Error('page fault');
      },
      error,
    });
    expect(error).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('transport failures', () => {
  it('toasts "404" and reports 404 "服务器内部错误"', async () => {
    mountNavigator();
    answerAll(new Reply(404, 'missing'));
    let outcome: Awaited<ReturnType<typeof call>> = { calls: 0 };
    await act(async () => {
      outcome = await call('LoginNewData');
    });
    expect(outcome.error).toMatchObject({ code: 404, message: '服务器内部错误' });
    expect(screen.getByText('404')).toBeTruthy();
  });

  it('reports other statuses as "未知错误"', async () => {
    answerAll(new Reply(418, 'teapot'));
    expect((await call('LoginNewData')).error).toMatchObject({ code: 418, message: '未知错误' });
  });

  it('pushes the login page once for three concurrent 401s, each reporting "登录失败"', async () => {
    mountNavigator();
    answerAll(new Reply(401, 'expired'));
    let outcomes: Awaited<ReturnType<typeof call>>[] = [];
    await act(async () => {
      outcomes = await Promise.all([call('LoginNewData'), call('LoginNewData'), call('LoginNewData')]);
    });
    for (const o of outcomes) expect(o.error).toMatchObject({ code: 401, message: '登录失败' });
    expect(Navigation.stackNames().filter((n) => n === '/loginPage')).toHaveLength(1);
    expect(screen.getByText('401')).toBeTruthy();
  });

  it('pushes no second login page while one is anywhere in the stack', async () => {
    mountNavigator();
    await act(async () => {
      void Navigation.navigateTo(null, '/loginPage');
      void Navigation.navigateTo(null, '/webViewPage', {
        routeSettings: new RouteSettings('', { title: '用户协议', url: `${api.origin}/page` }),
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    answerAll(new Reply(401, 'expired'));
    await act(async () => {
      await call('LoginNewData');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(Navigation.stackNames()).toEqual(['/splash', '/loginPage', '/webViewPage']);
  });

  it('neither toasts nor navigates on a 401 of the splash check', async () => {
    mountNavigator();
    answerAll(new Reply(401, 'expired'));
    let outcome: Awaited<ReturnType<typeof call>> = { calls: 0 };
    await act(async () => {
      outcome = await call('CheckTokenEntity', 'x', true);
    });
    expect(outcome.error).toMatchObject({ code: 401, message: '登录失败' });
    expect(Navigation.stackNames()).toEqual(['/splash']);
    expect(screen.queryByText('401')).toBeNull();
  });

  it('reports "响应超时" when the server stays silent for 3 s after the connection', async () => {
    answerAll(new Reply(200, { code: 0 }, 3500));
    expect((await call('LoginNewData')).error).toMatchObject({ code: -1, message: '响应超时' });
  }, 10_000);

  it('lets an answer that trickles in for 4.5 s arrive: the time-out counts silence, not the whole answer', async () => {
    const trickle = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const body = JSON.stringify({ code: 0, msg: 'ok', data: login }).padEnd(64, ' ');
      let sent = 0;
      const step = Math.ceil(body.length / 18);
      const timer = setInterval(() => {
        res.write(body.slice(sent, sent + step));
        sent += step;
        if (sent >= body.length) {
          clearInterval(timer);
          res.end();
        }
      }, 250);
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    const port = (trickle.address() as AddressInfo).port;
    const started = Date.now();
    let outcome: { data?: unknown; error?: ErrorEntity } = {};
    await DioManager.instance.request('LoginNewData', {
      context: null,
      method: NWMethod.GET,
      path: `http://127.0.0.1:${port}/slow`,
      success: (data) => (outcome = { data }),
      error: (error) => (outcome = { error }),
    });
    await new Promise<void>((resolve) => trickle.close(() => resolve()));
    expect(Date.now() - started).toBeGreaterThan(4000);
    expect(outcome.error).toBeUndefined();
    expect((outcome.data as { jwt: string }).jwt).toBe('tok');
  }, 15_000);

  it('reports a 2xx whose body does not unpack as an unreadable answer, -1, without the toast "200"', async () => {
    mountNavigator();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      res.end(JSON.stringify({ code: 0, msg: 'ok', data: login }));
    });
    await new Promise<void>((resolve) => broken.listen(0, '127.0.0.1', resolve));
    const outcome: { error?: ErrorEntity; calls: number } = { calls: 0 };
    await act(async () => {
      await DioManager.instance.request('LoginNewData', {
        context: null,
        method: NWMethod.GET,
        path: `http://127.0.0.1:${(broken.address() as AddressInfo).port}/x`,
        success: () => (outcome.calls += 1),
        error: (e) => {
          outcome.calls += 1;
          outcome.error = e;
        },
      });
    });
    await new Promise<void>((resolve) => broken.close(() => resolve()));
    expect(outcome.calls).toBe(1);
    expect(outcome.error).toEqual(new ErrorEntity(-1, UNREADABLE_ANSWER_TEXT, 'unreadable'));
    expect(screen.queryByText('200')).toBeNull();
    log.mockRestore();
  });

  it("reports a refused connection with code -1 in Chinese and logs the transport's own words", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const outcome: { error?: ErrorEntity } = {};
    await DioManager.instance.request('LoginNewData', {
      context: null,
      method: NWMethod.GET,
      path: `http://127.0.0.1:${port}/x`,
      success: () => undefined,
      error: (e) => (outcome.error = e),
    });
    expect(outcome.error?.code).toBe(-1);
    expect(outcome.error?.message).toBe('网络连接失败，请检查网络');
    expect(log.mock.calls.flat().join(' ')).toMatch(/ECONNREFUSED/);
    log.mockRestore();
  });
});

describe('what goes on the wire', () => {
  beforeEach(() => {
    answerAll({ code: 0, data: null });
  });

  it('sends the four headers, the token exactly as stored and the build number once it is known', async () => {
    await AccountHelper.setLoginJwt('eyJ.raw.token');
    Constant.versionCode = '';
    // The first request of the process goes out before the package information has been read.
    await call('LoginNewData');
    Constant.versionCode = '42';
    await call('LoginNewData');
    expect(api.received[0].headers._version).toBe('');
    expect(api.received[1].headers).toMatchObject({
      authorization: 'eyJ.raw.token',
      _channel: 'huawei',
      _version: '42',
      _platform: 'ios',
    });
  });

  it('puts GET params in the query string and POST params in a JSON body', async () => {
    const params = { page: 2, page_size: 10, succeeded: true, issuer: '', tid: 9007199254740993n };
    for (const method of [NWMethod.GET, NWMethod.POST]) {
      await DioManager.instance.request('CheckTokenEntity', {
        context: null,
        method,
        path: `${api.origin}/q`,
        params,
        success: () => undefined,
        error: () => undefined,
      });
    }
    expect(api.received[0].method).toBe('GET');
    // A 64-bit id goes out exactly, in the query and in the body.
    expect(api.received[0].url).toBe('/q?page=2&page_size=10&succeeded=true&issuer=&tid=9007199254740993');
    expect(api.received[1].method).toBe('POST');
    expect(api.received[1].headers['content-type']).toMatch(/^application\/json/);
    expect(api.received[1].body.toString()).toBe(
      '{"page":2,"page_size":10,"succeeded":true,"issuer":"","tid":9007199254740993}',
    );
  });

  it('uploads multipart form data with the field "file"', async () => {
    answerAll({ code: 0, data: { url: 'http://x/a.png' } });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png');
    let url = '';
    await DioManager.instance.upLoadFile('UpFileImageData', {
      context: null,
      path: `${api.origin}/upload`,
      data: form,
      success: (data) => (url = data?.url ?? ''),
      error: () => undefined,
    });
    expect(url).toBe('http://x/a.png');
    expect(api.received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(api.received[0].body.toString('latin1')).toContain('name="file"; filename="a.png"');
  });

  it('times an upload\'s answer from the end of the upload: silence afterwards is "响应超时"', async () => {
    answerAll(new Reply(200, { code: 0, data: { url: 'http://x/a.png' } }, 3500));
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(256 * 1024)], { type: 'image/png' }), 'a.png');
    let failure: ErrorEntity | undefined;
    await DioManager.instance.upLoadFile('UpFileImageData', {
      context: null,
      path: `${api.origin}/upload`,
      data: form,
      success: () => undefined,
      error: (e) => (failure = e),
    });
    expect(failure).toMatchObject({ code: -1, message: '响应超时' });
  }, 10_000);
});

describe('answers fetched ahead', () => {
  const path = (p: string) => `${api.origin}/${p}`;

  it('hands a prefetched answer to the one request that asks for exactly it, once', async () => {
    answerAll({ code: 0, data: { result: true } });
    await AccountHelper.setLoginJwt('tok');
    let seen: unknown;
    await DioManager.instance.prefetch('CheckTokenEntity', { path: path('a'), success: (d) => (seen = d) });
    expect(seen).toBeDefined();
    expect(api.received).toHaveLength(1);
    expect((await call('CheckTokenEntity', 'a')).success).toBeDefined();
    expect(api.received).toHaveLength(1);
    // Taken: the next one asks the server.
    await call('CheckTokenEntity', 'a');
    expect(api.received).toHaveLength(2);
  });

  it.each([
    ['another address', () => call('CheckTokenEntity', 'b')],
    ['another login', () => AccountHelper.setLoginJwt('other').then(() => call('CheckTokenEntity', 'a'))],
    ['a failed prefetch', () => call('CheckTokenEntity', 'a'), new Reply(500, 'down')],
    [
      'one kept too long',
      () => {
        const now = performance.now();
        jest.spyOn(performance, 'now').mockReturnValue(now + 10_001);
        return call('CheckTokenEntity', 'a');
      },
    ],
  ])('asks the server again for %s', async (_, ask, first: unknown = { code: 0, data: null }) => {
    mountNavigator();
    await AccountHelper.setLoginJwt('tok');
    answerAll(first);
    await act(() => DioManager.instance.prefetch('CheckTokenEntity', { path: path('a') }));
    // A quiet failure: no status toast.
    expect(screen.queryByText('500')).toBeNull();
    answerAll({ code: 0, data: null });
    const outcome = await ask();
    jest.restoreAllMocks();
    expect(api.received).toHaveLength(2);
    expect(outcome.success).toBe(null);
  });
});
