import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

interface Job {
  id: number;
  svg: string;
  width: number;
  resolve: (png: Buffer) => void;
  reject: (err: Error) => void;
}

/** Refused at once: more pictures are waiting to be drawn than the pool keeps waiting. */
export class PicturePoolBusy extends Error {
  constructor() {
    super('Too many pictures waiting to be drawn');
  }
}

export interface PicturePoolOptions {
  /** Worker threads; by default one per spare processor, at most four. */
  size?: number;
  /** Drawings waiting for a worker; more are refused with `PicturePoolBusy`. */
  maxWaiting?: number;
  /** The worker script; by default the store's rasteriser. */
  script?: URL;
}

/** Each drawing waiting holds its SVG text and its reply: enough for a few pages of pictures. */
const MAX_WAITING = 256;

/**
 * A few worker threads that turn drawings into PNGs, so drawing a page of pictures never holds
 * up the store's replies. Workers start with the first picture and stop with the server. The
 * drawings waiting for a worker are bounded: beyond them, `draw` refuses at once.
 */
export class PicturePool {
  private readonly size: number;
  private readonly maxWaiting: number;
  private readonly script: URL;
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private started = 0;
  private nextId = 1;
  private closed = false;

  constructor(options: PicturePoolOptions = {}) {
    this.size = Math.max(1, options.size ?? Math.min(4, availableParallelism() - 1));
    this.maxWaiting = Math.max(0, options.maxWaiting ?? MAX_WAITING);
    this.script = options.script ?? new URL('../../seed/raster-worker.ts', import.meta.url);
  }

  /** Starts every worker ahead of the first picture, so the first page of pictures is quick. */
  warm(): void {
    while (!this.closed && this.started < this.size) this.idle.push(this.spawn());
  }

  draw(svg: string, width: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('Picture pool closed'));
    const workerFree = this.idle.length > 0 || this.started < this.size;
    if (!workerFree && this.queue.length >= this.maxWaiting)
      return Promise.reject(new PicturePoolBusy());
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, svg, width, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of [...this.queue.splice(0), ...this.busy.values()])
      job.reject(new Error('Picture pool closed'));
    const workers = [...this.idle, ...this.busy.keys()];
    this.busy.clear();
    this.idle.length = 0;
    await Promise.all(workers.map((w) => w.terminate()));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.spawn() : null);
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      worker.postMessage({ id: job.id, svg: job.svg, width: job.width });
    }
  }

  private spawn(): Worker {
    this.started++;
    const worker = new Worker(this.script);
    worker.unref();
    worker.on('message', (reply: { id: number; png?: Uint8Array; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      if (job) {
        if (reply.png)
          job.resolve(Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.byteLength));
        else job.reject(new Error(reply.error ?? 'Picture failed'));
      }
      if (!this.closed) {
        this.idle.push(worker);
        this.pump();
      }
    });
    worker.on('error', (err) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.started--;
      job?.reject(err);
      if (!this.closed) this.pump();
    });
    return worker;
  }
}
