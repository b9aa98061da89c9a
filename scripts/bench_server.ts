/**
 * `npm run bench:server`: the stand-in API under load, on 127.0.0.1 only.
 *
 * 1. Requests per second and p99 latency of the course list and the banners, beside a bare Fastify
 *    that answers the same bytes, each in its own process, measured the same way.
 * 2. 1,000 connections on the course list, and on follow/unfollow by many users, counting errors,
 *    time-outs and failed envelopes; after the follow run the state is read back three ways
 *    (each user's follow list, each teacher page's mark, the teachers' follower totals) and
 *    must agree.
 *
 * Every run is bounded in connections and seconds. Run with `--bare <port> <answers.json>` the
 * file is the bare server.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import Fastify from 'fastify';

const root = path.resolve(__dirname, '..');
const host = '127.0.0.1';
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const loadSeconds = Number(process.env.BENCH_LOAD_SECONDS ?? 10);
const teachers = 25;
const users = 100;

const paths = { course: '/app/v1/course?page=1&page_size=20', banners: '/app/v1/banners' };

async function bare(port: number, answersFile: string): Promise<void> {
  const answers = JSON.parse(fs.readFileSync(answersFile, 'utf8')) as Record<string, string>;
  const app = Fastify();
  for (const [url, text] of Object.entries(answers)) {
    app.get(url.split('?')[0], async (_req, reply) =>
      reply.type('application/json; charset=utf-8').send(text),
    );
  }
  await app.listen({ port, host });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.listen(0, host, () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer from ${url}`);
}

function start(args: string[], env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

type Result = autocannon.Result;

function run(opts: autocannon.Options): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(opts, (err, result) => (err ? reject(err) : resolve(result)));
  });
}

const failed = (r: Result) => r.errors + r.timeouts + r.non2xx;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'txf-bench-'));
  const children: ChildProcess[] = [];
  const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
  process.on('exit', stop);
  try {
    const apiPort = await freePort();
    const api = `http://${host}:${apiPort}`;
    const server = start(['server/src/main.ts'], {
      TXF_DEV: '1',
      TXF_LOG: '0',
      PORT: String(apiPort),
      HOST: host,
      DATA_DIR: dataDir,
      // One load generator stands for many clients.
      TXF_CONNECTIONS_PER_CLIENT: '2000',
      TXF_SMS_PER_CLIENT: '100000',
      TXF_LOGIN_PER_MINUTE: '100000',
    });
    children.push(server);
    await waitFor(`${api}/app/v1/app-information`, server);

    const answers: Record<string, string> = {};
    for (const p of Object.values(paths)) answers[p] = await (await fetch(api + p)).text();
    const answersFile = path.join(dataDir, 'answers.json');
    fs.writeFileSync(answersFile, JSON.stringify(answers));
    const barePort = await freePort();
    const bareServer = start([__filename, '--bare', String(barePort), answersFile], {});
    children.push(bareServer);
    await waitFor(`http://${host}:${barePort}${paths.banners}`, bareServer);
    for (const p of Object.values(paths)) {
      const same = (await (await fetch(`http://${host}:${barePort}${p}`)).text()) === answers[p];
      if (!same) throw new Error(`the bare server does not answer the same bytes for ${p}`);
    }

    console.log(
      `\nStand-in API beside a bare Fastify answering the same bytes (100 connections, ${seconds} s each)\n`,
    );
    console.log('| answer | bytes | API req/s | API p99 ms | bare req/s | bare p99 ms | API / bare |');
    console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: |');
    for (const [name, p] of Object.entries(paths)) {
      const opts = { connections: 100, duration: seconds, pipelining: 1 };
      const mine = await run({ ...opts, url: api + p });
      const base = await run({ ...opts, url: `http://${host}:${barePort}${p}` });
      const ratio = mine.requests.average / base.requests.average;
      console.log(
        `| ${name} | ${Buffer.byteLength(answers[p])} | ${Math.round(mine.requests.average)} | ${mine.latency.p99} | ` +
          `${Math.round(base.requests.average)} | ${base.latency.p99} | ${ratio.toFixed(2)} |`,
      );
      if (failed(mine) + failed(base) > 0)
        console.log(`  (${name}: ${failed(mine)} / ${failed(base)} failed requests)`);
    }

    // Users to follow and unfollow with.
    const tokens: string[] = [];
    for (let i = 0; i < users; i++) {
      const phone = `1350000${String(1000 + i)}`;
      const post = (p: string, body: unknown) =>
        fetch(api + p, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      await post('/app/v1/sendsms', { phone });
      const { data } = (await (await fetch(`${api}/dev/sms/last?phone=${phone}`)).json()) as {
        data: { code: string };
      };
      const login = (await (await post('/app/v1/phonelogin', { phone, code: data.code })).json()) as {
        data: { jwt: string };
      };
      tokens.push(login.data.jwt);
    }

    console.log(`\n1,000 connections, ${loadSeconds} s each\n`);
    console.log('| case | requests | req/s | p99 ms | errors | time-outs | non-2xx | failed envelopes |');
    console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: |');
    let badEnvelopes = 0;
    const course = await run({
      url: api + paths.course,
      connections: 1000,
      duration: loadSeconds,
      timeout: 10,
      requests: [
        {
          onResponse: (status: number, body: string) => {
            if (status !== 200 || !body.startsWith('{"code":0,')) badEnvelopes++;
          },
        },
      ],
    });
    const row = (name: string, r: Result, bad: number) =>
      console.log(
        `| ${name} | ${r.requests.total} | ${Math.round(r.requests.average)} | ${r.latency.p99} | ${r.errors} | ` +
          `${r.timeouts} | ${r.non2xx} | ${bad} |`,
      );
    row('course list', course, badEnvelopes);

    const totals = async () => {
      const t: number[] = [];
      for (let tid = 1; tid <= teachers; tid++) {
        t[tid] = (
          (await (await fetch(`${api}/app/v1/teacher?tid=${tid}`)).json()) as { data: { total: number } }
        ).data.total;
      }
      return t;
    };
    const totalsBefore = await totals();
    badEnvelopes = 0;
    let n = 0;
    const follow = await run({
      url: api,
      connections: 1000,
      duration: loadSeconds,
      timeout: 10,
      requests: [
        {
          setupRequest: (req) => {
            const k = n++;
            const user = k % users;
            const tid = 1 + (Math.floor(k / users) % teachers);
            const action = (k >> 3) % 2 === 0 ? 1 : 2;
            return {
              ...req,
              method: 'GET',
              path: `/app/v1/follow?tid=${tid}&isfollow=${action}`,
              headers: { Authorization: tokens[user] },
            };
          },
          onResponse: (status: number, body: string) => {
            if (status !== 200 || !body.includes('"code":0')) badEnvelopes++;
          },
        },
      ],
    });
    row('follow / unfollow', follow, badEnvelopes);

    // The state read back three ways must agree.
    const followed: Set<number>[] = [];
    for (const token of tokens) {
      const list = (await (
        await fetch(`${api}/app/v1/getuserfollow`, { headers: { Authorization: token } })
      ).json()) as {
        data: { list: { id: number }[] };
      };
      followed.push(new Set(list.data.list.map((t) => t.id)));
    }
    let disagreements = 0;
    const totalsAfter = await totals();
    for (let tid = 1; tid <= teachers; tid++) {
      let followers = 0;
      for (let u = 0; u < users; u++) {
        const page = (await (
          await fetch(`${api}/app/v1/teacher?tid=${tid}`, { headers: { Authorization: tokens[u] } })
        ).json()) as { data: { isfollow: boolean } };
        if (page.data.isfollow !== followed[u].has(tid)) disagreements++;
        if (followed[u].has(tid)) followers++;
      }
      // Only the bench users followed or unfollowed during the run, and they followed no one before.
      if (totalsAfter[tid] - totalsBefore[tid] !== followers) disagreements++;
    }
    const pairs = followed.reduce((sum, s) => sum + s.size, 0);
    console.log(
      `\nAfter the follow run: ${pairs} follows of ${users} users over ${teachers} teachers; ` +
        `${disagreements} disagreements between follow lists, teacher marks and totals.`,
    );
    const total = failed(course) + failed(follow) + badEnvelopes + disagreements;
    if (total > 0) process.exitCode = 1;
  } finally {
    stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--bare') {
  bare(Number(process.argv[3]), process.argv[4]).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
} else {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
