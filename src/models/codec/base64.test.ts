// @vitest-environment node
import { base64Of, bytesOfBase64 } from './base64';
import { cpuMs } from '../../test/cpu_time';

describe('base64', () => {
  it('gives back every byte value it was given', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) & 0xff);
    expect(bytesOfBase64(base64Of(bytes))).toEqual(bytes);
    expect(bytesOfBase64('')).toEqual(new Uint8Array());
  });

  // 8 MB, as a short clip read from or written to a file: the cost a phone's main thread pays for it.
  const clip = Uint8Array.from({ length: 8 << 20 }, (_, i) => (i * 7) & 0xff);

  it('decodes a video-sized text in a few times what the text takes to unpack', () => {
    const text = base64Of(clip);
    const unpack = cpuMs(() => atob(text));
    expect(cpuMs(() => bytesOfBase64(text))).toBeLessThan(6 * unpack + 20);
  });

  it('encodes a video-sized file in a few times what the text takes to pack', () => {
    const binary = atob(base64Of(clip));
    const pack = cpuMs(() => btoa(binary));
    expect(cpuMs(() => base64Of(clip))).toBeLessThan(10 * pack + 20);
  });
});
