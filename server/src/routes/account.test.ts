import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Code } from '../envelope';
import { call, devCall, failure, loginKnown, payload } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';
import { smsResendMs } from './account';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

async function wechatCode(identity: string): Promise<string> {
  return (await devCall(server, 'POST', '/dev/wechat/code', { identity })).code;
}

async function smsCodeFor(phone: string): Promise<string> {
  payload('MessageCodeEntity', await call(server, 'POST', '/app/v1/sendsms', { params: { phone } }));
  return (await devCall(server, 'GET', `/dev/sms/last?phone=${phone}`)).code;
}

describe('WeChat login', () => {
  test('a known user gets a full login whose token the server accepts', async () => {
    const login = await loginKnown(server, 'demo');
    assert.ok(login.jwt.split('.').length === 3);
    assert.ok(login.jpushId !== '');
    assert.ok(login.unionid.startsWith('oTXF_'));
    assert.ok(login.xiaoe.tokenKey !== '' && login.xiaoe.tokenValue !== '');
    assert.ok(Number(login.xiaoe.expires) * 1000 > server.clock.now());
    login.toJson(); // every field is set
    payload('CheckTokenEntity', await call(server, 'GET', '/app/v1/verify-token', { token: login.jwt }));
    const me = payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: login.jwt }));
    assert.equal(me.nickname, '桐溪坊学员');
  });

  test('an unknown account gets its union id and no usable token', async () => {
    const login = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/weichatlogin', { params: { code: await wechatCode('new_lin') } }),
    );
    assert.equal(login.isNewUser, true);
    assert.ok(login.unionid.startsWith('oTXF_new_'));
    assert.equal(login.jwt, '');
    assert.equal(login.xiaoe.tokenKey, '');
  });

  test('an authorisation code works once', async () => {
    const code = await wechatCode('demo');
    payload('LoginNewData', await call(server, 'POST', '/app/v1/weichatlogin', { params: { code } }));
    const again = failure(await call(server, 'POST', '/app/v1/weichatlogin', { params: { code } }));
    assert.equal(again.code, Code.wrongCode);
    assert.equal(
      failure(await call(server, 'POST', '/app/v1/weichatlogin', { params: { code: 'made-up' } })).code,
      Code.wrongCode,
    );
  });
});

describe('binding a new WeChat account to a phone', () => {
  async function pendingUnionid(identity: string): Promise<string> {
    const code = await wechatCode(identity);
    return payload('LoginNewData', await call(server, 'POST', '/app/v1/weichatlogin', { params: { code } }))
      .unionid;
  }

  test('by carrier token: creates the user, then the same WeChat logs in directly', async () => {
    const unionid = await pendingUnionid('new_zhou');
    const { token } = await devCall(server, 'POST', '/dev/carrier/token', { phone: '13911112222' });
    const login = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/verify-login', { params: { getToken: token, unionid } }),
    );
    assert.equal(login.isNewUser, true);
    assert.equal(login.unionid, unionid);
    assert.ok(login.jwt !== '' && login.xiaoe.tokenKey !== '');

    const reused = failure(
      await call(server, 'POST', '/app/v1/verify-login', { params: { getToken: token, unionid } }),
    );
    assert.equal(reused.code, Code.wrongCode);
    const direct = await loginKnown(server, 'new_zhou');
    const me = payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: direct.jwt }));
    assert.equal(
      me.userId,
      payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: login.jwt })).userId,
    );
  });

  test('by SMS code: creates the user; a phone that already has an account binds to it', async () => {
    const phone = '13722223333';
    const first = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: await smsCodeFor(phone) } }),
    );
    assert.equal(first.isNewUser, true);
    assert.equal(first.unionid, '');

    server.clock.advance(smsResendMs);
    const unionid = await pendingUnionid('new_tang');
    const bound = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/weichatregistr', {
        params: { unionid, phone, code: await smsCodeFor(phone) },
      }),
    );
    assert.equal(bound.isNewUser, false);
    assert.equal(bound.unionid, unionid);
    const a = payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: first.jwt }));
    const b = payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: bound.jwt }));
    assert.equal(a.userId, b.userId);
  });

  test('refuses a union id that never went through WeChat login, and a phone bound to another WeChat', async () => {
    const phone = '13800138000'; // the demo user's, bound to the demo WeChat
    const stranger = failure(
      await call(server, 'POST', '/app/v1/weichatregistr', {
        params: { unionid: 'oTXF_forged', phone, code: '1234' },
      }),
    );
    assert.equal(stranger.code, Code.notFound);

    const unionid = await pendingUnionid('new_lin');
    const { token } = await devCall(server, 'POST', '/dev/carrier/token', { phone });
    const taken = failure(
      await call(server, 'POST', '/app/v1/verify-login', { params: { getToken: token, unionid } }),
    );
    assert.equal(taken.code, Code.conflict);
  });
});

describe('SMS codes', () => {
  const badNumbers: [string, string][] = [
    ['', '请输入手机号码'],
    ['23800138000', '请输入正确的手机号码'], // must start with 1
    ['1380013800', '请输入正确的手机号码'], // 10 digits
    ['138001380001', '请输入正确的手机号码'], // 12 digits
    ['1380013800a', '请输入正确的手机号码'],
  ];
  for (const [phone, msg] of badNumbers) {
    test(`refuses the number "${phone}"`, async () => {
      const answer = failure(await call(server, 'POST', '/app/v1/sendsms', { params: { phone } }));
      assert.deepEqual(answer, { code: Code.badInput, msg });
    });
  }

  test('one code per phone per minute', async () => {
    const phone = '13655556666';
    await smsCodeFor(phone);
    server.clock.advance(smsResendMs - 1000);
    const early = failure(await call(server, 'POST', '/app/v1/sendsms', { params: { phone } }));
    assert.equal(early.code, Code.tooFrequent);
    assert.match(early.msg, /频繁/);
    server.clock.advance(1000);
    payload('MessageCodeEntity', await call(server, 'POST', '/app/v1/sendsms', { params: { phone } }));
  });

  test('a code is single use and expires after five minutes', async () => {
    const phone = '13566667777';
    const code = await smsCodeFor(phone);
    payload('LoginNewData', await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code } }));
    assert.equal(
      failure(await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code } })).code,
      Code.wrongCode,
    );

    server.clock.advance(smsResendMs);
    const late = await smsCodeFor(phone);
    server.clock.advance(5 * 60 * 1000);
    assert.equal(
      failure(await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: late } })).code,
      Code.wrongCode,
    );
  });

  test('five wrong tries void the code', async () => {
    const phone = '13477778888';
    const code = await smsCodeFor(phone);
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      const answer = failure(
        await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: wrong } }),
      );
      assert.equal(answer.code, Code.wrongCode);
    }
    assert.equal(
      failure(await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code } })).code,
      Code.wrongCode,
    );
  });

  test('a code that is not four digits is refused before it is checked', async () => {
    const phone = '13388889999';
    const code = await smsCodeFor(phone);
    for (const bad of ['', '123', '12a4']) {
      assert.equal(
        failure(await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: bad } })).code,
        Code.badInput,
      );
    }
    payload('LoginNewData', await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code } }));
  });
});

describe('tokens', () => {
  test('verify-token answers 401 for a missing, forged or foreign token', async () => {
    const login = await loginKnown(server);
    const [head, body] = login.jwt.split('.');
    for (const token of ['', 'not-a-jwt', `${head}.${body}.c2lnbmF0dXJl`, `Bearer`]) {
      const answer = await call(server, 'GET', '/app/v1/verify-token', { token });
      assert.equal(answer.status, 401, token);
    }
  });

  test('a token ends when its user is gone (reset)', async () => {
    const phone = '13299990000';
    server.clock.advance(smsResendMs);
    const login = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: await smsCodeFor(phone) } }),
    );
    await devCall(server, 'POST', '/dev/reset');
    assert.equal((await call(server, 'GET', '/app/v1/verify-token', { token: login.jwt })).status, 401);
  });
});
