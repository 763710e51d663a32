/*
 * Checks that a pet's share code can be read back, and how the share page shows, shares and saves
 * its QR codes. The first suite calls the code functions alone, partly with fixed times. The
 * second renders the page in a navigator, reads the payload from the DOM and replaces the toast
 * plugin, the QR drawing and the saving parts with fakes, which a case changes before it opens the
 * page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EncryptUtil } from '../../../../utils/encrypt_util';
import { standInChain } from '../../../../utils/net/cache/chain_test_support';
import { petLinkPrefix, petShareCode, petSharePayload, sharedPetId } from '../../../../utils/share/pet_share_code';
import { ShareUtil } from '../../../../utils/share_util';
import { saveViewFakes } from '../../../widget/save_view_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import PetSharePage from './pet_share_page_body';

// Vitest hoists vi.mock calls above the imports, so the page gets the fakes although they stand
// below its import.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));
// jsdom has no canvas to draw codes on; the drawing itself is the collar's and tested there.
vi.mock('../../../widget/qr_code/qr_code_image', () => ({ qrCodeWithLogo: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text.slice(-8))}`) }));

standInChain();
const fakes = saveViewFakes();

describe('the share code', () => {
  // The hour is dropped and the rest is padded: 10:05:07.042 gives 05, 07 and 042, then pet 123
  // follows, making 0507042123. The time thus always fills seven characters and the id starts at
  // the eighth.
  it.each<[string, number, Date, string]>([
    ['10:05:07.042', 123, new Date(2025, 0, 1, 10, 5, 7, 42), '0507042123'],
    ['10:05:07.500', 123, new Date(2025, 0, 1, 10, 5, 7, 500), '0507500123'],
    ['a long pet id at 23:59:59.999', 987654321, new Date(2025, 0, 1, 23, 59, 59, 999), '5959999987654321'],
  ])('scrambles minutes, seconds, milliseconds and the pet id at %s, read back whole from the eighth character', (_name, petId, at, plain) => {
    const code = petShareCode(petId, null, at);
    expect(code).toMatch(/^sPt[0-9a-f]+$/);
    // The first three characters are the plain marker sPt; only the rest is decrypted.
    expect(EncryptUtil.symmetricDec(code.slice(3))).toBe(plain);
    expect(sharedPetId(petSharePayload(code))).toBe(petId);
  });

  // Null and the empty text both fall back to the scrambled pet id; a device code is put in as it
  // stands.
  it.each<[string, string | null, RegExp]>([
    ['a device code is the code', '866123045678901', /\/idNumber\/866123045678901$/],
    ['no code scrambles the pet', null, /\/idNumber\/sPt[0-9a-f]+$/],
    ['an empty code scrambles the pet', '', /\/idNumber\/sPt[0-9a-f]+$/],
  ])('%s', (_name, uniqueCode, ending) => {
    const payload = petSharePayload(petShareCode(20001, uniqueCode));
    expect(payload).toMatch(ending);
    expect(payload.startsWith('https://')).toBe(true);
    expect(payload.startsWith(petLinkPrefix())).toBe(true);
  });

  // The last case decrypts well, but its seven characters are all time, so nothing is left for an
  // id.
  it.each<[string, string]>([
    ['a device number', `${petLinkPrefix()}866123045678901`],
    ['a code that is no scramble', `${petLinkPrefix()}sPtzz`],
    ['a scramble of the time alone', `${petLinkPrefix()}sPt${EncryptUtil.symmetricEnc('0507042')}`],
  ])('reads no pet from %s', (_name, payload) => {
    expect(sharedPetId(payload)).toBeNull();
  });
});

describe('the share page', () => {
  // Waits for the first QR image, because the share handler returns at once while its image is
  // null and an earlier tap would do nothing.
  async function openPage(uniqueCode: string | null) {
    renderInNavigator(<PetSharePage petId={20001} uniqueCode={uniqueCode} />);
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-widget="QrBox"] img')).not.toBeNull());
  }
  // The full text is read from the attribute, since the faked image carries only its last eight
  // characters.
  const payload = () => document.querySelector('[data-payload]')?.getAttribute('data-payload') ?? '';
  const codeLine = () => document.querySelector('[data-role="unique-code"]');
  const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

  it.each<[string, string | null, string | null]>([
    ['a bound device shows its code under the QR', '866123045678901', '866123045678901'],
    ['an empty code shows an empty line', '', ''],
    ['no code shows no line', null, null],
  ])('%s', async (_name, uniqueCode, line) => {
    await openPage(uniqueCode);
    expect(screen.getByText('宠物分享与关注')).toBeTruthy();
    expect(['分享左侧二维码', '好友下载萌尾邦APP', '打开APP扫码'].every((t) => screen.queryByText(t) !== null)).toBe(true);
    expect(codeLine()?.textContent ?? null).toBe(line);
    // An empty code counts as none here: the QR then holds pet 20001, while a device code yields
    // no pet id.
    expect(sharedPetId(payload())).toBe(uniqueCode ? null : 20001);
  });

  it('shares the code’s box as a picture six times its size', async () => {
    const share = vi.spyOn(ShareUtil, 'shareImage').mockResolvedValue();
    await openPage(null);
    fireEvent.click(screen.getByText('分享给好友'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(fakes.renderer.renders[0].size.pixelRatio).toBe(6);
    expect(fakes.renderer.renders[0].markup).toContain('data-widget="QrBox"');
    // A PNG file starts with one non-text byte, followed by the letters PNG at positions 1 to 3.
    expect([...share.mock.calls[0][0].slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });

  // The function in each row prepares the fakes before the page is built; the number is how many
  // pictures the gallery must have taken.
  it.each<[string, () => void, string, number]>([
    ['saves the official account’s code', () => {}, '保存成功', 1],
    ['refused photo permission saves nothing', () => void (fakes.permissions.sdkLevel = 34), '未开启相册权限', 0],
    ['a gallery that takes nothing', () => void (fakes.gallery.refuses = true), '保存失败', 0],
  ])('%s', async (_name, arrange, text, saved) => {
    arrange();
    await openPage(null);
    await waitFor(() => expect(screen.getByText('保存二维码 微信识别')).toBeTruthy());
    // The second image is the official account's code; its save handler ignores taps until that
    // image is drawn.
    await waitFor(() => expect(document.querySelectorAll('[data-widget="QrBox"] img')).toHaveLength(2));
    fireEvent.click(screen.getByText('保存二维码 微信识别'));
    await waitFor(() => expect(toast()).toBe(text));
    expect(fakes.gallery.saved).toHaveLength(saved);
    if (saved > 0) expect(fakes.gallery.formats).toEqual(['png']);
  });
});
