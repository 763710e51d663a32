import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { PublishQuestEvent } from '../../../../common/events/qa_events';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import { restoreBrowserVideoHost } from '../../../../platform/video_native/scripted_video_host';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../../utils/helper/helper';
import { ContextProbe, renderInNavigator, settle, settlePages } from '../../../widget/widget_test_utils';
import { QAService } from '../../service/qa/qa_service';
import PublishQuestionsPage from './publish_questions_page_body';

const chain = standInChain();
const PUBLISH = 'pet/question/publishQuestionInfo';

async function openPage(): Promise<{ navigator: NavigatorState; closed: Promise<unknown> }> {
  // The question pages that open this one bind the toast: it shows there once this page has closed.
  const { navigator } = renderInNavigator(<ContextProbe label="below" onContext={(context) => Helper.initToast(context)} />);
  // The start value satisfies the compiler, which cannot see that act runs its callback before the
  // next line. The promise is later returned inside an object, because an async function returning
  // it bare would not finish until the page closed.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<PublishQuestionsPage title="" description="" />, { settings: { name: '/publishQuestion' } });
  });
  await settlePages();
  await screen.findByPlaceholderText('清晰描述你的问题');
  return { navigator, closed };
}

const page = () => document.querySelector('[data-page="PublishQuestionsPage"]');
const tap = (element: Element | null | undefined) => act(() => (element as HTMLElement).click());
const publish = () => tap(screen.getByText('发布'));
const typeTitle = (text: string) => fireEvent.change(screen.getByPlaceholderText('清晰描述你的问题'), { target: { value: text } });
const tagChips = () => [...document.querySelectorAll('[data-part="question-tag-chip"]')].map((chip) => chip.textContent);
/**
 * Gives one list of tag ids per recorded publish request, in sending order. Refused requests are
 * recorded too, so a refusal followed by a retry yields two lists.
 */
const sentTagIds = async () =>
  (await chain.server.control.requests(PUBLISH)).map((r) => (r.body as { tags: { tagId: number }[] }).tags.map((t) => t.tagId));

/** Picks the first sub-tag of the dogs' "健康" and the second of "喂养" in the tag sheet. */
async function chooseTags(): Promise<void> {
  tap(document.querySelector('[data-widget="QuestionTagRow"]'));
  await settlePages();
  // Waits for the parent tag's block before reading its chips, since the sheet can be on screen
  // before its tags are. Reading too early would give an empty list and a tap on undefined.
  const chipsOf = async (tagId: number) => {
    await waitFor(() => expect(document.querySelector(`[data-part="first-tag"][data-tag-id="${tagId}"]`)).not.toBeNull());
    return [...document.querySelectorAll(`[data-part="first-tag"][data-tag-id="${tagId}"] [data-part="sub-tag"]`)];
  };
  // With the tags the server offers, index 0 under 1101 is 11011 and index 1 under 1102 is 11022.
  // These are the ids the retry test expects to be sent.
  tap((await chipsOf(1101))[0]);
  tap((await chipsOf(1102))[1]);
  tap(screen.getByText('完成'));
}

/** A filled question sent with its request held, and the system back pressed meanwhile. */
async function backWhileSending(): Promise<{ navigator: NavigatorState; closed: Promise<unknown>; release: () => void }> {
  const { navigator, closed } = await openPage();
  typeTitle('狗狗吃了巧克力怎么办');
  await chooseTags();
  // The hold has to stand before the tap; otherwise the request could be answered before the back
  // press. The caller gets the release function and decides when the answer comes.
  const release = holdRequests(PUBLISH);
  publish();
  await settle();
  // maybePop asks the page's pop scope, as a system back does, so the give-up question opens
  // instead of the page closing.
  await act(() => navigator.maybePop());
  return { navigator, closed, release };
}

beforeEach(async () => {
  restoreBrowserVideoHost();
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('PublishQuestionsPage', () => {
  it.each([
    ['a title', '', '请输入标题'],
    ['a title, not blanks only', ' \u3000 ', '请输入标题'],
    ['a title, not pasted zero-width spaces only', '\u200b\u200b', '请输入标题'],
    ['a tag', '狗狗不吃饭', '请添加标签'],
  ])('asks for %s first and sends nothing', async (_name, title, toast) => {
    await openPage();
    typeTitle(title);
    publish();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // A request still on its way would be missed by the next check, so everything under way is
    // awaited before the list is expected to be empty.
    await act(() => requestsSettled());
    expect(await chain.server.control.requests(PUBLISH)).toEqual([]);
  });

  it('offers only the photo entries of the publish sheet for the first photos', async () => {
    await openPage();
    tap(document.querySelector('[data-part="add-tile"]'));
    await settlePages();
    const entries = [...document.querySelectorAll<HTMLElement>('[data-entry]')].map((entry) => entry.dataset.entry);
    expect(entries).toEqual(['上传图文', '拍照片']);
  });

  it('shows the chosen tags by their sub-tag, and a cancel mark takes one out', async () => {
    await openPage();
    await chooseTags();
    expect(tagChips()).toEqual(['呕吐', '零食']);
    // querySelector takes the first mark, which belongs to "呕吐", so "零食" is the one left.
    tap(document.querySelector('[data-part="remove-tag"]'));
    expect(tagChips()).toEqual(['零食']);
  });

  it('stays with the server\'s reason on a refusal, ignores a tap while sending, and a retry sends the same tags', async () => {
    const published: PublishQuestEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(PublishQuestEvent).listen((event) => void published.push(event));
    const { closed } = await openPage();
    typeTitle('狗狗吃了巧克力怎么办');
    await chooseTags();

    // The refusal comes with HTTP status 200 and a fail status in the body, so the page has to
    // read the body to notice it. It applies to one request, which lets the retry through.
    await chain.server.control.failNext({ path: PUBLISH, status: 200, body: '{"status":"fail","code":"500","msg":"标题含有敏感词"}' });
    publish();
    // The second tap lands while the first request is still unanswered. The single entry in
    // sentTagIds further down shows that it sent nothing.
    publish();
    expect(await screen.findByText('标题含有敏感词')).toBeInTheDocument();
    expect(page()).not.toBeNull();
    expect(await sentTagIds()).toHaveLength(1);

    publish();
    expect(await closed).toBe(true);
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    await waitFor(() => expect(published).toHaveLength(1));
    // The refused request was recorded first and the accepted one second. Comparing them shows
    // that the refusal left the chosen tags untouched.
    const [refused, taken] = await sentTagIds();
    expect(taken).toEqual(refused);
    // The sub-tags go first, in the order chosen, and their parents follow: 11011 and 11022, then
    // 1101 and 1102.
    expect(taken).toEqual([11011, 11022, 1101, 1102]);
    // The photo upload follows the stored question even without photos.
    await waitFor(async () => expect(await chain.server.control.requests('third/tencentCos/getWriteObjectKey/')).toHaveLength(1));
    subscription.cancel();
  });

  it('keeps the page on a failed request and says so', async () => {
    await openPage();
    typeTitle('猫咪掉毛严重');
    await chooseTags();
    // An HTTP 400 with an empty body carries no reason from the server, so the page falls back on
    // its general failure text.
    await chain.server.control.failNext({ path: PUBLISH, status: 400, body: '' });
    publish();
    expect(await screen.findByText('发布失败')).toBeInTheDocument();
    expect(page()).not.toBeNull();
  });

  it('asks before giving up, on the back arrow and on the system back, and then closes with true', async () => {
    const { navigator, closed } = await openPage();
    // The first round goes through the system back and cancels, and the second through the arrow
    // and confirms. Together they cover both entrances and both answers of the dialog.
    await act(() => navigator.maybePop());
    expect(await screen.findByText('是否放弃提问?')).toBeInTheDocument();
    tap(screen.getByText('取消'));
    await settlePages();
    expect(screen.queryByText('是否放弃提问?')).toBeNull();
    expect(page()).not.toBeNull();

    tap(screen.getByLabelText('返回'));
    tap(await screen.findByText('确定'));
    expect(await closed).toBe(true);
    expect(await screen.findByText('已经放弃')).toBeInTheDocument();
    await settlePages();
    expect(page()).toBeNull();
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('takes back a question that the server stores after the user gave it up', async () => {
    const published: PublishQuestEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(PublishQuestEvent).listen((event) => void published.push(event));
    const { closed, release } = await backWhileSending();
    tap(await screen.findByText('确定'));
    expect(await closed).toBe(true);

    // The answer is let go only after the page has closed, so the server stores a question the
    // user has already given up.
    release();
    const withdrawals = async () => (await chain.server.control.requests('pet/question/deleteQuestionById')).map((r) => Number(r.query.questionId));
    await waitFor(async () => expect(await withdrawals()).toHaveLength(1));
    await act(() => requestsSettled());
    const [questionId] = await withdrawals();
    // Asking for the withdrawn question must now fail, which proves that the server dropped it and
    // did not merely receive a delete request.
    expect((await new QAService().QaInfo(questionId ?? 0)).status).toBe('fail');
    // Three checks in one: the give-up text still shows, no success text replaced it, and no
    // publish event reached the listener.
    expect([screen.getByText('已经放弃'), screen.queryByText('发布成功'), published]).toEqual([expect.anything(), null, []]);
    subscription.cancel();
  });

  it('closes with its give-up question when the question goes out while that is asked', async () => {
    const { navigator, closed, release } = await backWhileSending();
    expect(await screen.findByText('是否放弃提问?')).toBeInTheDocument();

    // The dialog is still open and unanswered here. The successful publish has to remove it along
    // with the page, leaving the probe route as the single entry in navigator.routes.
    release();
    expect(await closed).toBe(true);
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    await settlePages();
    expect([page(), screen.queryByText('是否放弃提问?')]).toEqual([null, null]);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });
});
