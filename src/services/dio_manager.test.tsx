/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';

import { Constant } from '../config/constant';
import { AccountHelper } from '../pages/mine/account_helper';
import { hideToast, ToastHost } from '../pages/common/toast_host';
import { RootNavigator, Routes } from '../routers/routers';
import { DioManager } from './dio_manager';
import type { ErrorEntity } from './error_entity';
import { NWMethod } from './nw_method';

type Handler = (req: http.IncomingMessage, body: Buffer, res: http.ServerResponse) => void;

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let base = '';
let handler: Handler;
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, body, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  hideToast();
  DioManager.resetForTests();
});

const json =
  (status: number, body: unknown): Handler =>
  (_req, _body, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

/** Runs one request and reports which callback ran with what. */
async function call(type: 'LoginNewData' | 'CheckTokenEntity', path = 'x', isSplash = false) {
  const outcome: { success?: unknown; error?: ErrorEntity; calls: number } = { calls: 0 };
  await DioManager.instance.request(type, {
    context: null,
    method: NWMethod.GET,
    path: base + path,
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

async function mountNavigator() {
  Routes.configureRoutes(Routes.router);
  render(
    <>
      <NavigationContainer ref={Constant.navigatorKey} onStateChange={Routes.onStateChange}>
        <RootNavigator firstPage={BlankPage} />
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

describe('envelopes', () => {
  it('hands the record of a code-0 answer to success', async () => {
    handler = json(200, { code: 0, msg: 'ok', data: login });
    const outcome = await call('LoginNewData');
    expect(outcome.calls).toBe(1);
    expect((outcome.success as { jwt: string }).jwt).toBe('tok');
  });

  it.each([
    [{ code: 1001, msg: 'x' }, 1001, 'x'],
    [{ msg: 'no code' }, undefined, 'no code'],
  ])('hands %j to error with its own code and message', async (body, code, message) => {
    handler = json(200, body);
    const outcome = await call('LoginNewData');
    expect(outcome.error).toMatchObject({ code, message });
    expect(outcome.calls).toBe(1);
  });

  it('counts {"code": 0, "data": null} as success without a record', async () => {
    handler = json(200, { code: 0, msg: 'ok', data: null });
    expect(await call('LoginNewData')).toMatchObject({ success: null, calls: 1 });
  });

  it.each([
    ['an HTML body', '<html>oops</html>'],
    ['a payload the record rejects', { code: 0, data: { ...login, is_new_user: 1 } }],
  ])('runs no callback for %s and does not throw', async (_name, body) => {
    handler = json(200, body);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await call('LoginNewData')).calls).toBe(0);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('transport failures', () => {
  it('toasts "404" and reports 404 "服务器内部错误"', async () => {
    await mountNavigator();
    handler = json(404, 'missing');
    let outcome: Awaited<ReturnType<typeof call>> = { calls: 0 };
    await act(async () => {
      outcome = await call('LoginNewData');
    });
    expect(outcome.error).toMatchObject({ code: 404, message: '服务器内部错误' });
    expect(screen.getByText('404')).toBeTruthy();
  });

  it('reports other statuses as "未知错误"', async () => {
    handler = json(418, 'teapot');
    expect((await call('LoginNewData')).error).toMatchObject({ code: 418, message: '未知错误' });
  });

  it('pushes the login page once for three concurrent 401s, each reporting "登录失败"', async () => {
    await mountNavigator();
    handler = json(401, 'expired');
    let outcomes: Awaited<ReturnType<typeof call>>[] = [];
    await act(async () => {
      outcomes = await Promise.all([call('LoginNewData'), call('LoginNewData'), call('LoginNewData')]);
    });
    for (const o of outcomes) expect(o.error).toMatchObject({ code: 401, message: '登录失败' });
    expect(Routes.stackNames().filter((n) => n === '/loginPage')).toHaveLength(1);
    expect(screen.getByText('401')).toBeTruthy();
  });

  it('neither toasts nor navigates on a 401 of the splash check', async () => {
    await mountNavigator();
    handler = json(401, 'expired');
    let outcome: Awaited<ReturnType<typeof call>> = { calls: 0 };
    await act(async () => {
      outcome = await call('CheckTokenEntity', 'x', true);
    });
    expect(outcome.error).toMatchObject({ code: 401, message: '登录失败' });
    expect(Routes.stackNames()).toEqual(['/splash']);
    expect(screen.queryByText('401')).toBeNull();
  });

  it('reports "响应超时" when the server stays silent for 3 s after the connection', async () => {
    handler = (_req, _body, res) => setTimeout(() => json(200, { code: 0 })(_req, _body, res), 3500);
    expect((await call('LoginNewData')).error).toMatchObject({ code: -1, message: '响应超时' });
  }, 10_000);

  it('reports a refused connection with code -1 and the failure message', async () => {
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
    expect(outcome.error?.message).toMatch(/ECONNREFUSED/);
  });
});

describe('what goes on the wire', () => {
  beforeEach(() => {
    handler = json(200, { code: 0, data: null });
  });

  it('sends the four headers, the token exactly as stored', async () => {
    await AccountHelper.setLoginJwt('eyJ.raw.token');
    Constant.versionCode = '42';
    DioManager.resetForTests();
    await call('LoginNewData');
    expect(seen[0].headers).toMatchObject({
      authorization: 'eyJ.raw.token',
      _channel: 'huawei',
      _version: '42',
      _platform: 'ios',
    });
  });

  it('puts GET params in the query string and POST params in a JSON body', async () => {
    const params = { page: 2, page_size: 10, succeeded: true, issuer: '' };
    for (const method of [NWMethod.GET, NWMethod.POST]) {
      await DioManager.instance.request('CheckTokenEntity', {
        context: null,
        method,
        path: `${base}q`,
        params,
        success: () => undefined,
        error: () => undefined,
      });
    }
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/q?page=2&page_size=10&succeeded=true&issuer=');
    expect(seen[1].method).toBe('POST');
    expect(seen[1].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[1].body.toString())).toEqual(params);
  });

  it('uploads multipart form data with the field "file"', async () => {
    handler = json(200, { code: 0, data: { url: 'http://x/a.png' } });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png');
    let url = '';
    await DioManager.instance.upLoadFile('UpFileImageData', {
      context: null,
      path: `${base}upload`,
      data: form,
      success: (data) => (url = data?.url ?? ''),
      error: () => undefined,
    });
    expect(url).toBe('http://x/a.png');
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body.toString('latin1')).toContain('name="file"; filename="a.png"');
  });
});
