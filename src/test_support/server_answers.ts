/**
 * Whole answers of the stand-in server over its demo content, asked of a real server in this
 * process (`inject`, no request over a socket), for tests that want an answer as the server sends
 * it. Each test file that asks gets its own server, ended after the file's tests.
 */
import { startTestServer, type TestServer } from '../../server/src/test_server';

export { reshape } from './server_records';

let server: Promise<TestServer> | undefined;
let demoToken: Promise<string> | undefined;

async function ask(method: string, url: string, token = '', payload?: object): Promise<any> {
  const app = (await (server ??= startTestServer())).app;
  const answer = await app.inject({
    method: method as 'GET',
    url,
    headers: { Authorization: token },
    payload,
  });
  if (answer.statusCode !== 200)
    throw new Error(`${method} ${url} answered ${answer.statusCode}: ${answer.body}`);
  return answer.json();
}

/** The demo user's login token, from the simulated WeChat login. */
function demoLogin(): Promise<string> {
  return (demoToken ??= (async () => {
    const { data } = await ask('POST', '/dev/wechat/code', '', { identity: 'demo' });
    return (await ask('POST', '/app/v1/weichatlogin', '', { code: data.code })).data.jwt as string;
  })());
}

/** The server's answer to `GET path` (with the API prefix), signed in as the demo user when `signedIn`. */
export async function serverAnswer(path: string, { signedIn = false } = {}): Promise<any> {
  return ask('GET', `/app/v1/${path}`, signedIn ? await demoLogin() : '');
}

/** The server's answers to a follow (action 1) and an unfollow (action 2) of teacher `tid`, by request path. */
export async function followAnswers(tid: number): Promise<Record<string, unknown>> {
  const answers: Record<string, unknown> = {};
  for (const action of [1, 2]) {
    const path = `follow?tid=${tid}&isfollow=${action}`;
    answers[`/app/v1/${path}`] = await serverAnswer(path, { signedIn: true });
  }
  return answers;
}

afterAll(async () => {
  const running = server;
  server = undefined;
  demoToken = undefined;
  if (running) await (await running).close();
});
