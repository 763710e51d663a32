// @vitest-environment node
import { PcmEncoder, Resampler, mixToMono, toInt16Le } from './pcm_convert';

const OUT_RATE = 16000;

/**
 * The length is rounded to whole samples, so 0.37 s at 44100 Hz gives 16317 of them. The phase
 * starts at zero, which lets a test compute the expected value of any output sample from its index
 * alone.
 */
function sine(rate: number, hz: number, seconds: number, amplitude = 0.5): Float32Array {
  const samples = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < samples.length; i += 1) samples[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / rate);
  return samples;
}

// Fed as the audio graph does: blocks of 128 frames, then the rest at the end.
function resampleInBlocks(resampler: Resampler, input: Float32Array): Float32Array {
  const parts: Float32Array[] = [];
  // The last block may be shorter than 128. Passing views is fine because the resampler copies
  // what it keeps into its own history.
  for (let i = 0; i < input.length; i += 128) parts.push(resampler.push(input.subarray(i, i + 128)));
  // Flushing must come last and only once: it pads the history with silence to release the outputs
  // whose kernel still reaches past the input.
  parts.push(resampler.flush());
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function zeroCrossings(samples: ArrayLike<number>): number {
  let crossings = 0;
  // Zero counts as positive, so a sample landing exactly on the axis is not counted twice, and an
  // all-zero signal has no crossings.
  for (let i = 1; i < samples.length; i += 1) if ((samples[i - 1] < 0) !== (samples[i] < 0)) crossings += 1;
  return crossings;
}

function rms(samples: ArrayLike<number>, from = 0, to = samples.length): number {
  let sum = 0;
  for (let i = from; i < to; i += 1) sum += samples[i] ** 2;
  return Math.sqrt(sum / (to - from));
}

function int16s(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Array.from({ length: bytes.length / 2 }, (_, i) => view.getInt16(i * 2, true));
}

describe('resampling to 16 kHz', () => {
  it.each([
    { rate: 48000, seconds: 1 },
    { rate: 44100, seconds: 1 },
    { rate: 44100, seconds: 0.37 },
    { rate: 16000, seconds: 1 },
  ])('keeps a 1 kHz sine from $rate Hz ($seconds s): count, zero crossings and level', ({ rate, seconds }) => {
    const input = sine(rate, 1000, seconds);
    const out = resampleInBlocks(new Resampler(rate, OUT_RATE), input);

    // For 0.37 s at 44100 Hz, 16317 input samples become 5920 outputs; one sample of rounding is
    // allowed.
    expect(Math.abs(out.length - OUT_RATE * seconds)).toBeLessThanOrEqual(1);
    // Two crossings per period, whatever the rate.
    expect(Math.abs(zeroCrossings(out) - zeroCrossings(input))).toBeLessThanOrEqual(2);
    expect(Math.abs(zeroCrossings(out) - 2000 * seconds)).toBeLessThanOrEqual(2);
    // Away from the edges the level is the input's (0.5 / √2) and each sample sits on the sine.
    const inner = [200, out.length - 200] as const;
    // Near the ends the kernel is cut short or runs into padding. From 48000 Hz it reaches 27
    // input samples, about 9 outputs, so skipping 200 is ample.
    expect(rms(out, ...inner)).toBeCloseTo(0.5 / Math.SQRT2, 2);
    // A 1 kHz period is 16 samples at 16 kHz and 97 leaves remainder 1, so successive checks move
    // through every phase of the wave.
    for (let i = inner[0]; i < inner[1]; i += 97) expect(out[i]).toBeCloseTo(0.5 * Math.sin((2 * Math.PI * 1000 * i) / OUT_RATE), 2);
  });

  it.each([48000, 44100])('filters out a 12 kHz tone from %i Hz instead of folding it into the speech band', (rate) => {
    // 12 kHz lies above the 8 kHz Nyquist limit of the output and would otherwise reappear at 4
    // kHz with an rms near 0.35.
    const out = resampleInBlocks(new Resampler(rate, OUT_RATE), sine(rate, 12000, 0.5));
    expect(rms(out, 200, out.length - 200)).toBeLessThan(0.005);
  });

  it('gives the same samples whatever the block sizes', () => {
    const input = sine(44100, 440, 0.2);
    const whole = new Resampler(44100, OUT_RATE);
    const once = [...whole.push(input), ...whole.flush()];
    // Exact equality is intended: output instants are counted from the first input sample, so
    // block borders must not change even the rounding.
    expect(Array.from(resampleInBlocks(new Resampler(44100, OUT_RATE), input))).toEqual(once);
  });
});

describe('16-bit little-endian samples', () => {
  // Negative values scale by 32768 and the others by 32767. So 0.5 becomes 16383.5, rounds to
  // 16384 (0x4000), and is written low byte first as 00 40.
  it.each([
    { value: 0, bytes: [0x00, 0x00] },
    { value: 0.5, bytes: [0x00, 0x40] },
    { value: -0.5, bytes: [0x00, 0xc0] },
    { value: 1, bytes: [0xff, 0x7f] },
    { value: -1, bytes: [0x00, 0x80] },
    { value: 1.7, bytes: [0xff, 0x7f] },
    { value: -3, bytes: [0x00, 0x80] },
  ])('writes $value as $bytes, clipped at ±1', ({ value, bytes }) => {
    expect(Array.from(toInt16Le(Float32Array.of(value)))).toEqual(bytes);
  });

  it('clips a sine louder than full scale instead of wrapping it round', () => {
    // Without a flush the last 9 of 1600 outputs are missing, which the tolerance on the crossings
    // below absorbs.
    const samples = int16s(new PcmEncoder(48000).push([sine(48000, 1000, 0.1, 1.5)]));
    expect(Math.max(...samples)).toBe(32767);
    expect(Math.min(...samples)).toBe(-32768);
    // A wrapped sample would flip sign on the crest: the crossings stay those of the tone.
    expect(Math.abs(zeroCrossings(samples) - 200)).toBeLessThanOrEqual(3);
  });
});

describe('mono mixing', () => {
  it('averages the channels', () => {
    expect(Array.from(mixToMono([Float32Array.of(0.5, 1, -1), Float32Array.of(0.25, -1, -0.5)]))).toEqual([0.375, 0, -0.75]);
  });

  it('encodes a stereo block as one channel at 16 kHz: 128 frames at 48 kHz are at most 43 samples', () => {
    const encoder = new PcmEncoder(48000);
    const left = sine(48000, 1000, 1);
    const right = left.map((s) => -s);
    let bytes = 0;
    const samples: number[] = [];
    for (let i = 0; i < left.length; i += 128) {
      const chunk = encoder.push([left.subarray(i, i + 128), right.subarray(i, i + 128)]);
      bytes += chunk.length;
      samples.push(...int16s(chunk));
    }
    bytes += encoder.flush().length;
    // One second is 16000 samples of two bytes; the flushed tail has to be counted to reach that.
    expect(Math.abs(bytes - 32000)).toBeLessThanOrEqual(2);
    // Opposite channels cancel out.
    expect(Math.max(...samples.map(Math.abs))).toBe(0);
  });
});
