import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SERVER_ENV, SERVER_NODE_OPTIONS } from '../../server/src/node-options.ts';

/** Who the demo server's app-link files vouch for during the journeys (a made-up test signer). */
export const E2E_APP_LINKS = {
  STORE_ANDROID_CERT_SHA256: Array.from({ length: 32 }, (_, i) =>
    (0xa0 + i).toString(16).toUpperCase(),
  ).join(':'),
  STORE_APPLE_TEAM_ID: 'VELMORA0E2',
};

export interface RunningServer {
  baseUrl: string;
  /** The server's database file, for journeys that must set the store's stock before they run. */
  dbPath: string;
  stop(): Promise<void>;
}

/** Starts the demo store server on a fresh database and a free port; resolves once it listens. */
export function startDemoServer(): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const dbPath = join(dataDir, 'store.db');
  const child: ChildProcess = spawn(
    process.execPath,
    [...SERVER_NODE_OPTIONS, 'server/src/main.ts'],
    {
      env: {
        ...SERVER_ENV,
        ...process.env,
        ...E2E_APP_LINKS,
        PORT: '0',
        HOST: '127.0.0.1',
        STORE_DB: dbPath,
        // Every journey's browser comes from 127.0.0.1, so the cap on one client address's open
        // connections would count all parallel workers as one client and drop their connections.
        STORE_MAX_CONNECTIONS_PER_ADDRESS: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`Demo server did not start:\n${output}`)),
      60_000,
    );
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Velmora demo store: (http:\/\/\S+?)\/?\s/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve({
        baseUrl: match[1]!,
        dbPath,
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => {
              rmSync(dataDir, { recursive: true, force: true });
              done();
            });
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Demo server exited with ${code}:\n${output}`));
    });
  });
}
