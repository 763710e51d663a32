import { digest } from '../models/codec/digest';

// The phrase is shared with the server and the other clients; a build can set it without a code change.
const DEFAULT_KEY_PHRASE = '萌宠家1314';
const KEY_PHRASE: string = (import.meta.env?.VITE_SCRAMBLE_KEY as string | undefined) || DEFAULT_KEY_PHRASE;

const MIN_SCRAMBLED_BYTES = 6;
const HEX_PAIR = /^[0-9a-fA-F]{2}$/;
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Pairs of hexadecimal digits as bytes; an odd last digit is dropped. */
function fromHex(text: string): Uint8Array {
  const bytes = new Uint8Array(Math.floor(text.length / 2));
  for (let i = 0; i < bytes.length; i += 1) {
    const pair = text.slice(2 * i, 2 * i + 2);
    if (!HEX_PAIR.test(pair)) throw new SyntaxError(`not a hexadecimal pair: "${pair}"`);
    bytes[i] = parseInt(pair, 16);
  }
  return bytes;
}

let table: Uint8Array | null = null;

function keyTable(): Uint8Array {
  table ??= digest('md5', KEY_PHRASE);
  return table;
}

function tableOffset(k2: number, k3: number): number {
  return ((k2 + k3) % 8) * 2;
}

function sum(bytes: Uint8Array): number {
  return bytes.reduce((total, b) => total + b, 0);
}

/** The app's reversible text scrambler, byte-compatible with the server's. */
export class EncryptUtil {
  /** Lower-case hexadecimal of 2 × (UTF-8 bytes + 2) digits. */
  static symmetricEnc(text: string): string {
    const plain = new TextEncoder().encode(text);
    const hash = digest('md5', plain);
    const a = sum(hash.subarray(0, 8));
    const b = sum(hash.subarray(8));
    const offset = tableOffset(a, b);
    const k2 = a % 256;
    const k3 = b % 256;
    const p = new Uint8Array(plain.length + 2);
    p[0] = keyTable()[offset];
    p.set(plain, 1);
    p[p.length - 1] = keyTable()[offset + 1];
    const last = p.length - 2;
    for (let round = 0; round < 2; round += 1) {
      for (let i = 1; i <= last; i += 1) p[i] = (p[i - 1] + p[i]) ^ k2;
      for (let i = last; i >= 1; i -= 1) p[i] = (p[i + 1] + p[i]) ^ k3;
    }
    p[0] = k2;
    p[p.length - 1] = k3;
    return toHex(p);
  }

  /** The text back; "" for fewer than 6 bytes. Bad hexadecimal or bad UTF-8 raises a SyntaxError. */
  static symmetricDec(scrambled: string): string {
    const q = fromHex(scrambled);
    if (q.length < MIN_SCRAMBLED_BYTES) return '';
    const k2 = q[0];
    const k3 = q[q.length - 1];
    const offset = tableOffset(k2, k3);
    q[0] = keyTable()[offset];
    q[q.length - 1] = keyTable()[offset + 1];
    const last = q.length - 2;
    for (let round = 0; round < 2; round += 1) {
      for (let i = 1; i <= last; i += 1) q[i] = (q[i] ^ k3) - q[i + 1];
      for (let i = last; i >= 1; i -= 1) q[i] = (q[i] ^ k2) - q[i - 1];
    }
    try {
      return utf8Decoder.decode(q.subarray(1, q.length - 1));
    } catch {
      throw new SyntaxError('unscrambled bytes are not UTF-8');
    }
  }
}
