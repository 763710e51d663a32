// @vitest-environment node
import { AppConfig } from '../../../../utils/app_config';
import { EncryptUtil } from '../../../../utils/encrypt_util';
import { petShareCode, petSharePayload } from '../../../../utils/share/pet_share_code';
import { qrCodeSettings, type QrCodeSettings } from '../../../../utils/share/qr_code_settings';
import { recognizeQrPayload, userCodePayload, type QrPayload } from './qr_payload';

const R = 'https://qr.test';
const settings: QrCodeSettings = { root: R, tutorialHost: 'site.test' };
const shared = (plain: string) => `sPt${EncryptUtil.symmetricEnc(plain)}`;
const digits = '861234567890123';

describe('recognizeQrPayload', () => {
  it.each<[string, string, QrPayload]>([
    ['a user code', `${R}/tallyNo/81234567`, { kind: 'user', code: '81234567' }],
    ['a free tag link', `${R}/idNumber/DNO00067890`, { kind: 'device', code: 'DNO00067890' }],
    ['a bound tag link ending in a line feed', `${R}/idNumber/DNO00012345\n`, { kind: 'device', code: 'DNO00012345' }],
    ['a device number link', `${R}/idNumber/${digits}`, { kind: 'device', code: digits }],
    ['"IMEI: " and 15 digits', `IMEI: ${digits}`, { kind: 'device', code: digits }],
    ['six blanks and 15 digits', `      ${digits}`, { kind: 'device', code: digits }],
    ['a shared pet of 0507042 + 123', `${R}/idNumber/${shared('0507042123')}`, { kind: 'sharedPet', code: shared('0507042123'), petId: 123 }],
    ['a shared pet of seven characters only', `${R}/idNumber/${shared('0507042')}`, { kind: 'sharedPet', code: shared('0507042'), petId: null }],
    ['a shared pet whose tail is "12a"', `${R}/idNumber/${shared('050704212a')}`, { kind: 'sharedPet', code: shared('050704212a'), petId: null }],
    ['a shared pet of the largest exact id', `${R}/idNumber/${shared('05070429007199254740991')}`, { kind: 'sharedPet', code: shared('05070429007199254740991'), petId: 9007199254740991 }],
    ['a shared pet whose id passes 2^53', `${R}/idNumber/${shared('05070429007199254740993')}`, { kind: 'sharedPet', code: shared('05070429007199254740993'), petId: null }],
    ['a shared pet whose id has 400 digits', `${R}/idNumber/${shared(`0507042${'9'.repeat(400)}`)}`, { kind: 'sharedPet', code: shared(`0507042${'9'.repeat(400)}`), petId: null }],
    ['the tutorial with a query', 'https://site.test/video.html?id=3&from=app', { kind: 'tutorial', code: 'https://site.test/video.html?id=3&from=app' }],
  ])('%s', (_name, payload, expected) => {
    expect(recognizeQrPayload(payload, settings)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['no blank after the colon', `IMEI:${digits}`],
    ['14 digits', `IMEI: ${digits.slice(1)}`],
    ['16 digits', `IMEI: ${digits}4`],
    ['text before the label', `SN IMEI: ${digits}`],
    ['text after the label', `IMEI: ${digits} ok`],
    ['a user code over http', 'http://qr.test/tallyNo/1'],
    ['a tag link on another host', 'https://evil.test/idNumber/DNO1'],
    ['another page of the web site', 'https://site.test/about.html'],
    ['plain words', '你好'],
    ['a user code without its number', `${R}/tallyNo/`],
    ['a user code whose number is blank', `${R}/tallyNo/ \n`],
    ['a tag link without its number', `${R}/idNumber/`],
    ['a tag link whose last segment is blank', `${R}/idNumber/DNO1/ \r\n`],
    ['a WeChat link', 'https://weixin.qq.com/r/mp/kHUdPyvEzKx0rXOI90vV'],
    ['the app’s own deep link', 'petcircle://app/action'],
    ['a JSON text with a tag’s keys', '{"idNumber":12345,"petId":"20001"}'],
  ])('leaves %s to the dialog', (_name, payload) => {
    expect(recognizeQrPayload(payload, settings).kind).toBe('other');
  });

  it('reads back every code the app draws: the user card and the pet share page', () => {
    expect(recognizeQrPayload(userCodePayload('81234567', qrCodeSettings), qrCodeSettings)).toEqual({ kind: 'user', code: '81234567' });
    expect(recognizeQrPayload(petSharePayload(petShareCode(20003, null)), qrCodeSettings)).toMatchObject({ kind: 'sharedPet', petId: 20003 });
    expect(recognizeQrPayload(petSharePayload(petShareCode(20001, digits)), qrCodeSettings)).toEqual({ kind: 'device', code: digits });
  });

  it('draws under the production root outside production too', () => {
    expect(import.meta.env.MODE).not.toBe('production');
    expect(qrCodeSettings.root).toBe(`https://${new URL(AppConfig.environments.prd_server).host}`);
    expect(userCodePayload('8', qrCodeSettings)).toBe(`https://${new URL(AppConfig.environments.prd_server).host}/tallyNo/8`);
  });
});
