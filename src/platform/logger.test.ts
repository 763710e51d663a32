// @vitest-environment node
import { LoggerUtil, redact, redactText, silentLogger } from './logger';
import { cpuMs } from '../test/cpu_time';

/**
 * Shaped as the redaction pattern demands: a token, exactly 32 hex digits (here 16 written twice)
 * and a run of digits, joined by `##`.
 */
const SIGNED = 'tok-123##0123456789ABCDEF0123456789ABCDEF##1717000000000';

describe('LoggerUtil', () => {
  // The test runs are silent; these tests read what the console logger writes.
  beforeEach(() => LoggerUtil.setLogger(null));
  // Null in the hook above makes the next read of `logger` build a console logger; this puts the
  // silent one back.
  afterEach(() => LoggerUtil.setLogger(silentLogger()));

  it.each([
    ['an account', { account: { token: 'tok-123', kg: 'secret-kg', uid: 'u1' } }, { account: { token: '***', kg: '***', uid: 'u1' } }],
    ['request headers', { headers: { Authorization: SIGNED, Install: 'abc' } }, { headers: { Authorization: '***', Install: 'abc' } }],
    ['a signed header inside a text', `sent ${SIGNED} to the server`, 'sent *** to the server'],
    ['the push channel address', 'wss://pet.example.com//wss/push/tok-123', 'wss://pet.example.com//wss/push/***'],
    ['a video signature', { vodSignature: 'abc==' }, { vodSignature: '***' }],
    ['an empty token', { token: '' }, { token: '' }],
    ['a mobile number in a request path', 'response 500: GET sys/user/13800138000/vrf', 'response 500: GET sys/user/138****8000/vrf'],
    ['a mobile number in a detail', { phoneNo: '13912345678', pets: 2 }, { phoneNo: '139****5678', pets: 2 }],
    ['mobile numbers a comma apart', '13800138000,13912345678', '138****8000,139****5678'],
  ])('keeps secrets out of %s', (_name, value, expected) => {
    // Two routes meet in this table. A key that matches the secret names loses its whole value,
    // while other strings go through the text patterns, so `uid` and `Install` survive. With two
    // numbers a comma apart, the first match does not consume the comma, which leaves it to open
    // the second.
    expect(redact(value)).toEqual(expected);
  });

  it.each([
    ['a time in milliseconds', 'at 1718000000000'],
    ['a decimal degree', 'lat 39.13912345678'],
    ['twelve digits', 'id 138001380001'],
    ['a number of another head', 'id 12800138000'],
  ])('leaves %s that is no mobile number as it is', (_name, text) => {
    // Each text misses one condition of the mobile pattern: eleven digits followed by more digits
    // (the first and third), a point right before the number, and a second digit outside 3 to 9.
    expect(redactText(text)).toBe(text);
  });

  it('writes the redacted details on several lines', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    LoggerUtil.logger.info('登录', { account: { token: 'tok-123', uid: 'u1' } });
    const line = String(info.mock.calls[0]?.[0]);
    info.mockRestore();
    expect(line).toContain('登录');
    // The blank after the colon comes from the indented JSON; compact output would not match.
    expect(line).toContain('"uid": "u1"');
    expect(line).not.toContain('tok-123');
  });

  it('writes nothing once a silent logger is in use', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    LoggerUtil.setLogger(silentLogger());
    LoggerUtil.logger.info('登录');
    info.mockRestore();
    expect(info).not.toHaveBeenCalled();
  });

  // An error text may hold a long run without blanks (an address, encoded bytes): its redaction must not
  // cost the square of its length on the thread that reports it.
  it.each([
    ['letters', 'A'.repeat(50_000)],
    ['an address', `https://pet.example.com/${'a1/'.repeat(17_000)}`],
    ['a signed header after it', `${'b'.repeat(50_000)} ${SIGNED}`],
  ])('redacts a 50 000 character run of %s in a few passes over the text', (_name, text) => {
    // A plain linear replace over the same text sets the yardstick, so the limit follows the
    // machine's speed. Trying the pattern from every character of a 50 000 character run would
    // take about 1.25 billion steps and break it. The added 20 leaves room when the yardstick is
    // close to zero.
    const pass = cpuMs(() => text.replace(/[^\s"'#]+/g, '-'));
    expect(cpuMs(() => redactText(text))).toBeLessThan(10 * pass + 20);
  });

  it.each([
    ['a long run', `x${'c'.repeat(1000)}${SIGNED} done`, '*** done'],
    ['quotes and a sign', `"${SIGNED}" '${SIGNED}' #${SIGNED}`, `"***" '***' #***`],
    ['two lines', `${SIGNED}\n${SIGNED}`, '***\n***'],
  ])('blanks a signed header from the start of its run: %s', (_name, text, redacted) => {
    // The match covers everything glued to the front of the token, so the `x` and the thousand
    // letters go too. A quote, blank or `#` before the run is captured and put back, hence `#***`.
    expect(redactText(text)).toBe(redacted);
  });

  it('prints a self-referencing value without failing', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    // The set of objects already seen stops the copy at the first repeat. The depth limit alone
    // would give six nested copies before the mark.
    expect(redact(loop)).toEqual({ name: 'loop', self: '[…]' });
  });
});
