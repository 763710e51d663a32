// Turns the audio graph's float samples into what recognition wants: one channel, 16000 Hz,
// 16-bit little-endian PCM. Pure code: the recording worklet runs it, tests call it directly.

// Zero crossings of the filter kernel on each side, at the lower of the two rates.
const KERNEL_ZERO_CROSSINGS = 8;
// The pass band ends a little under the output's Nyquist frequency, so the filter's roll-off
// is finished before aliasing could begin.
const CUTOFF_MARGIN = 0.9;

/** The channels averaged into one; a single channel is answered as it is. */
export function mixToMono(channels: readonly Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0];
  const length = channels[0]?.length ?? 0;
  const mono = new Float32Array(length);
  for (const channel of channels) for (let i = 0; i < length; i += 1) mono[i] += channel[i];
  for (let i = 0; i < length; i += 1) mono[i] /= channels.length;
  return mono;
}

/** 16-bit little-endian samples; values beyond ±1 are clipped, not wrapped. */
export function toInt16Le(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(i * 2, Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), true);
  }
  return bytes;
}

function blackman(u: number): number {
  return 0.42 + 0.5 * Math.cos(Math.PI * u) + 0.08 * Math.cos(2 * Math.PI * u);
}

/**
 * A streaming band-limited resampler: each output sample is a windowed-sinc weighted sum of the
 * input around its instant. Going down in rate the kernel is a low-pass filter at the output's
 * Nyquist frequency, so nothing above it folds back into the speech band.
 */
export class Resampler {
  private readonly step: number;
  private readonly cutoff: number;
  private readonly halfWidth: number;
  // The input still needed, beginning with input sample number `dropped`.
  private history: Float32Array = new Float32Array(0);
  private dropped = 0;
  private received = 0;
  private produced = 0;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
  ) {
    if (!(inputRate > 0) || !(outputRate > 0)) throw new RangeError(`bad sample rates ${inputRate} → ${outputRate}`);
    this.step = inputRate / outputRate;
    this.cutoff = inputRate > outputRate ? (CUTOFF_MARGIN * outputRate) / inputRate : 1;
    this.halfWidth = Math.ceil(KERNEL_ZERO_CROSSINGS / this.cutoff);
  }

  /** The output samples that the input so far allows. */
  push(samples: Float32Array): Float32Array {
    this.received += samples.length;
    this.history = joined(this.history, samples);
    return this.drain(this.received);
  }

  /** The rest: the outputs whose kernel reaches past the end, as if silence followed. */
  flush(): Float32Array {
    const total = Math.round((this.received * this.outputRate) / this.inputRate);
    this.history = joined(this.history, new Float32Array(this.halfWidth));
    return this.drain(this.received + this.halfWidth, total - this.produced);
  }

  // Outputs (at most `max`) whose kernel ends before input sample `available`, then forgets the
  // input no later output needs. Instants are counted from the first input sample, so the result
  // does not depend on how the input was split.
  private drain(available: number, max = Number.POSITIVE_INFINITY): Float32Array {
    const out: number[] = [];
    while (out.length < max) {
      const instant = (this.produced + out.length) * this.step;
      if (Math.floor(instant) + this.halfWidth >= available) break;
      out.push(this.sampleAt(instant));
    }
    this.produced += out.length;
    const keepFrom = Math.max(this.dropped, Math.floor(this.produced * this.step) - this.halfWidth);
    this.history = this.history.slice(keepFrom - this.dropped);
    this.dropped = keepFrom;
    return Float32Array.from(out);
  }

  private sampleAt(t: number): number {
    const first = Math.max(0, Math.floor(t) - this.halfWidth + 1);
    const last = Math.floor(t) + this.halfWidth;
    let sum = 0;
    let weights = 0;
    for (let k = first; k <= last; k += 1) {
      const u = (t - k) / this.halfWidth;
      if (u <= -1 || u >= 1) continue;
      const x = (t - k) * this.cutoff;
      const w = (x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x)) * blackman(u);
      sum += this.history[k - this.dropped] * w;
      weights += w;
    }
    // Normalised so a constant input comes out unchanged whatever the fractional position.
    return weights === 0 ? 0 : sum / weights;
  }
}

function joined(a: Float32Array, b: Float32Array): Float32Array {
  const out = new Float32Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** Channels at the audio graph's rate in, recognition PCM bytes out. */
export class PcmEncoder {
  private readonly resampler: Resampler;

  constructor(inputRate: number) {
    this.resampler = new Resampler(inputRate, 16000);
  }

  push(channels: readonly Float32Array[]): Uint8Array {
    return channels.length === 0 ? new Uint8Array(0) : toInt16Le(this.resampler.push(mixToMono(channels)));
  }

  flush(): Uint8Array {
    return toInt16Le(this.resampler.flush());
  }
}
