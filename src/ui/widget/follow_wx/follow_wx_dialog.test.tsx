import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState, ViewContext } from '../../../common/navigator';
import { SystemService } from '../../../service/system_service';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { DioUtil } from '../../../utils/net/dio_util';
import { SpHelper } from '../../../utils/sp_helper';
import { saveViewFakes } from '../save_view_test_support';
import { ContextProbe, renderInNavigator, settle, settlePages } from '../widget_test_utils';
import { WxUtil } from './wx_util';
import { FollowWxViewModel } from './follow_wx_view_model';
import { SAVE_PIXEL_RATIO } from '../save_view_to_gallery';
import { saveQrCode } from './follow_wx_dialog';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));
// The canvas drawing jsdom lacks: any picture stands for the code.
vi.mock('../qr_code/qr_code_image', () => ({ qrCodeWithLogo: vi.fn(async () => 'data:image/png;base64,AA==') }));

const chain = standInChain();
const fakes = saveViewFakes();
/**
 * A function, so the signed-in user is read when a test asks, and the key matches the one the view
 * model builds, with 0 standing in when there is no profile.
 */
const cacheKey = () => SpHelper.userKey('KeyWxUrl', GlobalStore.profile?.userId ?? 0);
const makerAsks = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.filter(([path]) => String(path).endsWith('pai/app/showqrcode')).length;
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

describe('the QR code address', () => {
  // The last column counts requests over two calls. A lifetime of 1800 s gives now + 1,800,000 −
  // 1,800,000 = now, which is already past on the second call, so it asks twice. The seeded entry
  // splits at its commas into three parts instead of two, so the first call asks and overwrites
  // it, and the second reads the cache.
  it.each<[string, number | null, string | null, number]>([
    ['a lasting address is taken from the cache', null, null, 1],
    ['an address of 1800 s is stale at once', 1800, null, 2],
    ['a cached address with a comma is never taken', null, `${Date.now() + 86_400_000},http://weixin.qq.com/q/a,b`, 1],
  ])('%s', async (_name, lifetime, cached, asks) => {
    if (lifetime !== null) await chain.server.control.makerQrExpire(lifetime);
    if (cached !== null) await SpHelper.setStringValue(cacheKey(), cached);
    const spy = vi.spyOn(DioUtil.prototype, 'get');
    const model = new FollowWxViewModel();
    const first = await model.getWxQrCode();
    expect(await model.getWxQrCode()).toBe(first);
    expect(first).toMatch(/^http:\/\/weixin\.qq\.com\/q\/\w+$/);
    expect(first).not.toContain(',');
    expect(makerAsks(spy)).toBe(asks);
    model.dispose();
  });

  it('sends the user’s phone and caches the expiry half an hour early', async () => {
    const before = Date.now();
    await new FollowWxViewModel().getWxQrCode();
    const [expiry] = ((await SpHelper.getStringValue(cacheKey())) ?? '').split(',');
    // The lifetime is 2,592,000 s and the margin 1,800,000 ms. The view model reads the clock
    // somewhere between `before` and now, so the expiry is bounded from both sides rather than
    // matched exactly.
    expect(Number(expiry)).toBeGreaterThanOrEqual(before + 2_592_000_000 - 1_800_000);
    expect(Number(expiry)).toBeLessThanOrEqual(Date.now() + 2_592_000_000 - 1_800_000);
  });

  it('leaves the address unknown when the service fails', async () => {
    GlobalStore.profile!.phoneNo = 'none';
    const model = new FollowWxViewModel();
    await model.init();
    expect(model.qrCodeUrl).toBeNull();
    // The fetch throws before the cache is written and `init` catches it, so a failure leaves no
    // entry behind.
    expect(await SpHelper.getStringValue(cacheKey())).toBeNull();
  });
});

/** Shows the prompt over a plain page; answers the navigator and the prompt's end. */
async function showDialog(onlyOnce: boolean, remember: boolean): Promise<{ navigator: NavigatorState; done: Promise<void> }> {
  let ctx: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (ctx = c)} />);
  await settle();
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = WxUtil.showBindTipDialog(ctx as ViewContext, onlyOnce, remember);
  });
  await settlePages();
  // `done` travels inside an object: returned bare from an async function it would be awaited, and
  // the caller could not get hold of the open prompt.
  return { navigator, done };
}

describe('saving the code', () => {
  async function context(): Promise<ViewContext> {
    let found: ViewContext | undefined;
    renderInNavigator(<ContextProbe onContext={(c) => (found = c)} />);
    await settle();
    return found as ViewContext;
  }

  it('saves the box as a PNG six times its size', async () => {
    await saveQrCode(await context(), 'data:image/png;base64,AA==', { width: 160, height: 160 }, new SystemService());
    expect(fakes.renderer.renders.at(-1)?.size).toEqual({ width: 160, height: 160, pixelRatio: SAVE_PIXEL_RATIO });
    const png = fakes.gallery.saved[0];
    const view = new DataView(png.buffer, png.byteOffset);
    // A PNG header holds width and height as big-endian integers at bytes 16 and 20; 160 × 6 =
    // 960.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([960, 960]);
    expect(fakes.gallery.formats).toEqual(['png']);
    await waitFor(() => expect(toast()).toBe('保存成功'));
  });

  it.each<[string, () => void, string, number]>([
    ['without the album permission', () => Object.assign(fakes.permissions, { sdkLevel: 34 }), '未开启相册权限', 0],
    ['when the gallery refuses', () => void (fakes.gallery.refuses = true), '保存失败', 0],
    ['when the phone fails the permission check', () => void vi.spyOn(fakes.permissions, 'androidSdkLevel').mockRejectedValue(new Error('permission service down')), '保存失败', 0],
  ])('%s tells so and keeps the dialog', async (_name, arrange, text, saved) => {
    arrange();
    const ctx = await context();
    await saveQrCode(ctx, 'data:image/png;base64,AA==', { width: 160, height: 160 }, new SystemService());
    expect(fakes.gallery.saved).toHaveLength(saved);
    await waitFor(() => expect(toast()).toBe(text));
  });

  it('saves the code once for a second tap on 保存到相册 before the first save ended', async () => {
    const { navigator, done: closed } = await showDialog(false, false);
    // The save button appears with the address, but a tap does nothing until the image is drawn,
    // so the test waits for the picture itself.
    await waitFor(() => expect(screen.getByAltText('公众号二维码')).toBeInTheDocument());
    const button = screen.getByText('保存到相册');
    // Both clicks go out before any awaited step of the first save can continue, so the second
    // meets a save still under way.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(() => closed);
    await waitFor(() => expect(toast()).toBe('保存成功'));
    expect([fakes.gallery.offered.length, navigator.routes.length]).toEqual([1, 1]);
  });
});

describe('when the prompt shows', () => {
  // The flags are onlyOnce, remember, seen and shows. Only onlyOnce together with seen suppresses
  // the prompt.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['collar home, first time', true, true, false, true],
    ['collar home, seen before', true, true, true, false],
    ['message settings, seen before', false, true, true, true],
    ['after a bind, first time', true, false, false, true],
  ])('%s', async (_name, onlyOnce, remember, seen, shows) => {
    if (seen) await SpHelper.setIntValue(SpHelper.userKey('keyWxBindTips', GlobalStore.profile?.userId ?? 0), 1);
    const { navigator, done } = await showDialog(onlyOnce, remember);
    const dialog = document.querySelector('[data-widget="FollowWxDialog"]');
    expect(dialog !== null).toBe(shows);
    if (shows) {
      // The buttons are rendered only once the address has arrived, later than the dialog itself.
      await waitFor(() => expect(screen.getByText('下次一定')).toBeInTheDocument());
      await act(async () => void fireEvent.click(screen.getByText('下次一定')));
    }
    await act(() => done);
    expect(navigator.routes).toHaveLength(1);
    // The mark is never cleared by showing: the last row has neither seen nor remember, so it
    // stays unset.
    expect(await WxUtil.bindTip()).toBe(seen || remember);
  });
});
