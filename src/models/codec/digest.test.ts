// @vitest-environment node
import { digest, digestHex, digestHexInSlices, hmacHex, type HashName } from './digest';

/**
 * Checks the hash helpers against known digests: whole inputs, inputs fed in slices, and keyed
 * hashes. The known values pin the one-shot digest first, and the sliced digest is then compared
 * with the one-shot result. These two helpers build the byte patterns that the cases need.
 */
const repeat = (byte: number, length: number) => new Uint8Array(length).fill(byte);
/**
 * Both ends are included: counting(1, 25) gives 25 bytes and counting(0, 255) gives 256.
 */
const counting = (from: number, to: number) => Uint8Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The lengths matter as much as the texts. These hashes work on blocks of 64 bytes and append at
// least 9 bytes of padding and length: the 56-byte text needs 65 bytes and so spills into a second
// block, while the repeated digits make 80 bytes and cross the block edge by themselves.
describe('digests', () => {
  // RFC 1321 appendix A.5, FIPS 180-2 appendix B and FIPS 180-1 appendix A.
  it.each<[HashName, string, string]>([
    ['md5', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['md5', 'a', '0cc175b9c0f1b6a831c399e269772661'],
    ['md5', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['md5', 'message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['md5', 'abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['md5', 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['md5', '1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ['sha256', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['sha256', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    ['sha256', 'a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
    ['sha1', 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['sha1', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('%s of %#', (name, text, hex) => {
    expect(digestHex(name, text)).toBe(hex);
  });

  it('hashes text as its UTF-8 bytes, and bytes as they are', () => {
    // Computed apart from the app's own code.
    const text = '萌宠家1314';
    // The three Chinese characters take three bytes each and the digits one, so 13 bytes are
    // hashed. Hashing character codes instead would give another digest.
    expect(digestHex('md5', text)).toBe('1966849cda2d71d94123eb3231f44f56');
    expect(digestHex('md5', new Uint8Array(Buffer.from(text, 'utf8')))).toBe('1966849cda2d71d94123eb3231f44f56');
    // Both sides become plain number arrays, so only the byte values are compared and not the kind
    // of array holding them.
    expect(Array.from(digest('md5', counting(0, 255)))).toEqual(
      Array.from(Buffer.from('e2c865db4162bed963bfaa9ef6ac18f0', 'hex')),
    );
  });
});

describe('digests in slices', () => {
  // Has to equal the slice size in digest.ts, which is not exported. If that size changes, the
  // cases below still pass but no longer sit at the slice edges.
  const MIB = 1 << 20;
  // The product alone repeats after 256 bytes; the shifted term adds one for every 2048 bytes, so
  // byte 0 is 0 and byte 2048 is 1.
  const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 131 + (i >>> 11)) & 0xff);

  // Around the 1 MiB slice: empty, within one, at its edges, over several.
  it.each<[HashName, number]>([
    ['md5', 0],
    ['md5', 1],
    ['md5', MIB - 1],
    ['md5', MIB],
    ['md5', MIB + 1],
    ['md5', 3 * MIB + 5],
    ['sha256', 2 * MIB + 63],
  ])('%s of %i bytes is the whole digest', async (name, length) => {
    const input = bytes(length);
    // Length 0 never enters the loop and yields the digest of no input. One MiB is a single slice,
    // one byte more adds a slice of 1 byte, and 3 MiB + 5 takes four slices, the last of 5 bytes.
    expect(await digestHexInSlices(name, input)).toBe(digestHex(name, input));
  });
});

describe('HMAC', () => {
  // RFC 2202 (HMAC-MD5, HMAC-SHA1) and RFC 4231 (HMAC-SHA256).
  it.each<[HashName, string | Uint8Array, string | Uint8Array, string]>([
    ['md5', repeat(0x0b, 16), 'Hi There', '9294727a3638bb1c13f48ef8158bfc9d'],
    ['md5', 'Jefe', 'what do ya want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    ['md5', repeat(0xaa, 16), repeat(0xdd, 50), '56be34521d144c88dbb8c733f0e8b3f6'],
    ['md5', counting(1, 25), repeat(0xcd, 50), '697eaf0aca3a3aea3a75164746ffaa79'],
    ['md5', repeat(0xaa, 80), 'Test Using Larger Than Block-Size Key - Hash Key First', '6b1ab7fe4bd7bf8f0b62e6ce61b9d0cd'],
    ['md5', repeat(0xaa, 80), 'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data', '6f630fad67cda0ee1fb1f562db3aa53e'],
    ['sha1', repeat(0x0b, 20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['sha1', 'Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['sha256', repeat(0x0b, 20), 'Hi There', 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    ['sha256', 'Jefe', 'what do ya want for nothing?', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    ['sha256', repeat(0xaa, 131), 'Test Using Larger Than Block-Size Key - Hash Key First', '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54'],
  ])('%s case %#', (name, key, message, hex) => {
    // Keys of 80 and 131 bytes are longer than the 64-byte block, so HMAC hashes them first; the
    // shorter keys are padded instead. Keys and messages given as text go through the same UTF-8
    // step as in the plain digests.
    expect(hmacHex(name, key, message)).toBe(hex);
  });
});
