// The probes' shared harness: the checkout to run, its server on a loopback port with a fresh database,
// and a keep-alive POST that never throws.
import { spawn } from 'node:child_process';
import type { ChildProcess, StdioOptions } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SERVER_ENV, SERVER_NODE_OPTIONS } from '../src/node-options.ts';

const args = process.argv.slice(2);
const rootAt = args.indexOf('--root');
export const ROOT = resolve(rootAt >= 0 ? (args[rootAt + 1] ?? '.') : '.');
/** The probes named on the command line; none means all. */
export const chosen = args.filter(
  (a, i) => !a.startsWith('--') && (rootAt < 0 || i !== rootAt + 1),
);
export const TOKEN = (
  JSON.parse(readFileSync(join(ROOT, 'config/demo.json'), 'utf8')) as { apiToken: string }
).apiToken;

export interface Server {
  port: number;
  child: ChildProcess;
  dbPath: string;
  stop(): Promise<void>;
}

/** The demo server on a free loopback port over the database at `db`, quiet but for `stdio`. */
export function spawnServer(db: string, stdio: StdioOptions): ChildProcess {
  return spawn(process.execPath, [...SERVER_NODE_OPTIONS, join(ROOT, 'server/src/main.ts')], {
    env: {
      ...SERVER_ENV,
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      STORE_DB: db,
      LOG_LEVEL: 'fatal',
    },
    stdio,
  });
}

export function startServer(dbPath?: string): Promise<Server> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-probe-'));
  const db = dbPath ?? join(dir, 'store.db');
  const child = spawnServer(db, ['ignore', 'pipe', 'ignore']);
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error('server did not start')), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      done({
        port: Number(m[1]),
        child,
        dbPath: db,
        stop: () =>
          new Promise<void>((stopped) => {
            child.once('exit', () => {
              if (!dbPath) rmSync(dir, { recursive: true, force: true });
              stopped();
            });
            child.kill('SIGKILL');
          }),
      });
    });
  });
}

export const agent = new Agent({ keepAlive: true, maxSockets: 64 });

export function post(
  port: number,
  path: string,
  body: string,
  headers: Record<string, string> = {},
  via: Agent = agent,
): Promise<{ status: number; body: string }> {
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent: via,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', () => done({ status: 0, body: '' }));
    req.end(body);
  });
}
export const withToken = { authorization: `api_token: ${TOKEN}` };
export const DEVICE = 'model=probe&platform=web&version=1&build=1&identifier=x&network=wifi&uuid=p';

/** The value below which `p` per cent of `values` fall. */
export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};
