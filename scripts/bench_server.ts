/**
 * `npm run bench:server`: the stand-in API under load, on 127.0.0.1 only.
 *
 * 1. Requests per second and p99 latency of the course list, the banners and the teacher list,
 *    beside a bare Fastify that answers the same bytes, each in its own process, measured the same
 *    way: rounds that alternate the two servers, every round printed, and the best round of each
 *    side. Other work on the machine only ever slows a round down, so the best round is the
 *    closest to what each server can do; the spread of the rounds shows how busy the machine was.
 * 2. 1,000 connections on the course list, and on follow/unfollow by many users, counting errors,
 *    time-outs and failed envelopes; after the follow runs the state is read back three ways
 *    (each user's follow list, each teacher page's mark, the teachers' follower totals) and
 *    must agree. Each of the 1,000 connections sends at a steady rate, together three quarters of
 *    what the route answered at 100 connections, so the figures show the server holding 1,000
 *    clients rather than the order in which it takes on new connections while flooded.
 * 3. That flood on its own, beside the bare server: all 1,000 connections opened at once and each
 *    sending back to back. Node (libuv 1.45 and later) accepts one new connection per event-loop
 *    turn, and a turn of a flooded server serves every connection already open, so the last
 *    connections can wait in the accept queue past the client's 10 s time-out whatever the
 *    handler does. Shown for comparison; it does not decide the exit status.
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
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const loadSeconds = Number(process.env.BENCH_LOAD_SECONDS ?? 10);
const connections = 1000;
/** The share of the 100-connection rate that the 1,000 connections send together. */
const loadShare = 0.75;
const teachers = 25;
const users = 100;

const paths = {
  course: '/app/v1/course?page=1&page_size=20',
  banners: '/app/v1/banners',
  teachers: '/app/v1/teachers?page=1&limit=20',
};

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

interface Load {
  result: Result;
  /** Connections that had at least one answer. */
  answered: number;
  /** Milliseconds from the start until every connection had its first answer. */
  allAnsweredMs?: number;
}

/** A run that also notes when each connection had its first answer. */
function load(opts: autocannon.Options & { connections: number }): Promise<Load> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const answered = new Set<unknown>();
    let allAnsweredMs: number | undefined;
    const instance = autocannon(opts, (err, result) =>
      err ? reject(err) : resolve({ result, answered: answered.size, allAnsweredMs }),
    );
    instance.on('response', (client) => {
      if (answered.has(client)) return;
      answered.add(client);
      if (answered.size === opts.connections) allAnsweredMs = Date.now() - started;
    });
  });
}

const failed = (r: Result) => r.errors + r.timeouts + r.non2xx;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const firstAnswers = (l: Load) =>
  l.allAnsweredMs !== undefined
    ? `all by ${(l.allAnsweredMs / 1000).toFixed(1)} s`
    : `${l.answered} of ${connections}`;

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

    const bareUrl = `http://${host}:${barePort}`;
    console.log(
      `\nStand-in API beside a bare Fastify answering the same bytes (100 connections, ${rounds} rounds ` +
        `of ${seconds} s each, best round of each)\n`,
    );
    console.log(
      '| answer | bytes | API req/s | API p99 ms | bare req/s | bare p99 ms | API / bare | per round |',
    );
    console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: | --- |');
    const capacity: Record<string, number> = {};
    const everyRound: string[] = [];
    for (const [name, p] of Object.entries(paths)) {
      const opts = { connections: 100, duration: seconds, pipelining: 1 };
      const mine: Result[] = [];
      const base: Result[] = [];
      for (let round = 0; round < rounds; round++) {
        // Which server goes first alternates, so a slow spell of the machine does not favour one.
        const order = round % 2 === 0 ? (['api', 'bare'] as const) : (['bare', 'api'] as const);
        for (const side of order) {
          if (side === 'api') mine.push(await run({ ...opts, url: api + p }));
          else base.push(await run({ ...opts, url: bareUrl + p }));
        }
      }
      const ratios = mine.map((m, k) => m.requests.average / base[k].requests.average);
      const best = (rs: Result[]) => rs.reduce((a, b) => (b.requests.average > a.requests.average ? b : a));
      const [myBest, baseBest] = [best(mine), best(base)];
      // The pace of the 1,000-connection run takes the typical round, not the best one.
      capacity[p] = median(mine.map((r) => r.requests.average));
      console.log(
        `| ${name} | ${Buffer.byteLength(answers[p])} | ${Math.round(myBest.requests.average)} | ` +
          `${myBest.latency.p99} | ${Math.round(baseBest.requests.average)} | ${baseBest.latency.p99} | ` +
          `${(myBest.requests.average / baseBest.requests.average).toFixed(2)} | ` +
          `${ratios.map((r) => r.toFixed(2)).join(', ')} |`,
      );
      everyRound.push(
        ...mine.map(
          (m, k) =>
            `| ${name} | ${k + 1} | ${Math.round(m.requests.average)} | ${m.latency.p99} | ` +
            `${Math.round(base[k].requests.average)} | ${base[k].latency.p99} | ${ratios[k].toFixed(2)} |`,
        ),
      );
      const lost = [mine, base].map((rs) => rs.reduce((n, r) => n + failed(r), 0));
      if (lost[0] + lost[1] > 0) console.log(`  (${name}: ${lost[0]} / ${lost[1]} failed requests)`);
    }

    console.log('\nEvery round\n');
    console.log('| answer | round | API req/s | API p99 ms | bare req/s | bare p99 ms | API / bare |');
    console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: |');
    for (const line of everyRound) console.log(line);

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

    let badEnvelopes = 0;
    const courseRequests = [
      {
        onResponse: (status: number, body: string) => {
          if (status !== 200 || !body.startsWith('{"code":0,')) badEnvelopes++;
        },
      },
    ];
    let n = 0;
    const followRequests = [
      {
        setupRequest: (req: autocannon.Request) => {
          const k = n++;
          const user = k % users;
          const tid = 1 + (Math.floor(k / users) % teachers);
          const action = (k >> 3) % 2 === 0 ? 1 : 2;
          return {
            ...req,
            method: 'GET' as const,
            path: `/app/v1/follow?tid=${tid}&isfollow=${action}`,
            headers: { Authorization: tokens[user] },
          };
        },
        onResponse: (status: number, body: string) => {
          if (status !== 200 || !body.includes('"code":0')) badEnvelopes++;
        },
      },
    ];
    // What follow/unfollow answers at 100 connections sets the pace of its 1,000-connection run.
    const followAt100 = await run({
      url: api,
      connections: 100,
      duration: seconds,
      requests: followRequests,
    });
    capacity.follow = followAt100.requests.average;
    const followLost = failed(followAt100) + badEnvelopes;

    const perConnection = (rate: number) => Math.max(1, Math.floor((rate * loadShare) / connections));
    // A connection sends its share of each second back to back and then waits for the next second;
    // latencies are the ones measured, not filled in for a fixed interval between requests.
    const paced = { connections, duration: loadSeconds, timeout: 10, ignoreCoordinatedOmission: true };
    console.log(
      `\n${connections.toLocaleString('en')} connections, ${loadSeconds} s each, each connection at a steady ` +
        `rate (together ${loadShare * 100}% of the route's rate at 100 connections)\n`,
    );
    console.log(
      '| case | offered req/s | requests | req/s | p99 ms | errors | time-outs | non-2xx | failed envelopes | first answers |',
    );
    console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | --- |');
    const row = (name: string, offered: number, l: Load, bad: number) => {
      const r = l.result;
      console.log(
        `| ${name} | ${offered} | ${r.requests.total} | ${Math.round(r.requests.average)} | ${r.latency.p99} | ` +
          `${r.errors} | ${r.timeouts} | ${r.non2xx} | ${bad} | ${firstAnswers(l)} |`,
      );
    };
    badEnvelopes = 0;
    const courseRate = perConnection(capacity[paths.course]);
    const course = await load({
      ...paced,
      url: api + paths.course,
      connectionRate: courseRate,
      requests: courseRequests,
    });
    row('course list', courseRate * connections, course, badEnvelopes);
    const courseBad = badEnvelopes;

    badEnvelopes = 0;
    const followRate = perConnection(capacity.follow);
    const follow = await load({ ...paced, url: api, connectionRate: followRate, requests: followRequests });
    row('follow / unfollow', followRate * connections, follow, badEnvelopes);
    const followBad = badEnvelopes;
    console.log(
      `\n(follow / unfollow at 100 connections: ${Math.round(capacity.follow)} req/s, ` +
        `p99 ${followAt100.latency.p99} ms, ${followLost} failed)`,
    );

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
      // Only the bench users followed or unfollowed during the runs, and they followed no one before.
      if (totalsAfter[tid] - totalsBefore[tid] !== followers) disagreements++;
    }
    const pairs = followed.reduce((sum, s) => sum + s.size, 0);
    console.log(
      `After the follow runs: ${pairs} follows of ${users} users over ${teachers} teachers; ` +
        `${disagreements} disagreements between follow lists, teacher marks and totals.`,
    );

    console.log(
      `\nFor comparison, a flood: ${connections.toLocaleString('en')} connections opened at once, each ` +
        `sending back to back, ${loadSeconds} s (course list; not part of the exit status)\n`,
    );
    console.log('| server | requests | req/s | p99 ms | time-outs | first answers |');
    console.log('| --- | ---: | ---: | ---: | ---: | --- |');
    for (const [name, url] of [
      ['stand-in API', api],
      ['bare Fastify', bareUrl],
    ] as const) {
      const l = await load({ connections, duration: loadSeconds, timeout: 10, url: url + paths.course });
      const r = l.result;
      console.log(
        `| ${name} | ${r.requests.total} | ${Math.round(r.requests.average)} | ${r.latency.p99} | ` +
          `${r.timeouts} | ${firstAnswers(l)} |`,
      );
    }

    const total =
      failed(course.result) + failed(follow.result) + courseBad + followBad + followLost + disagreements;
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
