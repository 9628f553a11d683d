import { mkdtempSync, rmSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StaticFiles } from '../src/app/front/static-files.ts';
import { TaskLimiter } from '../src/app/front/task-limiter.ts';

describe('a limit on tasks at once', () => {
  it('runs no more than its limit together and every task in the end, failing ones too', async () => {
    const limiter = new TaskLimiter(2);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const task = (fails: boolean) => () =>
      new Promise<string>((done, fail) => {
        running++;
        most = Math.max(most, running);
        releases.push(() => {
          running--;
          if (fails) fail(new Error('failed'));
          else done('ok');
        });
      });
    const results = [false, true, false, false, true].map((fails) =>
      limiter.run(task(fails)).catch(() => 'failed'),
    );
    // Release the running tasks one by one, letting each waiting one start in its turn.
    for (let released = 0; released < results.length; released++) {
      await new Promise((r) => setImmediate(r));
      releases.shift()!();
    }
    expect(await Promise.all(results)).toEqual(['ok', 'failed', 'ok', 'ok', 'failed']);
    expect(most).toBe(2);
    expect(limiter.running).toBe(0);
  });
});

describe('the built files held in memory', () => {
  let dir: string;
  const big = (text: string) =>
    `${text}\n${'export const filler = "worth compressing";\n'.repeat(40)}`;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-static-files-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads and compresses a file once however many ask for it at the same time', async () => {
    const path = join(dir, 'main.js');
    writeFileSync(path, big('one'));
    const files = new StaticFiles();
    const first = await Promise.all(Array.from({ length: 20 }, () => files.get(path)));
    expect(new Set(first).size).toBe(1);
    expect(first[0]!.br).not.toBeNull();
    // Rebuilt while the server runs: the crowd asking next shares one new load too.
    writeFileSync(path, big('two, rebuilt'));
    utimesSync(path, new Date(), new Date(Date.now() + 5_000));
    const second = await Promise.all(Array.from({ length: 20 }, () => files.get(path)));
    expect(new Set(second).size).toBe(1);
    expect(second[0]!.identity.toString()).toContain('two, rebuilt');
  });

  it('forgets a file gone from disk and reads a changed one again', async () => {
    const gone = join(dir, 'chunk-old.js');
    const changed = join(dir, 'index.html');
    writeFileSync(gone, big('old'));
    writeFileSync(changed, big('<p>before</p>'));
    const files = new StaticFiles();
    await files.get(gone);
    const before = await files.get(changed);
    expect(files.size).toBe(2);

    unlinkSync(gone);
    writeFileSync(changed, big('<p>after, longer</p>'));
    utimesSync(changed, new Date(), new Date(Date.now() + 5_000));
    expect(await files.get(gone)).toBeNull();
    const after = await files.get(changed);
    expect(files.size).toBe(1);
    expect(after!.identity.toString()).toContain('after, longer');
    expect(after!.tag).not.toBe(before!.tag);
  });

  it('holds nothing for a path that is not a file', async () => {
    const files = new StaticFiles();
    expect(await files.get(dir)).toBeNull();
    expect(await files.get(join(dir, 'missing.js'))).toBeNull();
    expect(files.size).toBe(0);
  });
});
