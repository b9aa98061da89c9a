/*
 * Drives the login endpoints over HTTP against a running test server and checks envelopes, HTTP
 * statuses and, in places, the rows left in its database. Most tests share one server, its data
 * and its clock, so a user created, a code spent or a clock advanced in one test is still there
 * for the next. That is why tests mostly use phone numbers of their own and advance the clock
 * before asking again for the same phone. Login material comes from the /dev routes, which stand
 * in for WeChat, the carrier and the SMS network. Tests that need other limits or settings start
 * their own server and close it in a finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SignJWT } from 'jose';

import { loadConfig } from '../config';
import { Code } from '../envelope';
import { call, devCall, failure, loginKnown, loginNewByPhone, payload, rowCount } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';
import { smsResendMs } from './account';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Draws a fresh authorisation code for a simulated WeChat identity. The login deletes a code when
 * it is presented, so every login attempt that should succeed needs a new one.
 */
async function wechatCode(identity: string): Promise<string> {
  return (await devCall(server, 'POST', '/dev/wechat/code', { identity })).code;
}

/**
 * Requests a code through the real endpoint, then reads it back from the development route. The
 * request starts the phone's resend wait, so a second call for the same phone must come at least
 * smsResendMs later on the server's clock.
 */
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
    // The shop expiry is in seconds while the clock counts milliseconds, hence the factor of 1000.
    assert.ok(Number(login.xiaoe.expires) * 1000 > server.clock.now());
    login.toJson(); // every field is set
    payload('CheckTokenEntity', await call(server, 'GET', '/app/v1/verify-token', { token: login.jwt }));
    const me = payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: login.jwt }));
    assert.equal(me.nickname, '桐溪坊学员');
  });

  // With no user bound to the union id the login opens no session. It answers the union id alone
  // and leaves a pending binding behind for the phone step.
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
    // The first login deleted the code's row, so the second finds nothing. A used code and an
    // invented one get the same answer.
    const again = failure(await call(server, 'POST', '/app/v1/weichatlogin', { params: { code } }));
    assert.equal(again.code, Code.wrongCode);
    assert.equal(
      failure(await call(server, 'POST', '/app/v1/weichatlogin', { params: { code: 'made-up' } })).code,
      Code.wrongCode,
    );
  });
});

describe('binding a new WeChat account to a phone', () => {
  // Logs in with a WeChat account that has no user yet. What matters besides the returned union id
  // is the side effect: the server now holds a pending binding for it, without which the binding
  // endpoints answer notFound. The identity must still be unbound when this is called.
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

    // The carrier token is looked up before the pending binding. Both are spent by now, so
    // wrongCode rather than notFound shows that the token was what stopped the request.
    const reused = failure(
      await call(server, 'POST', '/app/v1/verify-login', { params: { getToken: token, unionid } }),
    );
    assert.equal(reused.code, Code.wrongCode);
    const direct = await loginKnown(server, 'new_zhou');
    // The same shop user id shows that the WeChat login found the user created by phone above, not
    // a second one.
    assert.equal(direct.xiaoe.userId, login.xiaoe.userId);
    // The new login ends the earlier one.
    assert.equal((await call(server, 'GET', '/app/v1/user', { token: login.jwt })).status, 401);
    assert.equal((await call(server, 'GET', '/app/v1/user', { token: direct.jwt })).status, 200);
  });

  test('by SMS code: creates the user; a phone that already has an account binds to it', async () => {
    const phone = '13722223333';
    const first = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: await smsCodeFor(phone) } }),
    );
    assert.equal(first.isNewUser, true);
    // A plain phone login involves no WeChat account, so the new user starts without a union id
    // and can be bound later.
    assert.equal(first.unionid, '');

    // The phone asks for a second code below. Exactly one resend interval is enough, because the
    // server refuses only while less than that has passed.
    server.clock.advance(smsResendMs);
    const unionid = await pendingUnionid('new_tang');
    const bound = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/weichatregistr', {
        params: { unionid, phone, code: await smsCodeFor(phone) },
      }),
    );
    // The phone already had its user, so binding adds the union id to that user instead of
    // creating another.
    assert.equal(bound.isNewUser, false);
    assert.equal(bound.unionid, unionid);
    assert.equal(bound.xiaoe.userId, first.xiaoe.userId);
  });

  test('refuses a union id that never went through WeChat login, and a phone bound to another WeChat', async () => {
    const phone = '13800138000'; // the demo user's, bound to the demo WeChat
    // The pending binding is checked before the SMS code, so the invented code 1234 is never
    // compared. It only has to have the right shape to get past the body check.
    const stranger = failure(
      await call(server, 'POST', '/app/v1/weichatregistr', {
        params: { unionid: 'oTXF_forged', phone, code: '1234' },
      }),
    );
    assert.equal(stranger.code, Code.notFound);

    const unionid = await pendingUnionid('new_lin');
    const { token } = await devCall(server, 'POST', '/dev/carrier/token', { phone });
    // Token and pending binding are both valid here, so the request gets as far as the phone's
    // owner, whose different union id causes the conflict.
    const taken = failure(
      await call(server, 'POST', '/app/v1/verify-login', { params: { getToken: token, unionid } }),
    );
    assert.equal(taken.code, Code.conflict);
  });
});

describe('SMS codes', () => {
  // Pairs of a number and the exact message expected. An empty number has its own message, and the
  // wrong shapes share another.
  const badNumbers: [string, string][] = [
    ['', '请输入手机号码'],
    ['23800138000', '请输入正确的手机号码'], // must start with 1
    ['1380013800', '请输入正确的手机号码'], // 10 digits
    ['138001380001', '请输入正确的手机号码'], // 12 digits
    ['1380013800a', '请输入正确的手机号码'],
  ];
  // Registers one test per row, so a failure names the number that caused it.
  for (const [phone, msg] of badNumbers) {
    test(`refuses the number "${phone}"`, async () => {
      const answer = failure(await call(server, 'POST', '/app/v1/sendsms', { params: { phone } }));
      assert.deepEqual(answer, { code: Code.badInput, msg });
    });
  }

  test('one code per phone per minute', async () => {
    const phone = '13655556666';
    await smsCodeFor(phone);
    // One second short of the wait: 59,000 ms have passed and 60,000 are required.
    server.clock.advance(smsResendMs - 1000);
    const early = failure(await call(server, 'POST', '/app/v1/sendsms', { params: { phone } }));
    assert.equal(early.code, Code.tooFrequent);
    assert.match(early.msg, /频繁/);
    // The refused request must not restart the wait. If it did, only 1,000 ms would have passed
    // here and the next request would be refused as well.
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

    // Using a code does not lift the resend wait, so the clock has to move before this phone can
    // get another.
    server.clock.advance(smsResendMs);
    const late = await smsCodeFor(phone);
    // Lands exactly on the expiry time. A code counts as expired from that millisecond on, so no
    // extra tick is needed.
    server.clock.advance(5 * 60 * 1000);
    assert.equal(
      failure(await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: late } })).code,
      Code.wrongCode,
    );
  });

  test('five wrong tries void the code', async () => {
    const phone = '13477778888';
    const code = await smsCodeFor(phone);
    // Picks a value that is sure to differ from the real code yet has four digits, so that it is
    // compared and counted instead of being refused for its shape.
    const wrong = code === '0000' ? '1111' : '0000';
    // Five tries equal smsMaxAttempts. The fifth still answers wrongCode like the others; only its
    // message differs.
    for (let i = 0; i < 5; i++) {
      const answer = failure(
        await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: wrong } }),
      );
      assert.equal(answer.code, Code.wrongCode);
    }
    // Now the right code is sent. It fails because the attempts stored with it have reached the
    // limit.
    assert.equal(
      failure(await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code } })).code,
      Code.wrongCode,
    );
  });

  test('a code that is not four digits is refused before it is checked', async () => {
    const phone = '13388889999';
    const code = await smsCodeFor(phone);
    // The shape is judged first, so the answer is badInput rather than wrongCode, and the real
    // code still logs in afterwards.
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
    // The third value joins the header and claims of a real token to another signature, so only
    // the signature check can tell it from the real one.
    for (const token of ['', 'not-a-jwt', `${head}.${body}.c2lnbmF0dXJl`, `Bearer`]) {
      const answer = await call(server, 'GET', '/app/v1/verify-token', { token });
      // The refusal is the HTTP status itself, unlike the business errors above, which are told
      // apart by the code in the envelope.
      assert.equal(answer.status, 401, token);
    }
  });

  test('a token ends when its user is gone (reset)', async () => {
    const phone = '13299990000';
    server.clock.advance(smsResendMs);
    // The phone has no account, so this login creates a user that the seed data does not hold and
    // the reset below removes.
    const login = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code: await smsCodeFor(phone) } }),
    );
    // This resets the shared server too, so users and bindings made by earlier tests are not to be
    // relied on from here on.
    await devCall(server, 'POST', '/dev/reset');
    assert.equal((await call(server, 'GET', '/app/v1/verify-token', { token: login.jwt })).status, 401);
  });
});

describe('guessing limits', () => {
  // Gives a test its own server with lowered limits, so its counts neither disturb the shared
  // server nor start from what other tests used up. The caller must close it.
  const limited = (env: Record<string, string>) => startTestServer({ env });
  // Makes n distinct eleven-digit numbers by appending 1000, 1001 and so on to a seven-digit
  // prefix: phones(2) gives 13700001000 and 13700001001.
  const phones = (n: number) => Array.from({ length: n }, (_, i) => `1370000${String(1000 + i)}`);

  test('one client spreading SMS requests over many phones reaches its day limit', async () => {
    const s = await limited({ TXF_SMS_PER_CLIENT: '5' });
    try {
      const answers = [];
      // Each phone is asked for once, so neither the resend wait nor a phone's own count comes
      // into play. The client's count reaches 5 after the fifth request, and the sixth and seventh
      // are refused.
      for (const phone of phones(7)) {
        answers.push((await call(s, 'POST', '/app/v1/sendsms', { params: { phone } })).json);
      }
      assert.deepEqual(
        answers.map((a) => a.code),
        [0, 0, 0, 0, 0, Code.tooFrequent, Code.tooFrequent],
      );
      // The range covers the common Chinese characters: the refusal must carry a message a user
      // can read, whatever its wording.
      assert.match(answers[5].msg, /[\u4e00-\u9fff]/);
      // The next day the client may ask again.
      s.clock.advance(24 * 3600 * 1000);
      assert.equal(
        (await call(s, 'POST', '/app/v1/sendsms', { params: { phone: '13911110000' } })).json.code,
        0,
      );
    } finally {
      await s.close();
    }
  });

  test('one client guessing codes over many phones is stopped, even at the right code', async () => {
    const s = await limited({ TXF_WRONG_CODES_PER_CLIENT: '6' });
    try {
      const targets = phones(4);
      const codes: Record<string, string> = {};
      for (const phone of targets) {
        await call(s, 'POST', '/app/v1/sendsms', { params: { phone } });
        codes[phone] = (await devCall(s, 'GET', `/dev/sms/last?phone=${phone}`)).code;
      }
      // Differs from the phone's real code but keeps the four-digit shape, so every guess is
      // counted.
      const wrong = (phone: string) => (codes[phone] === '0000' ? '1111' : '0000');
      const outcomes = [];
      // Four phones plus the first two again make six wrong tries, which is the client's limit. No
      // phone gets more than two, so no single code is voided by its own five tries.
      for (const phone of [...targets, ...targets.slice(0, 2)]) {
        outcomes.push(
          failure(await call(s, 'POST', '/app/v1/phonelogin', { params: { phone, code: wrong(phone) } }))
            .code,
        );
      }
      assert.deepEqual(outcomes, Array(6).fill(Code.wrongCode));
      // The fourth phone had one wrong try and its code is still valid, so only the client's count
      // of 6 can refuse the right code.
      const blocked = failure(
        await call(s, 'POST', '/app/v1/phonelogin', {
          params: { phone: targets[3], code: codes[targets[3]] },
        }),
      );
      assert.equal(blocked.code, Code.tooFrequent);
    } finally {
      await s.close();
    }
  });

  test('wrong tries of a phone add up across new codes', async () => {
    const s = await limited({ TXF_WRONG_CODES_PER_PHONE: '7' });
    try {
      const phone = '13600001111';
      // Declared outside the loop because the check after it needs the code issued in the last
      // round.
      let code = '';
      for (let round = 0; round < 2; round++) {
        await call(s, 'POST', '/app/v1/sendsms', { params: { phone } });
        code = (await devCall(s, 'GET', `/dev/sms/last?phone=${phone}`)).code;
        const wrong = code === '0000' ? '1111' : '0000';
        // Five wrong tries void the first code, and two more against the second bring the phone to
        // its limit of 7. The second code has then seen two tries only and would be accepted on
        // its own.
        for (let i = 0; i < (round === 0 ? 5 : 2); i++) {
          await call(s, 'POST', '/app/v1/phonelogin', { params: { phone, code: wrong } });
        }
        // Opens the way for the next round's request. After the last round it leaves the second
        // code one minute old, well within its five minutes.
        s.clock.advance(smsResendMs);
      }
      const answer = failure(await call(s, 'POST', '/app/v1/phonelogin', { params: { phone, code } }));
      assert.deepEqual(answer, { code: Code.tooFrequent, msg: '验证码错误次数过多，请明天再试' });
    } finally {
      await s.close();
    }
  });

  test('behind one trusted proxy, the address the proxy saw counts, not what the client wrote', async () => {
    // The proxy appends the address it saw; anything left of it the client wrote itself.
    for (const trust of ['1', '127.0.0.1', 'loopback']) {
      // The test connects from the local machine, so one hop, the loopback address and the name
      // loopback all describe the same proxy and must give the same result.
      const s = await limited({ TRUST_PROXY: trust, TXF_SMS_PER_CLIENT: '3' });
      try {
        const send = (phone: string, forwarded: string) =>
          call(s, 'POST', '/app/v1/sendsms', {
            params: { phone },
            headers: { 'X-Forwarded-For': forwarded },
          });
        const codes = [];
        for (const [i, phone] of phones(5).entries()) {
          // The first two addresses change with every request and the last stays the same. The
          // limit of 3 therefore gives three successes and two refusals; if a changing address
          // counted, all five would pass.
          codes.push((await send(phone, `10.9.${i}.1, 198.51.100.${i}, 203.0.113.7`)).json.code);
        }
        assert.deepEqual(codes, [0, 0, 0, Code.tooFrequent, Code.tooFrequent], trust);
        // Another client behind the same proxy has its own count.
        assert.equal((await send('13911110000', '203.0.113.8')).json.code, 0, trust);
      } finally {
        await s.close();
      }
    }
  });

  test('TRUST_PROXY names the proxies: trusting every hop is refused at start', () => {
    // Two words that name no proxy, an address part above 255 and a prefix longer than 32 bits.
    // The error must mention the setting's name.
    for (const value of ['true', 'yes', '10.0.0.300', '10.0.0.0/33']) {
      assert.throws(() => loadConfig({ TRUST_PROXY: value }), /TRUST_PROXY/, value);
    }
    // A bare number is a count of hops, a comma-separated list becomes trimmed addresses and
    // ranges, and 0 turns proxy trust off.
    assert.equal(loadConfig({ TRUST_PROXY: '1' }).trustProxy, 1);
    assert.deepEqual(loadConfig({ TRUST_PROXY: '10.0.0.1, 10.0.8.0/24' }).trustProxy, [
      '10.0.0.1',
      '10.0.8.0/24',
    ]);
    assert.equal(loadConfig({ TRUST_PROXY: '0' }).trustProxy, false);
  });

  test('the login endpoints are limited per client and minute, with a Chinese envelope', async () => {
    const s = await limited({ TXF_LOGIN_PER_MINUTE: '3' });
    try {
      const codes = [];
      for (let i = 0; i < 4; i++) {
        // Invented codes are enough, because requests are counted whether or not the login
        // succeeds. Three reach the handler and get wrongCode; the fourth is stopped by the
        // limiter.
        const answer = await call(s, 'POST', '/app/v1/weichatlogin', { params: { code: `x${i}` } });
        // Holds for the limited request too: the refusal is told by the envelope's code, not by an
        // HTTP status.
        assert.equal(answer.status, 200);
        codes.push(answer.json.code);
      }
      assert.deepEqual(codes, [Code.wrongCode, Code.wrongCode, Code.wrongCode, Code.tooFrequent]);
      // Catalogue reading is not limited.
      assert.equal((await call(s, 'GET', '/app/v1/banners')).json.code, 0);
    } finally {
      await s.close();
    }
  });
});

describe('pending WeChat bindings', () => {
  test('union ids are drawn at seeding, so none can be known beforehand', async () => {
    const other = await startTestServer();
    try {
      const ids = async (s: TestServer) =>
        ((await devCall(s, 'GET', '/dev/identities')).list as { unionid: string }[]).map((i) => i.unionid);
      // Both servers list their identities in seed order, so equal positions mean the same
      // identity and their union ids must differ.
      const [a, b] = [await ids(server), await ids(other)];
      for (let i = 0; i < a.length; i++) {
        assert.notEqual(a[i], b[i]);
        assert.ok(a[i].length >= 30, a[i]);
      }
    } finally {
      await other.close();
    }
  });

  test('a pending binding is claimed once', async () => {
    const code = (await devCall(server, 'POST', '/dev/wechat/code', { identity: 'new_lin' })).code;
    const { unionid } = payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/weichatlogin', { params: { code } }),
    );
    const first = await devCall(server, 'POST', '/dev/carrier/token', { phone: '13955550001' });
    payload(
      'LoginNewData',
      await call(server, 'POST', '/app/v1/verify-login', { params: { getToken: first.token, unionid } }),
    );
    // A second token and a second phone are needed because the first token is spent. With a fresh
    // token the request gets as far as the binding, and notFound then shows that it had been
    // claimed.
    const second = await devCall(server, 'POST', '/dev/carrier/token', { phone: '13955550002' });
    const again = failure(
      await call(server, 'POST', '/app/v1/verify-login', { params: { getToken: second.token, unionid } }),
    );
    assert.equal(again.code, Code.notFound);
  });
});

describe('token and credential lifetimes', () => {
  test('a token without an expiry is refused though its signature and stamp are right', async () => {
    const login = await loginKnown(server);
    // Signs with the server's own key, read from its data directory, so the forged token has a
    // valid signature.
    const key = new TextEncoder().encode(
      fs.readFileSync(path.join(server.dataDir, 'jwt.key'), 'utf8').trim(),
    );
    // Reads the middle part of the token, its claims, without verifying it, to copy the session
    // stamp.
    const claims = JSON.parse(Buffer.from(login.jwt.split('.')[1], 'base64url').toString()) as {
      stm: string;
    };
    // Repeats the claims of a real login but sets no expiry. For the refusal to prove anything the
    // subject must be the user signed in above. The issue time is in seconds, as JWT requires.
    const endless = await new SignJWT({ stm: claims.stm })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer('tongxifang')
      .setSubject('10001')
      .setIssuedAt(Math.floor(server.clock.now() / 1000))
      .sign(key);
    // The control: the real token with the same stamp still passes, so the refusal below is not
    // caused by an ended session.
    assert.equal((await call(server, 'GET', '/app/v1/verify-token', { token: login.jwt })).status, 200);
    assert.equal((await call(server, 'GET', '/app/v1/verify-token', { token: endless })).status, 401);
  });

  test('a renewed shop pair voids the earlier one', async () => {
    const login = await loginKnown(server);
    const renewed = (await call(server, 'GET', '/app/v1/updatexiaoe', { token: login.jwt })).json.data;
    // Redirects are not followed, so the 303 that marks a successful sign-in can be seen itself.
    const signIn = async (key: string, value: string) =>
      (
        await fetch(`${server.origin}/shop/auth?token_key=${key}&token_value=${value}`, {
          redirect: 'manual',
        })
      ).status;
    assert.equal(await signIn(login.xiaoe.tokenKey, login.xiaoe.tokenValue), 401);
    assert.equal(await signIn(renewed.token_key, renewed.token_value), 303);
  });

  test('expired SMS codes and shop pairs are deleted', async () => {
    const phone = '13944440000';
    await call(server, 'POST', '/app/v1/sendsms', { params: { phone } });
    const other = await loginNewByPhone(server, '13944440001');
    // Proves that the row exists before the clock moves, so the zero below means a deletion.
    assert.equal(rowCount(server, 'sms_codes', 'phone = ?', phone), 1);
    server.clock.advance(8 * 24 * 3600 * 1000);
    // Expired rows are removed in the course of other requests. Asking for a code clears those of
    // other phones, and the login after it is expected to clear expired shop pairs.
    await call(server, 'POST', '/app/v1/sendsms', { params: { phone: '13944440002' } });
    await loginKnown(server);
    assert.equal(rowCount(server, 'sms_codes', 'phone = ?', phone), 0);
    assert.equal(rowCount(server, 'shop_tokens', 'token_key = ?', other.xiaoe.tokenKey), 0);
  });
});

test('outside development the demo account and the simulated identities do not exist', async () => {
  const prod = await startTestServer({ env: { TXF_DEV: '0', TXF_JWT_SECRET: 'x'.repeat(40) } });
  try {
    assert.equal(rowCount(prod, 'users', 'phone = ?', '13800138000'), 0);
    assert.equal(rowCount(prod, 'wechat_identities'), 0);
    // The catalogue is still seeded, so the zeros above do not come from an empty database.
    assert.ok(rowCount(prod, 'courses') > 0);
  } finally {
    await prod.close();
  }
});
