import type { ReactElement } from 'react';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { GuardianInfo } from '../../../models/guardian_info';
import { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { Helper } from '../../../utils/helper/helper';
import { answersDrawn, holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import type { FailNextRule } from '../../../test/stand_in_server';
import { renderInVirtualNavigator } from '../../widget/comment/virtual_sheet_test_support';
import { whileFirstPageHeld } from '../../widget/first_page_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { pushOverHome, settlePages } from '../../widget/widget_test_utils';
import SysMessage from './sys_message_body';

// The pages a notice opens, as their names and what they were opened with.
vi.mock('../../stroke_pet/page/play_video_page', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports, whose
  // bindings could not be relied on here.
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { PlayVideoPage: (props: { id: number; listType: number }) => <PlaceholderPage name="PlayVideoPage" values={{ id: props.id, listType: props.listType }} /> };
});
vi.mock('./invite_reward_page', async () => {
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { InviteRewardPage: () => <PlaceholderPage name="InviteRewardPage" /> };
});
vi.mock('./purchasing_activities', async () => {
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { PurchasingActivities: (props: { message: { toUrl: string | null } }) => <PlaceholderPage name="PurchasingActivities" values={{ toUrl: props.message.toUrl }} /> };
});

const chain = standInChain();
signedInPageTests();
// The guardian is global state that choosePet sets. Left in place, it would make the case with no
// pet chosen start with a pet and look up its device.
afterEach(() => {
  GlobalStore.currentGuardian = null;
});

const NOTICES = 'sys/message/systemMessage';
/**
 * Document order, so an index is the notice's place in the list: 0 is the free-data notice, 1 the
 * note, 2 the video.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('[data-widget="SysNoticeItem"]')];
/**
 * Takes the last page in document order among the routes as the top one. It is undefined when no
 * route holds a page, so a comparison with a name then fails.
 */
const topPage = () => [...document.querySelectorAll('[data-route-id] [data-page]')].at(-1)?.getAttribute('data-page');
/**
 * Gives text, whatever type the prop had, so expected ids are written as strings such as '40001'.
 * A value that is not shown gives undefined.
 */
const value = (key: string) => document.querySelector(`[data-value="${key}"] dd`)?.textContent;

/**
 * A new record for each call, because leaving the page changes it in place. The praise count of 3
 * beside the system count of 1 lets a test see that only the system counter is reset.
 */
const counters = () => UnreadMsgInfo.fromJson({ userId: 10001, unreadFollowNum: 2, unreadCommentNum: 1, unreadQuestionNum: 0, unreadPraiseNum: 3, unreadSystemNum: 1 });

/**
 * The result stays a promise inside the returned object, so opening the page does not wait for it
 * to be left.
 */
const open = (page: ReactElement) => pushOverHome(page, renderInVirtualNavigator);

const back = () => fireEvent.click(document.querySelector('[data-page="SysMessage"] [aria-label="返回"]')!);

it('loads, rather than saying "暂无消息", until the first page has answered', async () => {
  // Two snapshots of the page: held is taken while the first reply is kept back, answered once it
  // has come.
  const { held, answered } = await whileFirstPageHeld(NOTICES, () => open(<SysMessage />), '[data-page="SysMessage"]');
  expect(held.loading).toBe(true);
  expect(held.text).not.toContain('暂无消息');
  expect(answered.loading).toBe(false);
  // The rows are built once the list's scroll area stands.
  await waitFor(() => expect(items()).toHaveLength(10));
});

describe('leaving the system notices', () => {
  // Identity matters here: toBe demands the very object that was passed in, changed in place, so
  // the opener's own reference shows the new count. The system counter goes from 1 to 0 while
  // praise stays at 3.
  it('after the first page: the same record, its system counter at 0', async () => {
    const record = counters();
    const { result } = await open(<SysMessage unread={record} />);
    await waitFor(() => expect(items()).toHaveLength(10));
    back();
    expect(await result).toBe(record);
    expect([record.unreadSystemNum, record.unreadPraiseNum]).toEqual([0, 3]);
  });

  // A null rule stands for a reply that is merely held back; the other row gets a 400 instead. In
  // both, getSysMsg has not succeeded when the page is left, so no record has been attached and
  // the pop yields undefined.
  it.each<[string, FailNextRule | null]>([
    ['before the first page has answered', null],
    ['after a failed first page', { path: NOTICES, status: 400, body: '' }],
  ])('%s: nothing, the record untouched', async (_, failure) => {
    // Without a failure, the first page's answer waits until the page has gone.
    const release = failure ? () => {} : holdRequests(NOTICES);
    if (failure) await chain.server.control.failNext(failure);
    const record = counters();
    const { navigator, result } = await open(<SysMessage unread={record} />);
    if (failure) {
      await waitFor(async () => expect(await chain.server.control.requestCount(NOTICES)).toBe(1));
      // Its refusal handled, not only asked: else the back comes before the failure, as in the case above.
      await answersDrawn();
    }
    // The braces and void drop the value of maybePop, while the await inside still keeps act open
    // until the pop has been handled.
    await act(async () => void (await navigator.maybePop()));
    expect(await result).toBeUndefined();
    expect(record.unreadSystemNum).toBe(1);
    // Does something only in the held case, where the first page is answered after the page has
    // been left; after a failure it is an empty function.
    release();
    // The late page finds the page gone and changes nothing.
    await waitFor(async () => expect(await chain.server.control.requestCount(NOTICES)).toBe(1));
    // Once answered, the late page, finding the page gone, leaves the unread count alone.
    await act(() => requestsSettled());
    expect(record.unreadSystemNum).toBe(1);
  });

  // failNext spoils a single reply, so the retry gets the server's normal first page. That retry
  // runs the same start function as the opening, which is why the record is attached afterwards
  // and leaving takes the counter from 1 to 0.
  it('after a failed first page says so rather than "暂无消息": its retry brings the notices, and leaving then zeroes the counter', async () => {
    await chain.server.control.failNext({ path: NOTICES, status: 400, body: '' });
    const record = counters();
    const { result } = await open(<SysMessage unread={record} />);
    await waitFor(() => expect(document.querySelector('[data-page="SysMessage"] [data-widget="NetworkErrorView"]')).not.toBeNull());
    expect(document.querySelector('[data-widget="PlaceHolderImage"]')).toBeNull();
    // The retry is found by its exact text among the page's spans. If it is missing, the click
    // throws and the test stops there.
    fireEvent.click([...document.querySelectorAll('[data-page="SysMessage"] span')].find((el) => el.textContent === '刷新')!);
    await waitFor(() => expect(items()).toHaveLength(10));
    expect(document.querySelector('[data-widget="NetworkErrorView"]')).toBeNull();
    back();
    expect(await result).toBe(record);
    expect(record.unreadSystemNum).toBe(0);
  });

  // Even after a successful first page there is no record to hand back, since unread defaults to
  // null.
  it('opened without counters, the arrow returns nothing', async () => {
    const { result } = await open(<SysMessage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    back();
    expect(await result).toBeUndefined();
  });
});

describe('the notices', () => {
  it('show subject, the work layout with "查看详情" only with a cover, and the play mark only on a video', async () => {
    await open(<SysMessage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    // The two gaps skip the fourth and fifth rows, so welcome is the sixth, at index 5.
    const [freeData, note, video, , , welcome] = items();
    expect(freeData.querySelector('[data-part="subject"]')).toHaveTextContent('流量礼包到账');
    expect(freeData.querySelector('[data-part="details"]')).toBeNull();
    expect(note.querySelector('[data-part="details"]')).toHaveTextContent('查看详情');
    expect(note.querySelector('[data-part="play"]')).toBeNull();
    expect(video.querySelector('[data-part="play"]')).not.toBeNull();
    expect(welcome.querySelector('[data-part="subject"]')).toHaveTextContent('欢迎来到萌尾邦！！');
    expect(freeData).toHaveTextContent('萌尾邦官方');
  });

  // Drives the view model without a page, since the subject is its page number. The first page
  // brings ten notices and the second two, twelve in all.
  it('a refresh that brings an empty page keeps them; an empty next page is asked again', async () => {
    const model = new (await import('../view_model/sys_message_view_model')).SysMessageViewModel();
    await model.getSysMsg();
    await model.getSysMsg({ init: false });
    expect(model.messages).toHaveLength(12);
    await chain.server.control.failNext({ path: NOTICES, status: 200, body: '{"status":"success","datas":{"count":0,"datas":[]}}' });
    await model.getSysMsg();
    expect(model.messages).toHaveLength(12);
    await model.getSysMsg({ init: false });
    await model.getSysMsg({ init: false });
    // The pages asked for, in order: 1 and 2 fill the list, the refresh asks for 1 and gets
    // nothing, then 3 is asked twice. The empty refresh did not set the counting back to 2, and
    // the empty third page did not move it on to 4.
    expect((await chain.server.control.requests(NOTICES)).map((r) => r.query.pageNo)).toEqual(['1', '2', '1', '3', '3']);
  });

  // The index is the row's place in the seeded list. An empty values object means that only the
  // name of the opened page is compared.
  it.each([
    [1, 'SysNote', {}],
    [2, 'PlayVideoPage', { id: '40001', listType: '12' }],
    [3, 'InviteRewardPage', {}],
    [4, 'PurchasingActivities', { toUrl: 'pages/gift/newUser?from=sysmsg' }],
  ])('notice %i opens %s', async (index, page, values) => {
    await open(<SysMessage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    // The rows are queried again at the click, so the element is one that is mounted now.
    fireEvent.click(items()[index]);
    await settlePages();
    await waitFor(() => expect(topPage()).toBe(page));
    for (const [key, text] of Object.entries(values)) expect(value(key)).toBe(text);
  });

  // The row at index 6 has no target, so the notices page must still be the top one after the tap.
  it('a plain notice opens nothing', async () => {
    await open(<SysMessage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    fireEvent.click(items()[6]);
    await settlePages();
    expect(topPage()).toBe('SysMessage');
  });
});

describe('the free-data notice', () => {
  // A reply with a bound device: the tests expect the model "R5" to select the product and
  // uniqueCode to be passed along.
  const R5_CARD = '{"code":"200","msg":"","status":"success","datas":{"idNumber":null,"deviceInfo":{"deviceModel":"R5","uniqueCode":"R5-0007"}}}';
  // A successful reply without datas, which has to be read as a pet with no device and not as a
  // failure.
  const NO_CARD = '{"code":"200","msg":"","status":"success"}';

  // Taps the first notice and returns the first argument of each miniProgramNav call; an empty
  // array means nothing was opened. The spy replaces the real navigation. The calls are read only
  // after the requests have settled, because the product is opened after the device lookup has
  // answered.
  async function tapFreeData(): Promise<unknown[]> {
    const opened = vi.spyOn(Helper, 'miniProgramNav').mockResolvedValue();
    await open(<SysMessage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    fireEvent.click(items()[0]);
    await settlePages();
    await act(() => requestsSettled());
    return opened.mock.calls.map((call) => call[0]);
  }

  const choosePet = (petId: number) => {
    GlobalStore.currentGuardian = GuardianInfo.fromJson({ guardianId: 1, guardianType: 1, petId, userId: 10001, petInfo: { petId } });
  };

  // toEqual treats an undefined property like an absent one, so this holds whether uniqueCode is
  // left out or set to undefined. The count of 0 shows that the lookup depends on a chosen pet.
  it('with no pet chosen: the general product, no device code, no lookup', async () => {
    expect(await tapFreeData()).toEqual([{ id: 3, productId: 'mwb_llxf48', uniqueCode: undefined }]);
    expect(await chain.server.control.requestCount('pet/device/getBindPetCard')).toBe(0);
  });

  it.each([
    ['an R5 collar: the R5 product with its code', R5_CARD, { id: 3, productId: 'mwb_llxf123456', uniqueCode: 'R5-0007' }],
    ['no device: the general product without a code', NO_CARD, { id: 3, productId: 'mwb_llxf48', uniqueCode: undefined }],
  ])('%s', async (_, card, call) => {
    // The pet is chosen before the tap, which then has an id to look up; the query is checked
    // below as the text '20001'.
    choosePet(20001);
    await chain.server.control.failNext({ path: 'pet/device/getBindPetCard', status: 200, body: card });
    expect(await tapFreeData()).toEqual([call]);
    expect((await chain.server.control.lastRequest('pet/device/getBindPetCard')).query.petId).toBe('20001');
  });

  it("the demo pet's own collar: the general product with the collar's code", async () => {
    choosePet(20001);
    const [call] = (await tapFreeData()) as { productId: string; uniqueCode?: string }[];
    expect(call.productId).toBe('mwb_llxf48');
    expect(call.uniqueCode).toMatch(/\S/);
  });

  // The last two columns say whether the page is left during the lookup and how many times the
  // product may open.
  it.each([
    ['a second tap while the device is looked up opens the product once', false, 1],
    ['leaving while the device is looked up opens nothing', true, 0],
  ])('%s', async (_, leave, opens) => {
    choosePet(20001);
    const opened = vi.spyOn(Helper, 'miniProgramNav').mockResolvedValue();
    const { navigator } = await open(<SysMessage />);
    await waitFor(() => expect(items()).toHaveLength(10));
    // Held before the first tap, so that the second tap or the leave surely happens while the
    // lookup is still running.
    const release = holdRequests('pet/device/getBindPetCard');
    fireEvent.click(items()[0]);
    if (leave) await act(async () => void (await navigator.maybePop()));
    else fireEvent.click(items()[0]);
    release();
    await settlePages();
    await act(() => requestsSettled());
    // One request in both cases: the second tap starts no lookup of its own, and leaving does not
    // take back the one already sent.
    expect(await chain.server.control.requestCount('pet/device/getBindPetCard')).toBe(1);
    expect(opened).toHaveBeenCalledTimes(opens);
  });

  // A lookup that fails is not the same as a pet without a device: there is no fallback to the
  // general product.
  it('a failed device lookup opens nothing', async () => {
    choosePet(20001);
    await chain.server.control.failNext({ path: 'pet/device/getBindPetCard', status: 400, body: '' });
    expect(await tapFreeData()).toEqual([]);
  });
});
