/** 16-bit PCM WAV files, mono: what the test takes are stored as and read back from. */

const headerBytes = 44;

/**
 * Expects samples from -1 to 1 and clips what lies beyond. Each takes two bytes after the header,
 * so three samples make 44 + 6 = 50 bytes.
 */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const bytes = new Uint8Array(headerBytes + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out its own eight-byte id and size: 42 for a 50-byte file.
  view.setUint32(4, bytes.length - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, i) => {
    const clipped = Math.max(-1, Math.min(1, sample));
    // Scaling by 32768 would make a sample of 1 wrap round to -32768. As decodeWav divides by
    // 32768, a full-scale 1 reads back slightly lower, as 32767 / 32768.
    view.setInt16(headerBytes + i * 2, Math.round(clipped * 32767), true);
  });
  return bytes;
}

/** Reads a mono 16-bit PCM WAV file, whichever chunks it holds besides "fmt " and "data". */
export function decodeWav(bytes: Uint8Array): { samples: Float32Array; sampleRate: number } {
  // The array may be a window on a larger buffer, so the view must start at its offset rather than
  // at the buffer's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE') throw new Error('not a WAV file');
  let sampleRate = 0;
  // Chunks start after the 12-byte RIFF header, and each needs eight bytes for its id and size; a
  // shorter tail ends the search.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = text(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      const format = view.getUint16(body, true);
      const channels = view.getUint16(body + 2, true);
      const bits = view.getUint16(body + 14, true);
      if (format !== 1 || channels !== 1 || bits !== 16) {
        throw new Error(
          `only mono 16-bit PCM is read, not format ${format}, ${channels} ch, ${bits} bit`,
        );
      }
      sampleRate = view.getUint32(body + 4, true);
    } else if (id === 'data') {
      // A rate of zero means that no "fmt " chunk has been read yet, so the sample layout is still
      // unchecked.
      if (!sampleRate) throw new Error('"data" before "fmt "');
      const samples = new Float32Array(size >> 1);
      for (let i = 0; i < samples.length; i++)
        samples[i] = view.getInt16(body + i * 2, true) / 32768;
      return { samples, sampleRate };
    }
    // Chunks are padded to an even length that their size does not count: a 5-byte body is
    // followed by one spare byte.
    at = body + size + (size & 1);
  }
  throw new Error('no "data" chunk');
}
