// Loopback probes of the demo server under attack and faults, each bounded in count and time:
//   node server/bench/probe.ts [--root <checkout>] [prefix|shapes|guessing|trickle|seed-kills ...]
// Starts the server of <checkout> (default: this one) on 127.0.0.1 with a fresh database per probe and
// prints one line per figure. Nothing leaves the machine.
import {
  agent,
  chosen,
  DEVICE,
  percentile,
  post,
  spawnServer,
  startServer,
  TOKEN,
  withToken,
} from './probe-harness.ts';
import { ENCODED_STORE_PREFIXES } from '../test/prefix-spellings.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

async function prefixProbe(): Promise<void> {
  const server = await startServer();
  const endpoints = ['home', 'menu', 'wishlist', 'login', 'logout', 'is_account_active'];
  let reached = 0;
  let failed = 0;
  let total = 0;
  for (const prefix of ENCODED_STORE_PREFIXES)
    for (const endpoint of endpoints) {
      total++;
      const res = await post(server.port, `${prefix}/${endpoint}`, `${DEVICE}&push_key=k`);
      if (res.status !== 401) reached++;
      if (res.status >= 500) failed++;
    }
  await server.stop();
  console.log(
    `encoded-prefix spellings answered without the token: ${reached} of ${total}, ${failed} with a server error`,
  );
}

async function shapesProbe(): Promise<void> {
  const server = await startServer();
  const endpoints = [
    'home',
    'menu',
    'menu/1',
    'products/l_new',
    'search/dress',
    'filters/l_new',
    'product/1',
    'basket',
    'wishlist',
    'login',
    'logout',
    'is_account_active',
    'forgot_password',
    'register_device',
    'more',
    'more/about-us',
  ];
  const hostile = [
    '',
    'a=%zz',
    'a[b=1',
    'a=1&a[b]=2',
    '__proto__[x]=1',
    'a[b][c][d][e][f][g]=1',
    'screen=big',
    'screen[width]=wide',
    'basket=%7B',
    'basket=%5B%7B%22product_id%22%3A%7B%7D%7D%5D',
    'basket=null',
    'filters=%7B%22brand%22%3A%5B1%5D%7D',
    'filters=true',
    'sort[]=1',
    'username[]=a&password=b',
    'username=a&password[x]=b',
    'email[]=x',
    'push_key[]=x',
    'sync_products=%5B%7B%22product_id%22%3A-1%7D%5D',
    'sync_products=1e999',
    `username=${'a'.repeat(5000)}&password=x`,
    `email=${'a'.repeat(300)}%40example.com`,
    'a'.repeat(2000),
    '&&&&====',
  ];
  const statuses = new Map<number, number>();
  let fivexx = 0;
  for (const endpoint of endpoints)
    for (const body of hostile) {
      const res = await post(server.port, `/mobile_app/v2/${endpoint}`, body, withToken);
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
      if (res.status >= 500 || res.status === 0) fivexx++;
    }
  await server.stop();
  const spread = [...statuses].map(([s, n]) => `${s}:${n}`).join(' ');
  console.log(
    `malformed shapes: ${fivexx} server errors of ${endpoints.length * hostile.length} (statuses ${spread})`,
  );
}

async function guessingProbe(): Promise<void> {
  const server = await startServer();
  const homeTimes = async (ms: number): Promise<number[]> => {
    const times: number[] = [];
    const until = Date.now() + ms;
    while (Date.now() < until) {
      const started = performance.now();
      await post(server.port, '/mobile_app/v2/home', DEVICE, withToken);
      times.push(performance.now() - started);
    }
    return times;
  };
  const quiet = await homeTimes(3000);
  let stop = false;
  let guesses = 0;
  const guessers = Array.from({ length: 50 }, async (_, i) => {
    while (!stop) {
      await post(
        server.port,
        '/mobile_app/v2/login',
        `${DEVICE}&username=demo%40velmora.test&password=guess${i}-${guesses++}`,
        withToken,
      );
    }
  });
  const loaded = await homeTimes(10_000);
  stop = true;
  await Promise.all(guessers);
  await server.stop();
  const p50 = (v: number[]) => percentile(v, 50).toFixed(1);
  console.log(
    `home p50: ${p50(quiet)} ms quiet, ${p50(loaded)} ms while 50 clients guess passwords ` +
      `(${loaded.length} home calls in 10 s, ${guesses} guesses answered)`,
  );
}

async function trickleProbe(): Promise<void> {
  const server = await startServer();
  const count = 100;
  let open = 0;
  const sockets = Array.from({ length: count }, () => {
    const socket = connect(server.port, '127.0.0.1');
    open++;
    socket.on('error', () => undefined);
    socket.once('close', () => open--);
    socket.write(
      `POST /mobile_app/v2/home HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: api_token: ${TOKEN}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n',
    );
    return socket;
  });
  const trickle = setInterval(() => {
    for (const s of sockets) if (!s.destroyed) s.write('a');
  }, 5000);
  await new Promise((r) => setTimeout(r, 60_000));
  clearInterval(trickle);
  const still = open;
  for (const s of sockets) s.destroy();
  await server.stop();
  console.log(`trickling bodies still open after 60 s: ${still} of ${count}`);
}

async function seedKillsProbe(): Promise<void> {
  const kills = 64;
  // A complete seed, to know what a whole catalogue holds.
  const whole = await startServer();
  const expected = countProducts(whole.dbPath);
  await whole.stop();
  let short = 0;
  for (let i = 0; i < kills; i++) {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-kill-'));
    const dbPath = join(dir, 'store.db');
    const child = spawnServer(dbPath, 'ignore');
    // Spread the kills over the start-up, where the seed writes.
    await new Promise((r) => setTimeout(r, 300 + ((i * 37) % 64) * 25));
    await new Promise<void>((r) => {
      child.once('exit', () => r());
      child.kill('SIGKILL');
    });
    const again = await startServer(dbPath);
    await again.stop();
    if (countProducts(dbPath) !== expected) short++;
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`seed kills that leave the catalogue short: ${short} of ${kills}`);
}

function countProducts(path: string): number {
  const db = new DatabaseSync(path, { readOnly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

async function listLoadProbe(): Promise<void> {
  const server = await startServer();
  const many = new Agent({ keepAlive: true, maxSockets: 200 });
  const first = (): Promise<number> =>
    new Promise((done) => {
      const started = performance.now();
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/mobile_app/v2/products/l_c1',
          method: 'POST',
          agent: many,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...withToken },
        },
        (res) => {
          res.resume();
          res.on('end', () => done(performance.now() - started));
        },
      );
      req.on('error', () => done(NaN));
      req.end(DEVICE);
    });
  await first();
  const times: number[] = [];
  const until = Date.now() + 10_000;
  await Promise.all(
    Array.from({ length: 200 }, async () => {
      while (Date.now() < until) times.push(await first());
    }),
  );
  many.destroy();
  await server.stop();
  const ok = times.filter((t) => !Number.isNaN(t));
  console.log(
    `a list's first page under 200 connections: ${Math.round(ok.length / 10)} requests/s, ` +
      `p50 ${percentile(ok, 50).toFixed(0)} ms, p99 ${percentile(ok, 99).toFixed(0)} ms`,
  );
}

const probes: Record<string, () => Promise<void>> = {
  'list-load': listLoadProbe,
  prefix: prefixProbe,
  shapes: shapesProbe,
  guessing: guessingProbe,
  trickle: trickleProbe,
  'seed-kills': seedKillsProbe,
};
for (const name of chosen.length ? chosen : Object.keys(probes)) {
  const probe = probes[name];
  if (!probe) throw new Error(`unknown probe ${name}; one of ${Object.keys(probes).join(', ')}`);
  await probe();
}
agent.destroy();
