import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import { appUrl, galleryUrl, nativeToasts, phone, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import type { AnswerPiece } from '../server/routes/pet_agent';
import { eventually } from './support/eventually';
import { atRest, scrollAtRest } from './support/at_rest';

// The assistant's chat page against the stand-in server: the conversation pages in, the answer of
// a question streams over the push channel, and the user copies, re-asks and types.

const PRESET = '猫粮中添加了牛磺酸有什么作用';
const STILL_ANSWERING = '养宠助手还在回答上一个问题';
const DEMO_USER_ID = 10001;

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

interface Recorded {
  path: string;
  at: number;
  headers: Record<string, string>;
  body: { question: string; threadId: string | null } | null;
}

const asks = async () => (await recordedRequests<Recorded>('pet/agent/answer')).map((r) => r.body);


/** Collects the answer pieces the push channel brings to the page, in order. */
function streamedPieces(page: Page): AnswerPiece[] {
  const pieces: AnswerPiece[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      if (typeof payload !== 'string') return;
      const { category, entity } = JSON.parse((JSON.parse(payload) as { content: string }).content) as { category: string; entity: AnswerPiece };
      if (category === 'MessageStream') pieces.push(entity);
    }),
  );
  return pieces;
}

/** Pushes one more piece of the answer `of` streams, in `threadId` (its own by default), as the server streams them. */
async function pushPiece(of: AnswerPiece, text: string, { threadId = of.threadId, finished = false } = {}): Promise<void> {
  await control('push', { userId: DEMO_USER_ID, category: 'MessageStream', entity: { ...of, text, threadId, finished } });
}

/** The history pages the page asked for and those whose answer has landed (or failed). */
interface HistoryTraffic {
  asked: number;
  landed: number;
}

/** Counts the history pages of `page` as they are asked and land. */
function historyTraffic(page: Page): HistoryTraffic {
  const traffic: HistoryTraffic = { asked: 0, landed: 0 };
  const isHistory = (request: Request) => request.url().includes('/pet/agent/history/');
  const land = (request: Request) => {
    if (isHistory(request)) traffic.landed += 1;
  };
  page.on('request', (request) => {
    if (isHistory(request)) traffic.asked += 1;
  });
  page.on('requestfinished', land);
  page.on('requestfailed', land);
  return traffic;
}

/** The chat page of the gallery case, with its first history page shown, the answer pieces it is sent and its history requests. */
async function openChat(preset: string | null = null) {
  const session = await phone(browser());
  const pieces = streamedPieces(session.page);
  const history = historyTraffic(session.page);
  await session.page.goto(galleryUrl(preset === null ? 'case=qa_ai' : `case=qa_ai&preset=${encodeURIComponent(preset)}`));
  await session.page.locator('[data-page="NourishPetQaAi"] [data-part="bubble"]').first().waitFor();
  return { ...session, pieces, history };
}

const rows = (page: Page) => page.locator('[data-widget="ChatMessage"]');
const newest = (page: Page): Locator => rows(page).last();

/** Waits for the newest answer to finish: its "重新回答" stands. */
async function answered(page: Page): Promise<void> {
  await newest(page).getByText('重新回答').waitFor({ timeout: 15000 });
}

/**
 * Waits until the pages that fill the screen at opening have landed. A page that lands with the list's
 * top still in view asks the next, so the list stands once every page asked has landed and no other follows.
 */
async function openingPagesLanded(page: Page, scroller: Locator, history: HistoryTraffic): Promise<void> {
  await atRest(page);
  for (let asked = -1; asked !== history.asked; ) {
    asked = history.asked;
    await until(() => history.landed === history.asked, 'the opening’s history pages');
    await scrollAtRest(scroller);
    // nothing happens: a list that stands asks for no further page.
    await page.waitForTimeout(500);
  }
}

describe('the assistant’s chat page', () => {
  test('asks the preset question once after the first history page, streams the answer, and copies it', async () => {
    // The server's pieces end without the finishing one: the answer stays mid-stream until the test finishes it.
    await control('agent', { chunkDelayMs: 250, omitFinish: true });
    const { page, context, done, pieces } = await openChat(PRESET);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });

    await page.locator('[data-part="bubble"][data-author="self"]', { hasText: PRESET }).waitFor();
    // The seeded history above it: the newest page ends with the suggestion "狗狗换毛期要注意什么？".
    await page.getByText('狗狗换毛期要注意什么？').waitFor();
    await screenshot(page, 'qa_ai_1_preset_and_history');
    const [firstPage] = await recordedRequests<Recorded>('pet/agent/history/1');
    const [ask] = await recordedRequests<Recorded>('pet/agent/answer');
    assert.ok(firstPage.at <= ask.at, 'the preset waits for the first history page');

    // Mid-stream: part of the text, with the typing dots and no "重新回答" yet.
    await newest(page).getByText('养宠助手为您整理了以下几点').waitFor({ timeout: 10000 });
    await eventually.equal(() => newest(page).locator('[data-widget="TypingIndicator"]').count(), 1);
    await eventually.equal(() => page.getByText('重新回答').count(), 0);
    await screenshot(page, 'qa_ai_2_answer_streaming');

    // The whole text has come, still unfinished; the finishing piece ends the answer.
    await newest(page).getByText('祝毛孩子健康快乐！').waitFor();
    await eventually.equal(() => newest(page).locator('[data-widget="TypingIndicator"]').count(), 1);
    const [first] = await eventually.that(() => pieces, (got) => assert.ok(got.length > 0, 'the pieces reached the page'));
    await pushPiece(first, '', { finished: true });
    await answered(page);
    await screenshot(page, 'qa_ai_3_answer_finished');
    await eventually.deepEqual(() => asks(), [{ question: PRESET, threadId: null, hotId: null }]);
    const answer = newest(page).locator('[data-widget="ChatMarkdown"]');
    await eventually.equal(() => answer.locator('h2').textContent(), `关于「${PRESET}」`);
    await eventually.equal(() => answer.locator('strong').first().textContent(), '先观察');
    await eventually.equal(() => answer.locator('script, img, [onerror]').count(), 0);
    await eventually.deepEqual(() => answer.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href'))), ['https://www.example.com/pet-nutrition']);
    await eventually.equal(() => answer.getByText('领取新人礼包').evaluate((el) => el.closest('a')), null);

    await newest(page).getByLabel('复制').click();
    await page.locator('[data-overlay="toast"]').getByText('复制成功').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.startsWith(`## 关于「${PRESET}」`), copied);
    assert.ok(copied.includes('<script>'), 'the answer is copied as it came');
    await screenshot(page, 'qa_ai_4_copied');
    await done();
  });

  test('"重新回答" asks the question again on the adopted thread, whose pieces alone reach the answer', async () => {
    await control('agent', { chunkDelayMs: 20 });
    const { page, done, pieces } = await openChat(PRESET);
    await answered(page);
    const answerReply = page.waitForResponse((response) => response.url().includes('/api/pet/agent/answer'));
    await newest(page).getByText('重新回答').click();
    const answerId = await (await answerReply).text();
    await answered(page);
    const sent = await asks();
    assert.equal(sent.length, 2);
    assert.equal(sent[1]?.question, PRESET);
    const threadId = sent[1]?.threadId;
    assert.match(threadId ?? '', /^thread-/);
    await screenshot(page, 'qa_ai_5_answered_again');

    // A piece of that answer in another thread is dropped; one in the thread is appended.
    const last = pieces.at(-1);
    assert.ok(last);
    assert.equal(last.id, answerId, 'the pieces of the second answer came');
    await pushPiece(last, '（外来的）', { threadId: 'thread-somebody-else' });
    await pushPiece(last, '（补充说明）', { threadId: threadId ?? '' });
    await newest(page).getByText('（补充说明）').waitFor();
    await eventually.equal(() => page.getByText('（外来的）').count(), 0);
    await done();
  });

  test('sends a typed question, and refuses one while the answer streams', async () => {
    await control('agent', { chunkDelayMs: 200 });
    const { page, done } = await openChat();
    await page.getByLabel('键盘输入').click();
    const field = page.getByLabel('输入您的问题');
    await field.fill('狗狗可以吃香蕉吗');
    await page.getByLabel('发送').click();
    await page.locator('[data-part="bubble"][data-author="self"]', { hasText: '狗狗可以吃香蕉吗' }).waitFor();
    await eventually.equal(() => field.inputValue(), '');
    await screenshot(page, 'qa_ai_6_typed_question');

    await field.fill('那苹果呢');
    await field.press('Enter');
    await page.waitForFunction(() => document.querySelector('pwa-toast') !== null);
    await eventually.deepEqual(() => nativeToasts(page), [STILL_ANSWERING]);
    // The refused question stays in the field, to send once the answer is done.
    await eventually.equal(() => field.inputValue(), '那苹果呢');
    await screenshot(page, 'qa_ai_7_send_refused');
    await answered(page);
    await eventually.deepEqual(async () => (await asks()).map((a) => a?.question), ['狗狗可以吃香蕉吗']);
    await done();
  });

  test('scrolling up loads older pages of the conversation without a jump', async () => {
    const OLDEST = '新手养猫需要准备什么？';
    const { page, done, history } = await openChat();
    const scroller = page.locator('[data-widget="ChatList"] [data-virtuoso-scroller]');
    const pagesAsked = async () => (await recordedRequests<Recorded>('pet/agent/history/*')).map((r) => r.path.split('/').pop());
    await openingPagesLanded(page, scroller, history);
    const opened = (await pagesAsked()).length;
    assert.ok(opened < 5, `${opened} pages at opening`);
    await eventually.equal(() => page.getByText(OLDEST).count(), 0);
    await screenshot(page, 'qa_ai_8_history_newest');

    while ((await page.getByText(OLDEST).count()) === 0) {
      const before = (await pagesAsked()).length;
      assert.ok(before < 7, 'the oldest entry never arrived');
      // The next page takes a moment, so the row at the top can be watched as it arrives.
      await control('fail-next', { path: 'pet/agent/history/*', delayMs: 700 });
      const arrived = page.waitForEvent('requestfinished', (request) => request.url().includes('/pet/agent/history/'));
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      // The rows at the top are drawn once the list stands.
      await scrollAtRest(scroller);
      const top = rows(page).first();
      const text = (await top.locator('[data-part="bubble"]').textContent()) ?? '';
      const y = (await top.boundingBox())?.y ?? Number.NaN;
      await until(async () => (await pagesAsked()).length > before, 'scrolling to the top asked for the next page');
      await arrived;
      // The older rows are laid in above and the list stands again.
      await atRest(page);
      await scrollAtRest(scroller);
      const after = (await page.locator('[data-widget="ChatMessage"]', { hasText: text }).first().boundingBox())?.y ?? Number.NaN;
      assert.ok(Math.abs(after - y) < 40, `the row "${text.slice(0, 12)}" moved from ${y} to ${after}`);
    }
    await page.getByText(OLDEST).scrollIntoViewIfNeeded();
    await screenshot(page, 'qa_ai_9_history_oldest');
    await eventually.deepEqual(async () => (await pagesAsked()).slice(0, 5), ['1', '2', '3', '4', '5']);
    await done();
  });

  test('a history page that failed is asked again once the user comes back to the top', async () => {
    const { page, done, history } = await openChat();
    const scroller = page.locator('[data-widget="ChatList"] [data-virtuoso-scroller]');
    await openingPagesLanded(page, scroller, history);
    // A status the client does not send again by itself.
    await control('fail-next', { path: 'pet/agent/history/*', status: 400 });
    const failedAt = history.asked;
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await until(() => history.asked > failedAt && history.landed === history.asked, 'the failing page');
    // nothing happens: the failed page is not asked again while the user stays at the top.
    await page.waitForTimeout(500);
    assert.equal(history.asked, failedAt + 1);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await scrollAtRest(scroller);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await until(() => history.asked === failedAt + 2 && history.landed === history.asked, 'the page asked again');
    await scrollAtRest(scroller);
    // nothing happens: one ask for the one return to the top.
    await page.waitForTimeout(500);
    assert.equal(history.asked, failedAt + 2);
    await done();
  });
});
