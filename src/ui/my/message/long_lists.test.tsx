/*
 * Checks that long lists build only a few of their rows. Each test plants a 300-row answer, pushes
 * the page in a virtual navigator and looks at the rows present in the DOM. A table runs the same
 * count over four pages; a separate test shows that a follow event still counts for a row that was
 * not built when it fired.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { EventBusFactory } from '../../../common/event_bus';
import { RefreshEvent } from '../../../common/events';
import type { JsonObject } from '../../../models/json/json_codec';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInVirtualNavigator, ROWS_NEAR_SCREEN, SHEET_VIEWPORT } from '../../widget/comment/virtual_sheet_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { pushOverHome } from '../../widget/widget_test_utils';
import SysMessage from '../page/sys_message_body';
import MyAttention from './my_attention_body';
import { longAnswer } from './long_page_test_support';
import MyFans from './my_fans_body';
import BlockUserPage from '../setting/block_user_page_body';

const chain = standInChain();
signedInPageTests();

/**
 * This has to lie above ROWS_NEAR_SCREEN, or the upper bound below would say nothing.
 */
const LONG = 300;

/**
 * Added to the row number: row 1 is user 50001, row 200 is user 50200.
 */
const ID = 50000;
const fan = (n: number): JsonObject => ({ fanId: ID + n, petInfoList: [], userInfo: { userId: ID + n, nickName: `粉丝${n}`, userPhoto: '', isFollowed: false } });

describe('a long list of the personal centre', () => {
  it.each<[string, () => ReactElement, string, string, (n: number) => JsonObject]>([
    ['the fans', () => <MyFans />, 'sys/fans/myFans', 'FansRow', fan],
    ['the follows', () => <MyAttention />, 'sys/friend/myFriends', 'AttentListWidget', (n) => ({ userId: ID + n, nickName: `关注${n}`, userPhoto: '' })],
    ['the blocked users', () => <BlockUserPage />, 'sys/blockUser/getBlockUser', 'MsgListContainer', (n) => ({ blockStatus: 1, userId: 10001, userInfo: { userId: ID + n, nickName: `拉黑${n}`, userPhoto: '' }, blockUserId: ID + n, blockId: ID + n })],
    ['the system notices', () => <SysMessage />, 'sys/message/systemMessage', 'SysNoticeItem', (n) => ({ createDate: Date.UTC(2024, 0, 1) + n * 60_000, sysNoticeSubject: `通知${n}`, sysNoticeContent: '', isRead: 1 })],
  ])('%s: only the rows near the screen are built', async (_name, page, path, widget, row) => {
    // `longAnswer` is awaited before `failNext` is called, so its own request gets the server's
    // usual answer and uses up neither of the two planted ones.
    await chain.server.control.failNext({ path, status: 200, body: await longAnswer(path, LONG, row), times: 2 });
    await pushOverHome(page(), renderInVirtualNavigator);
    const rows = () => document.querySelectorAll(`[data-widget="${widget}"]`).length;
    // Without this wait the upper bound would also hold for a list that is still empty.
    await waitFor(() => expect(rows()).toBeGreaterThan(0));
    expect(rows()).toBeLessThanOrEqual(ROWS_NEAR_SCREEN);
  });

  it('a fan followed back elsewhere while its row was off the screen shows "互相关注" once scrolled to', async () => {
    const far = 200;
    await chain.server.control.failNext({
      path: 'sys/fans/myFans',
      status: 200,
      body: await longAnswer('sys/fans/myFans', LONG, fan),
      times: 2,
    });
    await pushOverHome(<MyFans />, renderInVirtualNavigator);
    const button = (n: number) => document.querySelector(`[data-widget="FansRow"][data-user="${ID + n}"] [data-widget="FollowedBtn"]`);
    await waitFor(() => expect(button(1)).toHaveTextContent('回关'));
    // Row 200 must be absent here, otherwise the event would reach a mounted row and the
    // off-screen case would go untested.
    expect(button(far)).toBeNull();

    act(() => EventBusFactory.getInstance().fire(new RefreshEvent({ userId: ID + far, followed: true })));
    const content = document.querySelector('[data-page="MyFans"] ion-content') as HTMLIonContentElement;
    // `ion-content` scrolls an inner element, which it hands out asynchronously.
    const scroller = await content.getScrollElement();
    act(() => {
      // 199 item heights precede row 200, hence `far - 1`.
      scroller.scrollTop = (far - 1) * SHEET_VIEWPORT.itemHeight;
      // Setting `scrollTop` in jsdom sends no scroll event, so one is fired by hand for the list
      // to notice.
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(button(far)).toHaveTextContent('互相关注'));
    // The next row keeps "回关": the event changed one user, not the whole list.
    expect(button(far + 1)).toHaveTextContent('回关');
  });
});
