// @vitest-environment node
import { createHmac } from 'node:crypto';
import { authorizationValue, installHeaderValue, requestSignature, signingStamp } from './request_signer';

// Computed apart from the app's own code.
const expected = (ts: string, path: string, userId: number, kg: string) =>
  createHmac('md5', `${userId}${kg}`).update(`${ts}/api/${path}`, 'utf8').digest('hex').toUpperCase();

describe('request signing', () => {
  const base = requestSignature('1717000000000', '/api/', 'sys/message/unreadMessageNum', 10001, 'k9');

  // Each row changes one input of `base` and keeps the rest, so an input left out of the signature
  // would make that row equal to `base`.
  it.each([
    ['a later millisecond', '1717000000001', 'sys/message/unreadMessageNum', 10001, 'k9'],
    ['another path', '1717000000000', 'sys/heartbeat', 10001, 'k9'],
    ['another user', '1717000000000', 'sys/message/unreadMessageNum', 10002, 'k9'],
    ['another kg', '1717000000000', 'sys/message/unreadMessageNum', 10001, '宠物'],
  ])('is the HMAC-MD5 of ts and path, different for %s', (_name, ts, path, userId, kg) => {
    const signature = requestSignature(ts, '/api/', path, userId, kg);
    expect(signature).toBe(expected(ts, path, userId, kg));
    // MD5 gives 16 bytes, hence 32 hex digits.
    expect(signature).toMatch(/^[0-9A-F]{32}$/);
    expect(signature).not.toBe(base);
  });

  it('builds the headers', () => {
    expect(authorizationValue('tok', 'ABC', '17')).toBe('tok##ABC##17');
    expect(installHeaderValue('ab-12')).toBe('21-ba');
  });
});

describe('signing stamps', () => {
  it('never repeats within a millisecond, and follows a clock set back by more than a second', () => {
    const at = 1_717_000_000_000;
    // The second call finds the clock level with the last stamp and adds 1. The third, at + 1, is
    // level with that stamp again and gets at + 2; at + 10 is ahead and is taken as it is.
    expect([signingStamp(at), signingStamp(at), signingStamp(at + 1), signingStamp(at + 10)]).toEqual(
      ['1717000000000', '1717000000001', '1717000000002', '1717000000010'],
    );
    expect(signingStamp(at - 60_000)).toBe('1716999940000');
  });

  it('keeps counting up over a clock set back by one second, and follows one set back by more', () => {
    // The last stamp is module state left over from the test above, so this time has to be later
    // than that one to be taken unchanged.
    const at = 1_800_000_000_000;
    signingStamp(at);
    // A gap of exactly 1000 ms is not more than a second, so the stamp counts up. That widens the
    // gap to 1001 ms, and the same clock time is followed on the next call.
    expect(signingStamp(at - 1000)).toBe(String(at + 1));
    expect(signingStamp(at - 1000)).toBe(String(at - 1000));
  });
});
