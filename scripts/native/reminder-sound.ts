// The basket reminder's chime: two soft bell notes, written as 16-bit mono PCM WAV, a format
// both Android's raw resources and iOS notification sounds accept.

const RATE = 22050;

/** One bell-like note: a sine with a quick attack, an exponential fall and a quiet overtone. */
function note(freq: number, start: number, length: number, samples: Float64Array): void {
  const first = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  for (let i = 0; i < count && first + i < samples.length; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 6);
    const tone = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(2 * Math.PI * freq * 2 * t);
    samples[first + i]! += 0.35 * envelope * tone;
  }
}

export function reminderChimeWav(): Buffer {
  const samples = new Float64Array(Math.round(0.9 * RATE));
  note(1318.5, 0, 0.9, samples); // E6
  note(1760, 0.14, 0.76, samples); // A6
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
