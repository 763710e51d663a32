/*
 * Checks `isWebPageAddress` against a table that pairs each address with the expected answer, one
 * test per row.
 */
import { isWebPageAddress } from './web_page_address';

describe('a web view’s own addresses', () => {
  it.each([
    ['https://pet.example.com/petIdCard/help.html', true],
    ['HTTP://127.0.0.1:8787/petIdCard/help.html?section=signal#top', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/com.pet.app/shared_prefs/prefs.xml', false],
    ['content://com.android.contacts/contacts', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['weixin://dl/business/?t=renew', false],
    ['alipays://platformapi/startapp?appId=20000067', false],
    ['blob:https://pet.example.com/6b1d2c44', false],
    ['about:blank', false],
    ['httpx://pet.example.com/', false],
    ['/petIdCard/help.html', false],
    ['', false],
  ])('%s: %s', (url, shown) => {
    expect(isWebPageAddress(url)).toBe(shown);
  });
});
