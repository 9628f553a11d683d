import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

interface Job {
  id: number;
  svg: string;
  width: number;
  resolve: (png: Buffer) => void;
  reject: (err: Error) => void;
}

/**
 * A few worker threads that turn drawings into PNGs, so drawing a page of pictures never holds
 * up the store's replies. Workers start with the first picture and stop with the server.
 */
export class PicturePool {
  private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1));
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private started = 0;
  private nextId = 1;
  private closed = false;

  /** Starts every worker ahead of the first picture, so the first page of pictures is quick. */
  warm(): void {
    while (!this.closed && this.started < this.size) this.idle.push(this.spawn());
  }

  draw(svg: string, width: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('Picture pool closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, svg, width, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('Picture pool closed'));
    const workers = [...this.idle, ...this.busy.keys()];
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
    const worker = new Worker(new URL('../../seed/raster-worker.ts', import.meta.url));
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
