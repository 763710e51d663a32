import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import { SystemService } from '../../../../service/system_service';
import { Helper } from '../../../../utils/helper/helper';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import AdvicePage from './advice_page_body';

// The app's one-time set-up runs first, not inside a test.
new SystemService();
const chain = standInChain();
signedInPageTests();

const STAFF_PHONE = '13800138100';
/**
 * The cases depend on how these suggestions start out: 50003 and 50011 have no answer yet, and
 * 50003 is not praised by the signed-in user, while 50001 is both answered and praised.
 */
const UNANSWERED = 50003;
const ALSO_UNANSWERED = 50011;
const ANSWERED = 50001;
const PRAISE = 'sys/advice/praiseAdvice';

/**
 * Looks the entry up again at each call, so a check made after a re-render reads the element now
 * on the page and not one kept from before.
 */
const entry = (adviceId: number) => document.querySelector<HTMLElement>(`[data-widget="AdviceComment"][data-advice-id="${adviceId}"]`)!;
const entryIds = () => [...document.querySelectorAll('[data-widget="AdviceComment"]')].map((el) => Number(el.getAttribute('data-advice-id')));
const replyLinks = () => document.querySelectorAll('[data-part="reply"]');
const heart = (adviceId: number) => entry(adviceId).querySelector<HTMLElement>('[data-widget="LikeButton"]')!;
/**
 * An empty count becomes 0, so a suggestion without a number can still be compared with `before +
 * 1`.
 */
const praiseCount = (adviceId: number) => Number(entry(adviceId).querySelector('[data-part="praise"]')!.textContent!.trim() || 0);
const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>('欢迎反馈问题和提出建议');
const toasts = () => vi.mocked(Helper.showDarkLavenderToast).mock.calls.map(([text]) => text);

async function openPage(): Promise<void> {
  renderInNavigator(<AdvicePage />);
  await settlePages();
  // The list comes from the server, so the page can be up before it has entries; the tests need at
  // least one.
  await waitFor(() => expect(entryIds().length).toBeGreaterThan(0));
}

async function signInAs(phone: string): Promise<void> {
  GlobalStore.profile = await signIn(phone);
}

beforeEach(() => {
  // The spy only records and lets the real toast run; `toasts` reads the texts back from its
  // calls.
  vi.spyOn(Helper, 'showDarkLavenderToast');
});

describe('the feedback page', () => {
  it('takes 100 characters of a suggestion and puts the saved one first under "精选建议"', async () => {
    await openPage();
    expect(screen.getByText('精选建议')).toBeInTheDocument();
    act(() => void fireEvent.change(field(), { target: { value: '猫'.repeat(101) } }));
    expect(field().value).toHaveLength(100);

    await act(async () => fireEvent.click(screen.getByText('提交')));

    await waitFor(() => expect(toasts()).toContain('感谢您的宝贵建议，我们会为您提供更好的体验'));
    const sent = (await chain.server.control.lastRequest('sys/advice/saveAdvice')).body as { advice: string; userId: number };
    expect([sent.advice, sent.userId]).toEqual(['猫'.repeat(100), GlobalStore.profile!.userId]);
    // The saved suggestion has to be in the first entry, not just somewhere in the list.
    expect(entry(entryIds()[0]).textContent).toContain('猫'.repeat(100));
    expect(field().value).toBe('');
  });

  it('counts an emoji as one of the 100 characters, with no native limit counting it as two', async () => {
    await openPage();
    expect(field().hasAttribute('maxlength')).toBe(false);
    act(() => void fireEvent.change(field(), { target: { value: '🐱'.repeat(101) } }));
    // Each of these emojis takes two UTF-16 units, so the 100 that are kept have a `length` of
    // 200. Spreading the string counts code points and gives 100.
    expect([...field().value]).toHaveLength(100);
  });

  it('leaves a word being composed past the limit alone and cuts it once committed', async () => {
    await openPage();
    const typed = '猫'.repeat(98);
    act(() => void fireEvent.change(field(), { target: { value: typed } }));
    act(() => void fireEvent.compositionStart(field()));
    // The 98 characters and the three letters being composed make 101, one over the limit, yet the
    // field must keep them: the letters are not the final text.
    act(() => void fireEvent.input(field(), { target: { value: `${typed}nih` } }));
    expect(field().value).toBe(`${typed}nih`);

    // The commit replaces the letters with three characters, again 101 in all, and now the last
    // one is cut to leave 100.
    act(() => void fireEvent.compositionEnd(field(), { target: { value: `${typed}你好吗` } }));
    expect(field().value).toBe(`${typed}你好`);
    await act(async () => fireEvent.click(screen.getByText('提交')));
    await waitFor(() => expect(toasts()).toContain('感谢您的宝贵建议，我们会为您提供更好的体验'));
    expect(((await chain.server.control.lastRequest('sys/advice/saveAdvice')).body as { advice: string }).advice).toBe(`${typed}你好`);
  });

  it.each([
    ['an empty suggestion', ''],
    ['a suggestion of spaces', '   '],
    ['a suggestion of a full-width space and a line break', '\u3000\n'],
  ])('refuses %s without a request, the button grey', async (_case, typed) => {
    await openPage();
    act(() => void fireEvent.change(field(), { target: { value: typed } }));
    // The grey button still takes the tap below: that is how the user gets the message that the
    // content is empty.
    expect(document.querySelector('[data-part="submit"]')!.getAttribute('data-active')).toBe('false');
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(toasts()).toEqual(['内容不能为空']);
    // Pending requests are given time to end first; counting at once could miss a save that was
    // just starting.
    await act(() => requestsSettled());
    expect(await chain.server.control.requests('sys/advice/saveAdvice')).toHaveLength(0);
  });

  it('never shows "回复" to a user outside the staff group; answers show as official', async () => {
    await openPage();
    expect(replyLinks()).toHaveLength(0);
    expect(within(entry(ANSWERED)).getByText('官方')).toBeInTheDocument();
    expect(within(entry(ANSWERED)).getByText('萌尾邦')).toBeInTheDocument();
  });

  it('lets staff answer an unanswered suggestion, which then shows the official reply and no "回复"', async () => {
    // The sign-in comes before the page opens because the page checks for the staff group as it
    // loads, after the first list.
    await signInAs(STAFF_PHONE);
    await openPage();
    expect(within(entry(ANSWERED)).queryByText('回复')).toBeNull();
    fireEvent.click(within(entry(UNANSWERED)).getByText('回复'));
    await settlePages();
    const sheetField = screen.getByLabelText<HTMLTextAreaElement>('评论内容');
    expect(sheetField.placeholder).toMatch(/^回复 /);
    // The sheet is shared with comments; here its button for mentioning friends has to be absent.
    expect(document.querySelector('[data-widget="CommentPop"] [aria-label="@好友"]')).toBeNull();
    act(() => void fireEvent.change(sheetField, { target: { value: '倍速播放下个版本上线' } }));

    await act(async () => fireEvent.click(screen.getByLabelText('发送')));

    await waitFor(() => expect(within(entry(UNANSWERED)).getByText('官方')).toBeInTheDocument());
    expect(entry(UNANSWERED).textContent).toContain('倍速播放下个版本上线');
    expect(within(entry(UNANSWERED)).queryByText('回复')).toBeNull();
    expect(document.querySelector('[data-widget="CommentPop"]')).toBeNull();
    expect(toasts()).toContain('发送成功');
    // The answer travels in the query, not in a body, so the numeric id comes back as text.
    expect((await chain.server.control.lastRequest('sys/advice/feedback')).query).toEqual({ adviceId: String(UNANSWERED), answer: '倍速播放下个版本上线' });
  });

  it('a sheet opened while another sheet’s answer is on its way sends the text its field shows', async () => {
    await signInAs(STAFF_PHONE);
    await openPage();
    const reply = 'sys/advice/feedback';
    const openSheet = async (adviceId: number) => {
      fireEvent.click(within(entry(adviceId)).getByText('回复'));
      await settlePages();
      return screen.getByLabelText<HTMLTextAreaElement>('评论内容');
    };
    const first = await openSheet(UNANSWERED);
    act(() => void fireEvent.change(first, { target: { value: '已收到，感谢反馈' } }));
    // The hold has to be in place before the send button is tapped, or the first answer could
    // finish before the second sheet opens.
    const release = holdRequests(reply);
    await act(async () => fireEvent.click(screen.getByLabelText('发送')));
    // The staff does not wait: the sheet goes, and the next suggestion's sheet opens with the same draft.
    await act(async () => fireEvent.click(screen.getByTestId('route-barrier')));
    await settlePages();
    const next = await openSheet(ALSO_UNANSWERED);
    release();
    // The first answer lands while the second sheet is open. This is the moment at which finishing
    // one answer could empty or replace the draft that the other sheet shows.
    await waitFor(() => expect(entry(UNANSWERED).textContent).toContain('已收到，感谢反馈'));
    // Read only after the first answer is in, so the checks below compare the request with what
    // the field shows at the time of sending.
    const shown = next.value;
    expect(shown).toBe('已收到，感谢反馈');

    await act(async () => fireEvent.click(screen.getByLabelText('发送')));

    await waitFor(async () => expect(await chain.server.control.requests(reply)).toHaveLength(2));
    // The second request must pair the second suggestion's id with the text on screen, though both
    // sheets began from the same draft.
    expect((await chain.server.control.lastRequest(reply)).query).toEqual({ adviceId: String(ALSO_UNANSWERED), answer: shown });
    await waitFor(() => expect(entry(ALSO_UNANSWERED).textContent).toContain(shown));
  });

  it.each([
    ['a praise', UNANSWERED, 'false'],
    ['taking a praise back', ANSWERED, 'true'],
  ])('%s that fails changes nothing and is sent once', async (_name, adviceId, likedBefore) => {
    await openPage();
    // The count and the heart are noted before the tap, since the two rows start from opposite
    // states: one not praised, the other praised.
    const before = praiseCount(adviceId);
    expect(heart(adviceId).getAttribute('data-liked')).toBe(likedBefore);
    // A server error is the kind of failure that a retry could repeat, so it also shows whether
    // the praise is sent again.
    await chain.server.control.failNext({ path: PRAISE, status: 500 });

    await act(async () => fireEvent.click(heart(adviceId)));

    await waitFor(async () => expect(await chain.server.control.requests(PRAISE)).toHaveLength(1));
    // nothing happens: past the first retry's delay, the failed like is not sent again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(await chain.server.control.requests(PRAISE)).toHaveLength(1);
    expect(praiseCount(adviceId)).toBe(before);
    expect(heart(adviceId).getAttribute('data-liked')).toBe(likedBefore);
  });

  it('counts a praise the server took, and sends "praised" 1 to take it back', async () => {
    await openPage();
    const before = praiseCount(UNANSWERED);

    await act(async () => fireEvent.click(heart(UNANSWERED)));
    await waitFor(async () => expect(await chain.server.control.requests(PRAISE)).toHaveLength(1));
    // Waiting for the raised count makes sure that the second tap starts from the praised state.
    await waitFor(() => expect(praiseCount(UNANSWERED)).toBe(before + 1));
    await act(async () => fireEvent.click(heart(UNANSWERED)));

    await waitFor(async () => expect(await chain.server.control.requests(PRAISE)).toHaveLength(2));
    await waitFor(() => expect(praiseCount(UNANSWERED)).toBe(before));
    expect(heart(UNANSWERED).getAttribute('data-liked')).toBe('false');
    // Both taps send the same value, so the request does not tell praise from its withdrawal; the
    // count going up by one and back down does.
    expect((await chain.server.control.requests(PRAISE)).map((r) => r.query.praised)).toEqual(['1', '1']);
  });
});
