import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
  const child: ChildProcess = spawn(process.execPath, ['server/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STORE_DB: dbPath },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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
