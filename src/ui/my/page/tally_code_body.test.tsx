/*
 * Checks the page with the signed-in user's code card: what the card shows, what saving it sends
 * to the gallery, and which avatar addresses are drawn. The gallery, the photo permission and the
 * renderer are fakes, so a test can make them refuse and can read back the rendered markup.
 * Outcomes are read from the toast on the page, and the user comes from the global profile.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { GlobalStore } from '../../../common/global_store';
import { SystemService } from '../../../service/system_service';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { qrCodeSettings } from '../../../utils/share/qr_code_settings';
import { qrCodeImage } from '../../widget/qr_code/qr_code_image';
import { saveViewFakes } from '../../widget/save_view_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import TallyCode from './tally_code_body';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));
// jsdom has no canvas to draw codes on; the drawing is checked in Chromium.
vi.mock('../../widget/qr_code/qr_code_image', () => ({ qrCodeImage: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text.slice(-8))}`), qrCodeWithLogo: vi.fn() }));

standInChain();
const fakes = saveViewFakes();
/**
 * An empty string while no toast is shown, so waitFor can poll it until the expected words appear.
 */
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

/**
 * Waits for the code's image, not just for the page: a tap on save does nothing while the image is
 * still missing, and the test would then wait for a toast that never comes.
 */
async function openCard() {
  renderInNavigator(<TallyCode cardKey={createRef<HTMLDivElement>()} systemService={new SystemService()} />);
  await settlePages();
  await waitFor(() => expect(document.querySelector('[data-widget="TallyQr"] img')).not.toBeNull());
}

const saveButton = () => screen.getByLabelText('保存尾迹码');

describe('TallyCode', () => {
  it('shows the signed-in user and the code of their public number, in the card’s orange without a margin', async () => {
    const { tallyNo, nickName } = GlobalStore.profile ?? {};
    await openCard();
    const payload = `${qrCodeSettings.root}/tallyNo/${tallyNo ?? ''}`;
    expect(document.querySelector('[data-payload]')?.getAttribute('data-payload')).toBe(payload);
    expect(vi.mocked(qrCodeImage)).toHaveBeenCalledWith(payload, { dark: '#FD502C', logo: false });
    // getByText throws when a text is missing or found twice, so the lookups themselves are the
    // check and the length merely closes the expression.
    expect([screen.getByText('尾迹码'), screen.getByText(nickName ?? ''), screen.getByText(`尾迹号：${tallyNo ?? ''}`), screen.getByText('扫描二维码')]).toHaveLength(4);
  });

  // The columns are the name, a change to the fakes made before the page opens, the toast expected
  // after the tap and the number of pictures the gallery then holds.
  it.each<[string, () => void, string, number]>([
    ['saves the card as a PNG drawn six times its size', () => {}, '保存成功', 1],
    ['refused photo permission saves nothing', () => void (fakes.permissions.sdkLevel = 34), '未开启相册权限', 0],
    ['a gallery that takes nothing', () => void (fakes.gallery.refuses = true), '保存失败', 0],
  ])('%s', async (_name, arrange, text, saved) => {
    arrange();
    await openCard();
    fireEvent.click(saveButton());
    await waitFor(() => expect(toast()).toBe(text));
    expect(fakes.gallery.saved).toHaveLength(saved);
    // The refused cases end here; format, scale and markup are looked at only for a picture that
    // was saved.
    if (saved === 0) return;
    expect(fakes.gallery.formats).toEqual(['png']);
    // A single entry of 6 says two things: the card was rendered once, and at six times its size.
    expect(fakes.renderer.renders.map((render) => render.size.pixelRatio)).toEqual([6]);
    expect(fakes.renderer.renders[0].markup).toContain('data-widget="TallyCodeCard"');
  });

  // The last column says whether the address may appear as an image source. The second and third
  // rows name the same private file, once as a bare path and once under the app's own origin, so a
  // check on a leading slash alone would not pass both.
  it.each([
    ['an address of the picture host is drawn into the saved card', 'https://img.example.com/u10001/userIcon/1.jpg', true],
    ['a path of the phone’s private files is drawn nowhere', '/_capacitor_file_/data/user/0/com.pet/files/private.png', false],
    ['an address of the app’s own origin is drawn nowhere', `${window.location.origin}/_capacitor_file_/data/user/0/com.pet/files/private.png`, false],
    ['a local file is drawn nowhere', 'file:///data/user/0/com.pet/files/private.png', false],
  ])('the avatar: %s', async (_name, address, drawn) => {
    const profile = GlobalStore.profile;
    if (!profile) throw new Error('signed in');
    // The profile is shared and changed in place, so the old photo is put back in finally even
    // when the test fails; later tests would otherwise see this address.
    const own = profile.userPhoto;
    profile.userPhoto = address;
    try {
      await openCard();
      fireEvent.click(saveButton());
      await waitFor(() => expect(toast()).toBe('保存成功'));
    } finally {
      profile.userPhoto = own;
    }
    const avatars = (markup: string) => markup.includes(`src="${address}"`);
    // The page and the saved picture are compared together, since the card is rendered a second
    // time for saving: the avatar must be in both or in neither.
    expect([avatars(document.body.innerHTML), avatars(fakes.renderer.renders[0].markup)]).toEqual([drawn, drawn]);
  });
});
