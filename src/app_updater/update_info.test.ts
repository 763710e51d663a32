// @vitest-environment node
import { JsonReadError } from '../models/json';
import { decodeJson } from '../models/json/json_codec';
import { UpdateInfo } from './update_info';

/**
 * Goes through the app's own JSON decoder, so `fromJson` gets decoded values rather than
 * hand-built objects.
 */
const read = (text: string) => UpdateInfo.fromJson(decodeJson(text));

describe('UpdateInfo', () => {
  it('reads a full reply', () => {
    const info = read(
      '{"hasUpdate":true,"force":true,"versionCode":3,"versionName":"1.2.0","updateContent":"修复","url":"https://cdn.example.com/a.apk","md5":"ABC","fileSize":"1024"}',
    );
    expect(info).toMatchObject({ hasUpdate: true, force: true, versionName: '1.2.0', updateContent: '修复', url: 'https://cdn.example.com/a.apk', md5: 'ABC', fileSize: 1024 });
    // `versionCode` is read against a separate table and then dropped, so a valid one leaves no
    // trace on the result.
    expect(info).not.toHaveProperty('versionCode');
  });

  // `hasUpdate` and `fileSize` are present because they are required; the text "12.5" becomes the
  // number 12.5, so a size need not be whole.
  it('gives the defaults for keys left out or null', () => {
    const info = read('{"hasUpdate":false,"force":null,"versionName":null,"fileSize":"12.5"}');
    expect(info).toMatchObject({ hasUpdate: false, force: false, versionName: '', updateContent: '', url: '', md5: '', fileSize: 12.5 });
  });

  // Blank text needs its own refusal because `Number('')` is 0, whereas "12MB" already turns into
  // NaN. A wrong `versionCode` fails the whole reply although its value is not kept.
  it.each([
    ['no hasUpdate', '{"fileSize":"1"}'],
    ['a text hasUpdate', '{"hasUpdate":"true","fileSize":"1"}'],
    ['no fileSize', '{"hasUpdate":true}'],
    ['a fileSize that is no number', '{"hasUpdate":true,"fileSize":"12MB"}'],
    ['an empty fileSize', '{"hasUpdate":true,"fileSize":""}'],
    ['a decimal versionCode', '{"hasUpdate":true,"fileSize":"1","versionCode":1.5}'],
    ['a text versionCode', '{"hasUpdate":true,"fileSize":"1","versionCode":"3"}'],
    ['an array', '[]'],
  ])('refuses a reply with %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
