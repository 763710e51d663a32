// @vitest-environment node
import { resolveLocale } from './app_locale';

describe('resolveLocale', () => {
  // Only the language part counts: "zh-TW" gives "zh-CN", and "fr-FR" is passed over before
  // "en_US" is split at its underscore.
  it.each([
    [['zh-CN'], 'zh-CN'],
    [['zh-TW', 'en-US'], 'zh-CN'],
    [['en-GB'], 'en-US'],
    [['fr-FR', 'en_US', 'zh-CN'], 'en-US'],
    [['ja-JP', 'ko-KR'], 'zh-CN'],
    [[], 'zh-CN'],
  ])('%j gives %s', (preferred, locale) => {
    expect(resolveLocale(preferred)).toBe(locale);
  });
});
