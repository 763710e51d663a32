// @vitest-environment node
// Drawing the code and capturing the card need a real browser: the modules are bundled and run in Chromium.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { findChromium, modulesPageForBlock } from '../../../test/chromium_page';
import { qrCodeSettings } from '../../../utils/share/qr_code_settings';
import { userCodePayload } from './scan/qr_payload';
import type { CardShot } from './tally_card_shot_test_support';

const chromiumPath = findChromium();
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

describe.skipIf(chromiumPath === null)('the saved card picture', () => {
  let page: Page;
  modulesPageForBlock([here('./tally_card_shot_test_support.tsx')], 'cardShot', (opened) => (page = opened));

  it('is six times the card and reads back as the user code', async () => {
    const payload = userCodePayload('66010001', qrCodeSettings);
    const shot = await page.evaluate(
      ([tallyNo, text, width, ratio]) =>
        (window as unknown as { cardShot: { shootTallyCard(t: string, p: string, w: number, r: number): Promise<CardShot> } }).cardShot.shootTallyCard(tallyNo, text, width, ratio),
      ['66010001', payload, 297, 6] as const,
    );
    expect(shot.box.width).toBe(297);
    // A box of fractional height gives a picture within a pixel of six times it.
    expect(shot.picture.width).toBe(shot.box.width * 6);
    expect(Math.abs(shot.picture.height - shot.box.height * 6)).toBeLessThan(1);
    expect(shot.read).toBe(payload);
  }, 60_000);
});
