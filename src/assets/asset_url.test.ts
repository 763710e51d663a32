// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url';
import back from './images/back.svg?url';
import dataLoading from './images/lottie/data_loading.svg?url';
import networkLoseDark from './images/network_lose_dark_bg.svg?url';
import scrollTop from './images/scroll_top.svg?url';
import voiceAnimation from './images/nourish/voice.gif.svg?url';
import voiceIcon from './images/nourish/voice.svg?url';

describe('assetUrl', () => {
  // "network_lose_dark_bg.png" has no exact match and no ".png.svg", so its extension is swapped
  // for ".svg". "voice.gif" must find "voice.gif.svg" before that swap is tried, or it would get
  // the drawing of "voice.png".
  it.each([
    ['images/back.svg', back],
    ['images/network_lose_dark_bg.png', networkLoseDark],
    ['images/lottie/data_loading.json', dataLoading],
    ['/images/scroll_top.png', scrollTop],
    ['images/nourish/voice.png', voiceIcon],
    ['images/nourish/voice.gif', voiceAnimation],
  ])('finds the bundled drawing for %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  // A path that matches no bundled key comes back unchanged, so web addresses can pass through the
  // same call.
  it.each(['https://cdn.example.com/a.png', 'images/not_drawn.svg', ''])('leaves %j as it is', (path) => {
    expect(assetUrl(path)).toBe(path);
  });
});
