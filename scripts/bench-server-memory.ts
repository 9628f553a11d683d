// The demo server's resident memory at rest and under load, for `npm run bench`: 200 keep-alive
// connections spread over loopback client addresses ask for home, list and product replies for a
// bounded time, accepting compressed replies as the app's web view does, while the server's RSS
// is sampled from /proc. Loopback only.
import { readFileSync, readdirSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { join, relative } from 'node:path';
import { DEVICE, post, withToken } from '../server/bench/probe-harness.ts';

const CONNECTIONS = 200;
/** Client addresses 127.0.0.2 … 127.0.0.41, five connections each, under any per-address cap. */
const ADDRESSES = 40;
const LOAD_MS = 15_000;
const SAMPLE_EVERY_MS = 200;

/** A process's resident set in bytes, or NaN once it is gone. */
export function residentBytes(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+)\s+kB/.exec(status)?.[1];
    return kb ? Number(kb) * 1024 : NaN;
  } catch {
    return NaN;
  }
}

const CALLS: [string, string][] = [
  ['/mobile_app/v2/home', DEVICE],
  ['/mobile_app/v2/products/l_best', DEVICE],
  ['/mobile_app/v2/products/l_best?start=480', `${DEVICE}&sort=price_asc`],
  ['/mobile_app/v2/search/linen', DEVICE],
  ['/mobile_app/v2/product/p_1', DEVICE],
  ['/mobile_app/v2/product/p_1500', DEVICE],
];

/** How long the resident set must hold still to count as settled, and the most a settle waits. */
const STILL_MS = 2_000;
const SETTLE_LIMIT_MS = 30_000;
/** Changes within this share of the resident set count as still. */
const STILL_SHARE = 0.02;

/**
 * The resident set once it has stopped moving (start-up work such as compressing the built app
 * done, or a load's garbage collected), or the last sample when it has not stopped within the limit.
 */
export async function settledResident(pid: number): Promise<number> {
  const started = Date.now();
  let still = residentBytes(pid);
  let stillSince = Date.now();
  for (;;) {
    await new Promise((r) => setTimeout(r, SAMPLE_EVERY_MS));
    const now = residentBytes(pid);
    if (!Number.isFinite(now)) return now;
    if (Math.abs(now - still) > still * STILL_SHARE) {
      still = now;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= STILL_MS) return now;
    if (Date.now() - started >= SETTLE_LIMIT_MS) return now;
  }
}

/** What the app's web view sends with every store call. */
const APP_HEADERS = { ...withToken, 'accept-encoding': 'gzip, deflate, br' };

/** Every file's address below `root`, as the server serves them. */
function builtAddresses(root: string): string[] {
  try {
    return readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map(
        (entry) => `/${relative(root, join(entry.parentPath, entry.name)).split('\\').join('/')}`,
      );
  } catch {
    return [];
  }
}

/**
 * Asks for every file of the built app once, a few at a time: each answers once the server has
 * read and compressed it, so when all have, the server's start-up work is done and what is
 * measured next is the server at rest.
 */
async function fetchBuiltApp(port: number, root: string): Promise<void> {
  const queue = builtAddresses(root);
  const fetchOne = (path: string) =>
    new Promise<void>((done) => {
      const req = get(
        { host: '127.0.0.1', port, path, headers: { 'accept-encoding': 'gzip, deflate, br' } },
        (res) => {
          res.resume();
          res.on('end', done);
          res.on('error', () => done());
        },
      );
      req.on('error', () => done());
    });
  const worker = async () => {
    for (let path = queue.shift(); path; path = queue.shift()) await fetchOne(path);
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}

export interface MemoryFigures {
  /** Settled before the load. */
  rest: number;
  /** The highest of the samples taken through the load. */
  peak: number;
  /** As the load ends, and once settled after it. */
  end: number;
  after: number;
  requests: number;
  samples: number;
}

/**
 * RSS at rest (once the built app in `builtRoot` has been fetched and the server has settled),
 * sampled through the load for its peak, and after; how many requests the load made.
 */
export async function serverMemory(
  pid: number,
  port: number,
  builtRoot: string,
): Promise<MemoryFigures> {
  await fetchBuiltApp(port, builtRoot);
  const rest = await settledResident(pid);
  let peak = rest;
  let samples = 0;
  const sample = () => {
    const now = residentBytes(pid);
    samples++;
    if (now > peak) peak = now;
  };
  const sampler = setInterval(sample, SAMPLE_EVERY_MS);
  const agents = Array.from(
    { length: ADDRESSES },
    (_, i) =>
      new Agent({
        keepAlive: true,
        maxSockets: CONNECTIONS / ADDRESSES,
        localAddress: `127.0.0.${i + 2}`,
      }),
  );
  const until = Date.now() + LOAD_MS;
  let requests = 0;
  const worker = async (n: number) => {
    const agent = agents[n % ADDRESSES]!;
    while (Date.now() < until) {
      const [path, body] = CALLS[(n + requests) % CALLS.length]!;
      requests++;
      await post(port, path, body, APP_HEADERS, agent);
    }
  };
  try {
    await Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => worker(n)));
  } finally {
    clearInterval(sampler);
    for (const agent of agents) agent.destroy();
  }
  sample();
  const end = residentBytes(pid);
  return { rest, peak, end, after: await settledResident(pid), requests, samples };
}
