/**
 * Zeroed typed arrays carved out of buffers kept from one picture to the next, so a worker that
 * draws picture after picture reuses the same few buffers. Each picture's large pixel arrays would
 * otherwise be left for a collector that runs seldom in a thread with little else to do, and pile
 * up to several times one picture's size. What is kept is bounded by the largest picture drawn.
 *
 * Call `reset` before each picture; every array handed out before the next `reset` has a buffer of
 * its own, in the order they were asked for.
 */
export class ScratchBuffers {
  readonly #kept: ArrayBuffer[] = [];
  #next = 0;

  reset(): void {
    this.#next = 0;
  }

  floats(length: number): Float32Array {
    return new Float32Array(this.#take(length * Float32Array.BYTES_PER_ELEMENT), 0, length);
  }

  bytes(length: number): Uint8Array {
    return new Uint8Array(this.#take(length), 0, length);
  }

  /** The next kept buffer, grown to at least `byteLength` and zeroed over that length. */
  #take(byteLength: number): ArrayBuffer {
    const slot = this.#next++;
    let buffer = this.#kept[slot];
    if (!buffer || buffer.byteLength < byteLength) {
      buffer = new ArrayBuffer(byteLength);
      this.#kept[slot] = buffer;
    } else new Uint8Array(buffer, 0, byteLength).fill(0);
    return buffer;
  }
}
