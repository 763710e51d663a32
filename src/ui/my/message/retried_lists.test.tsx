import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInVirtualNavigator } from '../../widget/comment/virtual_sheet_test_support';
import { retriedTwice } from '../../widget/first_page_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { pushOverHome } from '../../widget/widget_test_utils';
import SysMessage from '../page/sys_message_body';
import BlockUserPage from '../setting/block_user_page_body';
import CommentAit from './comment_ait_body';
import FavourAndCollect from './favour_and_collect_body';
import MyAttention from './my_attention_body';
import QuestionAnswer from './question_answer_body';

const chain = standInChain();
signedInPageTests();

const FOLLOWS = 'sys/friend/myFriends';
/**
 * A new record on each call, so a case that zeroes its counter cannot change what another case
 * opens with.
 */
const counters = () => UnreadMsgInfo.fromJson({ userId: 10001, unreadCommentNum: 1, unreadFollowNum: 2, unreadPraiseNum: 3, unreadQuestionNum: 4, unreadSystemNum: 5 });
const failOnce = (path: string) => () => chain.server.control.failNext({ path, status: 400, body: '' });
const errorShown = (page: string) => waitFor(() => expect(document.querySelector(`[data-page="${page}"] [data-widget="NetworkErrorView"]`)).not.toBeNull());
/**
 * Call it only once the error is shown: without a "刷新" span in the page, `find` gives undefined
 * and the click throws.
 */
const retry = (page: string) => async () => fireEvent.click([...document.querySelectorAll(`[data-page="${page}"] span`)].find((el) => el.textContent === '刷新')!);

/** The follows page showing its follows, then a search among them that failed. */
async function failedSearch(): Promise<void> {
  await pushOverHome(<MyAttention />, renderInVirtualNavigator);
  // The follows and the search share one path. Queued before these 10 rows are listed, the failure
  // could hit the page's own first request instead of the search.
  await waitFor(() => expect(document.querySelectorAll('[data-widget="AttentListWidget"]')).toHaveLength(10));
  await failOnce(FOLLOWS)();
  fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '研究' } });
}

const opened = (page: () => ReactElement, path: string) => async () => {
  // Showing the page sends its first request, so the failure must already be waiting.
  await failOnce(path)();
  await pushOverHome(page(), renderInVirtualNavigator);
};

describe('a list whose first page failed, retried', () => {
  // Each entry holds the case's name, the page's `data-page` value, the path that fails, the steps
  // that open the page and the selector of one row.
  it.each<[string, string, string, () => Promise<void>, string]>([
    ['"评论和@"', 'CommentAit', 'sys/message/getMentioneMessage', opened(() => <CommentAit unreadMsgInfo={counters()} />, 'sys/message/getMentioneMessage'), '[data-part="kind"]'],
    ['"赞和收藏"', 'FavourAndCollect', 'sys/message/praisedMessage', opened(() => <FavourAndCollect unreadMsgInfo={counters()} />, 'sys/message/praisedMessage'), '[data-part="kind"]'],
    ['"问答"', 'QuestionAnswer', 'sys/message/questionMessage', opened(() => <QuestionAnswer unreadMsgInfo={counters()} />, 'sys/message/questionMessage'), '[data-part="kind"]'],
    ['the system notices', 'SysMessage', 'sys/message/systemMessage', opened(() => <SysMessage />, 'sys/message/systemMessage'), '[data-widget="SysNoticeItem"]'],
    ['the blocked users', 'BlockUserPage', 'sys/blockUser/getBlockUser', opened(() => <BlockUserPage />, 'sys/blockUser/getBlockUser'), '[data-block-id]'],
    ['the follows', 'MyAttention', FOLLOWS, opened(() => <MyAttention />, FOLLOWS), '[data-widget="AttentListWidget"]'],
    ['a search among the follows', 'MyAttention', FOLLOWS, failedSearch, '[data-widget="AttentListWidget"]'],
  ])('%s: loading while the retry is on its way, the error again when it fails, the rows once another answers', async (_case, page, path, open, row) => {
    await open();
    await errorShown(page);
    const { held, failedAgain, answered } = await retriedTwice(path, failOnce(path), retry(page), `[data-page="${page}"]`);
    // Each pair reads loading first, then whether the error text shows. While the retry is held
    // the old error must be gone, hence true and false.
    expect([held.loading, held.text.includes('网络丢失')]).toEqual([true, false]);
    expect([failedAgain.loading, failedAgain.text.includes('网络丢失')]).toEqual([false, true]);
    expect([answered.loading, answered.text.includes('网络丢失')]).toEqual([false, false]);
    await waitFor(() => expect(document.querySelectorAll(`[data-page="${page}"] ${row}`).length).toBeGreaterThan(0));
  });
});
