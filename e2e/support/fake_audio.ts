// The recordings Chromium's fake microphone plays (--use-file-for-fake-audio-capture loops a WAV):
// a voice-like tone, or silence. Written on first use into the system's temporary folder.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type FakeAudio = 'tone' | 'silence';

const RATE = 48000;
const SECONDS = 4;

// 220 Hz with two overtones, its loudness swelling four times a second like syllables, so a
// microphone's noise suppression keeps it as it would keep speech.
function toneSample(i: number): number {
  const t = i / RATE;
  const voice = 0.6 * Math.sin(2 * Math.PI * 220 * t) + 0.3 * Math.sin(2 * Math.PI * 440 * t) + 0.1 * Math.sin(2 * Math.PI * 660 * t);
  return 0.5 * (0.6 + 0.4 * Math.sin(2 * Math.PI * 4 * t)) * voice;
}

/** A mono 16-bit PCM WAV file of the samples. */
export function wavBytes(samples: Float32Array, rate = RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The path of the WAV file of `kind`, written when it is not there yet. */
export function fakeAudioFile(kind: FakeAudio): string {
  const dir = join(tmpdir(), 'pet-e2e-audio');
  const file = join(dir, `${kind}.wav`);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    const samples = new Float32Array(RATE * SECONDS);
    if (kind === 'tone') samples.forEach((_, i) => (samples[i] = toneSample(i)));
    // Written apart and renamed, so parallel workers never read half a file.
    const part = `${file}.${process.pid}`;
    writeFileSync(part, wavBytes(samples));
    renameSync(part, file);
  }
  return file;
}
