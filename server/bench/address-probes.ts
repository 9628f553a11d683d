// Loopback probes of the demo server from many client addresses, each bounded in count and time:
//   node server/bench/address-probes.ts [--root <checkout>] [owner|resets|sign-in-load|connections|stalled-bodies ...]
// Clients bind their sockets to 127.0.0.2 … 127.0.0.60 to stand for different addresses; the server
// listens on 127.0.0.1. Nothing leaves the machine.
import { chosen, DEVICE, percentile, startServer, withToken } from './probe-harness.ts';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { Socket } from 'node:net';

/** Client address `n` (1 → 127.0.0.2), loopback only. */
const client = (n: number): string => {
  if (n < 1 || n > 59) throw new Error(`no loopback client ${n}`);
  return `127.0.0.${n + 1}`;
};

/** A store call from `localAddress` on a fresh connection; the parsed reply, or null. */
function call(
  port: number,
  localAddress: string,
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown> | null> {
  const body = `${DEVICE}&${new URLSearchParams(fields).toString()}`;
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        agent: false,
        method: 'POST',
        path: `/mobile_app/v2/${path}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...withToken },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => {
          try {
            done(JSON.parse(text) as Record<string, unknown>);
          } catch {
            done(null);
          }
        });
      },
    );
    req.setTimeout(30_000, () => req.destroy());
    req.on('error', () => done(null));
    req.end(body);
  });
}

const verdict = (reply: Record<string, unknown> | null): string =>
  reply?.['success'] === true ? 'accepted' : `refused (${String(reply?.['error_message'])})`;

async function ownerProbe(): Promise<void> {
  const server = await startServer();
  for (let i = 0; i < 30; i++)
    await call(server.port, client(1 + (i % 10)), 'login', {
      username: 'shopper3@velmora.test',
      password: `not-it-${i}`,
    });
  const owner = await call(server.port, '127.0.0.1', 'login', {
    username: 'shopper3@velmora.test',
    password: 'velmora1',
  });
  await server.stop();
  console.log(
    `owner's sign-in after 30 wrong passwords from 10 other addresses: ${verdict(owner)}`,
  );
}

async function resetsProbe(): Promise<void> {
  const server = await startServer();
  let accepted = 0;
  for (let batch = 0; batch < 50; batch++) {
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, k) => {
        const i = batch * 20 + k;
        return call(server.port, client(1 + (i % 40)), 'forgot_password', {
          email: `stranger${i}@example.com`,
        });
      }),
    );
    accepted += replies.filter((r) => r?.['success'] === true).length;
  }
  const real = await call(server.port, '127.0.0.1', 'forgot_password', {
    email: 'demo@velmora.test',
  });
  await server.stop();
  console.log(
    `a real reset after 1,000 strangers' resets (${accepted} of them accepted): ${verdict(real)}`,
  );
}

async function signInLoadProbe(): Promise<void> {
  const server = await startServer();
  const refusals = new Map<string, number>();
  const signIn = async (): Promise<number> => {
    const started = performance.now();
    const reply = await call(server.port, '127.0.0.1', 'login', {
      username: 'demo@velmora.test',
      password: 'velmora1',
    });
    if (reply?.['success'] === true) return performance.now() - started;
    const key = String(reply?.['error_message'] ?? 'no answer');
    refusals.set(key, (refusals.get(key) ?? 0) + 1);
    return NaN;
  };
  // The first sign-in raises the seeded hash to the full cost.
  await signIn();
  const quiet: number[] = [];
  for (let i = 0; i < 10; i++) quiet.push(await signIn());
  let stop = false;
  const answers = new Map<string, number>();
  let n = 0;
  const guessers = Array.from({ length: 50 }, async (_, i) => {
    while (!stop) {
      const reply = await call(server.port, client(i + 1), 'login', {
        username: `nobody-${n++}@velmora.test`,
        password: 'guess',
      });
      const key = String(reply?.['error_message'] ?? 'no answer');
      answers.set(key, (answers.get(key) ?? 0) + 1);
    }
  });
  // Let the guessing settle in before the shopper's sign-ins are timed.
  await new Promise((r) => setTimeout(r, 6000));
  const loaded: number[] = [];
  const until = Date.now() + 15_000;
  while (Date.now() < until) loaded.push(await signIn());
  stop = true;
  await Promise.all(guessers);
  await server.stop();
  const p50 = (v: number[]) =>
    percentile(
      v.filter((t) => !Number.isNaN(t)),
      50,
    ).toFixed(0);
  const refusedReal = [...refusals].map(([m, c]) => `${c}× "${m}"`).join(', ') || 'none';
  const spread = [...answers].map(([m, c]) => `${c}× "${m}"`).join(', ');
  console.log(
    `real sign-in p50: ${p50(quiet)} ms quiet, ${p50(loaded)} ms while 50 addresses guess ` +
      `(${loaded.length} sign-ins; refused: ${refusedReal}; guesses answered: ${spread})`,
  );
}

/** A connection from `localAddress`, or null when it could not be made. */
function open(port: number, localAddress: string): Promise<Socket | null> {
  return new Promise((done) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => done(socket));
    socket.on('error', () => done(null));
  });
}

function healthCheck(port: number, localAddress: string): Promise<boolean> {
  return new Promise((done) => {
    const req = request(
      { host: '127.0.0.1', port, localAddress, agent: false, path: '/health', timeout: 5000 },
      (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode === 200));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(false));
    req.end();
  });
}

async function connectionsProbe(): Promise<void> {
  const server = await startServer();
  const held: Socket[] = [];
  for (let n = 1; n <= 12; n++) {
    const sockets = await Promise.all(
      Array.from({ length: 256 }, () => open(server.port, client(n))),
    );
    held.push(...sockets.filter((s): s is Socket => s !== null));
  }
  let open_ = 0;
  for (const s of held) {
    if (!s.destroyed) open_++;
    s.on('error', () => undefined);
  }
  await new Promise((r) => setTimeout(r, 500));
  let failed = 0;
  for (let i = 0; i < 30; i++) if (!(await healthCheck(server.port, client(13)))) failed++;
  for (const s of held) s.destroy();
  await server.stop();
  console.log(
    `health checks failed from a 13th address while 12 hold connections: ${failed}/30 ` +
      `(${open_} connections made)`,
  );
}

async function stalledBodiesProbe(): Promise<void> {
  const server = await startServer();
  const started = performance.now();
  const closedAfter = await Promise.all(
    Array.from({ length: 100 }, async (_, i) => {
      const socket = await open(server.port, client(1 + (i % 50)));
      if (!socket) return NaN;
      socket.on('error', () => undefined);
      socket.write(
        `POST /mobile_app/v2/home HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${withToken.authorization}\r\n` +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\nmodel=x',
      );
      return new Promise<number>((done) => {
        const give = setTimeout(() => {
          socket.destroy();
          done(Infinity);
        }, 45_000);
        socket.once('close', () => {
          clearTimeout(give);
          done(performance.now() - started);
        });
      });
    }),
  );
  await server.stop();
  const latest = Math.max(...closedAfter);
  console.log(
    `bodies that stop arriving: the last of 100 closed after ${
      Number.isFinite(latest) ? `${(latest / 1000).toFixed(1)} s` : 'more than 45 s'
    }`,
  );
}

const probes: Record<string, () => Promise<void>> = {
  owner: ownerProbe,
  resets: resetsProbe,
  'sign-in-load': signInLoadProbe,
  connections: connectionsProbe,
  'stalled-bodies': stalledBodiesProbe,
};
for (const name of chosen.length ? chosen : Object.keys(probes)) {
  const probe = probes[name];
  if (!probe) throw new Error(`unknown probe ${name}; one of ${Object.keys(probes).join(', ')}`);
  await probe();
}
