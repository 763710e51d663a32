import { act, fireEvent, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { RefreshEvent } from '../../../common/events';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInVirtualNavigator } from '../../widget/comment/virtual_sheet_test_support';
import { settlePages } from '../../widget/widget_test_utils';
import MyFans from './my_fans_body';
import { MyFansViewModel } from './view_model/my_fans_view_model';

const chain = standInChain();
signedInPageTests();

const FANS = 'sys/fans/myFans';
// Seeded fans of the demo user: 10081 with two pets, 10014 with one, 10002, 10003 and 10012 without.
const TWO_PETS = 10081;
const NO_PETS = 10002;
/**
 * Looks the row up afresh on each call, so assertions after a re-render see the current element.
 */
const row = (userId: number) => document.querySelector<HTMLElement>(`[data-widget="FansRow"][data-user="${userId}"]`)!;
const button = (userId: number) => row(userId).querySelector('[data-widget="FollowedBtn"]')!;

/**
 * Returns only once at least one fan row exists, so tests can query rows straight away.
 */
async function open() {
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<MyFans />);
  });
  await settlePages();
  await waitFor(() => expect(document.querySelectorAll('[data-widget="FansRow"]').length).toBeGreaterThan(0));
}

describe('the fans page', () => {
  it('shows each fan’s breeds in order, "暂无" without pets; "回关" turns into "互相关注"', async () => {
    await open();
    expect(row(TWO_PETS).querySelector('[data-part="pets"]')).toHaveTextContent('中华田园犬英国短毛猫');
    expect(row(NO_PETS).querySelector('[data-part="pets"]')).toHaveTextContent('暂无');
    const stranger = 10003;
    expect(button(stranger)).toHaveTextContent('回关');
    fireEvent.click(button(stranger).firstElementChild!);
    await waitFor(() => expect(button(stranger)).toHaveTextContent('互相关注'));
    expect((await chain.server.control.lastRequest('sys/fans/fanInfo/*')).method).toBe('POST');
  });

  it('follows a follow-state event from another page', async () => {
    await open();
    // The starting state is read first so that the event flips it: a button showing "互相关注" gets
    // `followed: false` and must change to "回关".
    const followed = button(TWO_PETS).textContent === '互相关注';
    act(() => EventBusFactory.getInstance().fire(new RefreshEvent({ userId: TWO_PETS, followed: !followed })));
    await waitFor(() => expect(button(TWO_PETS)).toHaveTextContent(followed ? '回关' : '互相关注'));
  });

  it.each([
    ['a refresh', true],
    ['a load-more', false],
  ])('%s that brings an empty page or fails keeps the fans and the page number', async (_name, refresh) => {
    const model = new MyFansViewModel();
    await model.getAllFans();
    const fans = model.fans.map((f) => f.fanId);
    expect(fans.length).toBeGreaterThan(0);
    // The empty page arrives as a successful answer, the next one as an HTTP 400. Both calls are
    // awaited without a catch, so `getAllFans` has to resolve even when the request fails.
    await chain.server.control.failNext({ path: FANS, status: 200, body: JSON.stringify({ status: 'success', datas: { count: 0, datas: [] } }) });
    await model.getAllFans(refresh);
    await chain.server.control.failNext({ path: FANS, status: 400, body: '' });
    await model.getAllFans(refresh);
    expect(model.fans.map((f) => f.fanId)).toEqual(fans);
    // The first load leaves 2 here, and neither kind of answer may move it, whether by a reset on
    // refresh or a step on load-more.
    expect(model.pageNo).toBe(2);
  });
});
