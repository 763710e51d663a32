import { act, fireEvent, render } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import { updateScreenSize } from '../../../../common/screen';
import { SysMsgInfo } from '../../../../models/sys_msg_info';
import { UserProfile } from '../../../../models/user_profile';
import { setWechatSdk, wechatSdk } from '../../../../platform/wechat';
import { FakeWechat } from '../../../../platform/wechat/fake_wechat';
import { jShareBridge, setJShareBridge } from '../../../../platform/jshare';
import { FakeJShare } from '../../../../platform/jshare/fake_jshare';
import { EventBusFactory } from '../../../../common/event_bus';
import { WxShareEvent } from '../../../../common/events';
import { ShareUtil } from '../../../../utils/share_util';
import { ActivityItem } from '../../model/active_models';
import { InvitedUser, RedeemedRecord } from '../../model/invitation_models';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import CommentActivityPage from '../comment_activity_page_body';
import PurchasingActivities from '../purchasing_activities_body';
import ShareIndexPage, { dailyPictureUrl } from '../share_index_page_body';
import { GiftCard, InvitedRow, RedeemStrip } from './invite_reward_parts';
import { InviteRewardViewModel } from './invite_rewards_view_model';

// Counts the pictures built, one for each strip entry built.
vi.mock('../../../widget/rich_extended_network_image', async (original) => {
  const module = await original<typeof import('../../../widget/rich_extended_network_image')>();
  return { ...module, RichExtendedNetworkImage: vi.fn(module.RichExtendedNetworkImage) };
});

const originalWechat = wechatSdk();
const originalJShare = jShareBridge();
const context = { navigator: {} as never, route: null };
let wechat: FakeWechat;

beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.serverRoot = 'http://stand-in.test/';
  GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001, uid: 'u10001', nickName: '糯米妈妈', phoneNo: '13800138000' });
  wechat = new FakeWechat();
  setWechatSdk(wechat);
});

afterEach(() => {
  GlobalStore.profile = null;
  document.body.querySelectorAll('pwa-toast').forEach((el) => el.remove());
});

afterAll(() => {
  setWechatSdk(originalWechat);
});

const users = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new InvitedUser(), { userId: 10100 + i, nickName: `好友${i}` }));
const tap = (element: Element | null) => fireEvent.click(element as Element);

describe('the invited row', () => {
  it.each([
    [0, 0, 4],
    [2, 2, 2],
    [4, 4, 0],
    [6, 6, 0],
  ])('%i invited users give %i user cells and %i "待邀请" cells', (n, userCells, freeCells) => {
    const onShare = vi.fn();
    const { container } = render(<InvitedRow context={context} users={users(n)} onShare={onShare} />);
    expect(container.querySelectorAll('[data-part="user-cell"]')).toHaveLength(userCells);
    const free = container.querySelectorAll('[data-part="invite-cell"]');
    expect(free).toHaveLength(freeCells);
    free.forEach((cell) => expect(cell).toHaveTextContent('待邀请'));
    if (freeCells > 0) tap(free[0]);
    expect(onShare).toHaveBeenCalledTimes(freeCells > 0 ? 1 : 0);
  });
});

describe('the redemption strip', () => {
  it('builds none of its entries again as the ticker moves it on', () => {
    const model = new InviteRewardViewModel();
    onTestFinished(() => model.dispose());
    model.redeemedList = [0, 1, 2].map((i) => Object.assign(new RedeemedRecord(), { nickName: `用户${i}`, itemName: '1000金币', userPhoto: `http://stand-in.test/u${i}.png` }));
    const { container } = render(<RedeemStrip model={model} />);
    const entries = container.querySelectorAll('[data-part="redeemed-entry"]').length;
    expect(entries).toBeGreaterThan(3);
    const built = vi.mocked(RichExtendedNetworkImage).mock.calls.length;
    for (let tick = 1; tick <= 5; tick++) act(() => model.tickerController.animateTo(100 * tick, 1000));
    expect(model.tickerController.reach).toBe(500);
    expect(container.querySelectorAll('[data-part="redeemed-entry"]')).toHaveLength(entries);
    expect(vi.mocked(RichExtendedNetworkImage).mock.calls.length).toBe(built);
  });
});

describe('a gift card', () => {
  it.each([
    ['1000金币', /^\/pet\/pet-gold-coin\/pet-gold-coin\?/],
    ['冻干零食礼包', /^pet\/product\/product\?appid=\w+&goodsCode=NM7&/],
  ])('%s opens its shop page', async (itemName, page) => {
    const { container } = render(<GiftCard item={Object.assign(new ActivityItem(), { itemName, mallProductCodeNormal: 'NM7' })} first />);
    tap(container.querySelector('[data-part="gift-card"]'));
    await vi.waitFor(() => expect(wechat.launches().map((launch) => launch.path)).toEqual([expect.stringMatching(page)]));
  });
});

describe('the gift pages', () => {
  it('the new-user gift opens exactly the page its message names', async () => {
    const message = Object.assign(new SysMsgInfo(), { toUrl: 'pet/newUser/gift?from=msg' });
    const { container } = render(<PurchasingActivities message={message} />);
    tap(container.querySelector('[data-part="receive"]'));
    await vi.waitFor(() => expect(wechat.launches().map((launch) => launch.path)).toEqual([expect.stringMatching(/^pet\/newUser\/gift\?from=msg&code=/)]));
  });

  it.each([
    ['without WeChat sends nothing', false, []],
    ['with WeChat sends the card with the phone as scene', true, ['/pet/share/acceptShare?scene=13800138000&type=app']],
  ])('the order invitation %s', async (_case, installed, paths) => {
    wechat.installed = installed;
    const { container } = render(<ShareIndexPage />);
    tap(container.querySelector('[data-part="share-card"]'));
    await vi.waitFor(() => expect(wechat.calls.some((call) => call.op === 'isInstalled')).toBe(true));
    await vi.waitFor(() => expect(wechat.miniPrograms.map((card) => card.path)).toEqual(paths));
    if (!installed) await vi.waitFor(() => expect(document.body.querySelector<HTMLElement & { message?: string }>('pwa-toast')?.message).toBe('微信未安装'));
  });

  it("WeChat's answer to the card counts no share of the work shared to WeChat before it", async () => {
    const jshare = new FakeJShare();
    setJShareBridge(jshare);
    onTestFinished(() => {
      ShareUtil.setWechatCallback();
      setJShareBridge(originalJShare);
    });
    const noteShared = vi.fn();
    await ShareUtil.shareAction(2, '标题', '正文', 'http://stand-in.test/share/noteShare.html?lifeNoteId=42&uid=u10001', '', noteShared);
    const { container } = render(<ShareIndexPage />);
    tap(container.querySelector('[data-part="share-card"]'));
    await vi.waitFor(() => expect(wechat.miniPrograms).toHaveLength(1));
    // What the bottom bar fires for WeChat's answer "sent".
    EventBusFactory.getInstance().fire(new WxShareEvent());
    // A fixed turn only to prove that nothing comes: the bus hands an event on within it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(noteShared).not.toHaveBeenCalled();
  });

  it('asks for the pictures under a new address each day', () => {
    const urls = [new Date(2024, 5, 1, 23, 59), new Date(2024, 5, 2, 0, 1)].map((day) => dailyPictureUrl(1, day));
    expect(urls).toEqual([expect.stringMatching(/sys-resources\/share_title\.jpg\?v=2024-06-01$/), expect.stringMatching(/\?v=2024-06-02$/)]);
    const { container } = render(<ShareIndexPage />);
    expect([...container.querySelectorAll('img.rich-network-image')].map((img) => img.getAttribute('src'))).toEqual([1, 2, 3, 4].map((key) => dailyPictureUrl(key, new Date())));
  });

  it("the review gift shows today's terms picture", () => {
    const { container } = render(<CommentActivityPage />);
    expect(container.querySelector('img.rich-network-image')?.getAttribute('src')).toMatch(/sys-resources\/pinglun\.png\?date=\d{4}-\d{2}-\d{2}$/);
  });
});
