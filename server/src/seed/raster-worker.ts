// Draws pictures off the server's main thread: receives { id, svg, width }, answers { id, png }.
import { parentPort } from 'node:worker_threads';
import { ScratchBuffers } from './scratch-buffers.ts';
import { encodePng, rasteriseSvg } from './svg-raster.ts';

// One picture at a time per worker: each reuses the buffers of the one before.
const buffers = new ScratchBuffers();

parentPort?.on('message', (job: { id: number; svg: string; width: number }) => {
  try {
    // A copy with a buffer of its own, so it can be handed over rather than cloned.
    buffers.reset();
    const png = new Uint8Array(encodePng(rasteriseSvg(job.svg, job.width, buffers), buffers));
    parentPort!.postMessage({ id: job.id, png }, [png.buffer]);
  } catch (err) {
    parentPort!.postMessage({ id: job.id, error: String(err) });
  }
});
