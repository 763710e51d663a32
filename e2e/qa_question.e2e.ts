import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { anyToastShown, overlayToastGone, phone, recordedRequests, screenshot, sharedBrowser, swipeLeftOver, testControl as control, until } from './support/browser';
import { longPress, watchHighlights } from './support/comments';
import { grantClipboard, openQaHome, PHOTO_QUESTION, qaHome, questionCard, questionPage, readClipboard } from './support/qa';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

// Question 80001 as the stand-in seeds it: photos of ratios 0.75, 1.0 and 0.5 (labels "狗粮" at
// (120, 300) and "食盆" at (40, 80) on the third); first page of answers 90103 (the demo user's own,
// 3 replies), 90102 (2 of 4 replies shown), 90101 (1 of 4), 90104, 90105.

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const block = (page: Page, answerId: number) => questionPage(page).locator(`[data-part="answer-block"][data-answer-id="${answerId}"]`);
/** The first-level row of an answer. */
const answerRow = (page: Page, answerId: number) => block(page, answerId).locator('[data-widget="AnswerItem"][data-first="true"]');

/** Brings answer `answerId` on screen from the top of the answers down, block by block: only those near the screen are built. */
async function scrollToAnswer(page: Page, answerId: number): Promise<void> {
  await questionPage(page).locator('[data-widget="AnswerList"]').evaluate((list) => list.scrollIntoView({ block: 'start' }));
  await until(async () => {
    if ((await answerRow(page, answerId).count()) > 0) return true;
    await questionPage(page).locator('[data-part="answer-block"]').last().evaluate((last) => last.scrollIntoView({ block: 'start' }));
    return false;
  }, `answer ${answerId} built`);
  await answerRow(page, answerId).scrollIntoViewIfNeeded();
}
const replyRows = (page: Page, answerId: number) => block(page, answerId).locator('[data-part="replies"] [data-widget="AnswerItem"]');
const counters = (page: Page) => questionPage(page).locator('[data-part="counters"]');
const sheetField = (page: Page) => page.getByLabel('评论内容');
const menu = (page: Page) => page.locator('[data-widget="CommentMenu"]');

/** The two numbers of "n次赞·m条回答". */
async function counted(page: Page): Promise<{ praise: number; answers: number }> {
  const text = (await counters(page).innerText()).trim();
  const praise = /(\d+)次赞/.exec(text);
  const answers = /(\d+)条回答/.exec(text);
  return { praise: Number(praise?.[1] ?? 0), answers: Number(answers?.[1] ?? 0) };
}

async function countersAre(page: Page, expected: { praise: number; answers: number }, what: string): Promise<void> {
  await until(async () => JSON.stringify(await counted(page)) === JSON.stringify(expected), what);
}

/** Types into the open answer sheet and sends it with "完成"; waits for the sheet to close. */
async function sendInSheet(page: Page, hint: string, text: string): Promise<void> {
  await sheetField(page).waitFor();
  await eventually.equal(() => sheetField(page).getAttribute('placeholder'), hint);
  await sheetField(page).fill(text);
  // The answer before may still show its "回答成功": this one's shows once that has gone.
  await overlayToastGone(page, '回答成功');
  await page.getByLabel('完成', { exact: true }).click();
  await anyToastShown(page, '回答成功');
  await sheetField(page).waitFor({ state: 'detached' });
}

/** The position of a label from the top-left corner of the frame, in CSS pixels. */
function labelOffset(label: Locator): Promise<{ x: number; y: number; text: string }> {
  return label.evaluate((el) => {
    const photo = el.closest('[data-part="photo-page"]')!.getBoundingClientRect();
    const at = el.getBoundingClientRect();
    return { x: Math.round(at.left - photo.left), y: Math.round(at.top - photo.top), text: (el as HTMLElement).innerText.trim() };
  });
}

describe('the question page', () => {
  test('a question with its labelled photos: answer, reply, like, long-press copy and delete', async () => {
    const { page, context, done } = await phone(browser());
    await grantClipboard(context);
    await openQaHome(page);
    await questionCard(qaHome(page), PHOTO_QUESTION).click();
    await questionPage(page).locator('[data-widget="QaInfoItem"]').waitFor({ timeout: 15_000 });
    // The answers are built near the screen only: the first stands under the photos.
    await answerRow(page, 90103).waitFor();
    await eventually.equal(() => questionPage(page).locator('[data-part="title"]').innerText(), '狗狗突然不吃饭是怎么回事？');

    // The frame takes the first photo's ratio (375 × 375 / 0.75); the half-wide third photo stands whole in it,
    // its labels at their stored offsets from the frame's corner, unscaled.
    const swiper = questionPage(page).locator('[data-widget="PhotoSwiper"]');
    const frame = await swiper.locator('[data-part="frame"]').boundingBox();
    assert.ok(frame);
    assert.deepEqual([Math.round(frame.width), Math.round(frame.height)], [375, 500]);
    await atRest(page);
    await screenshot(page, 'qa_question_1_opened');
    await swipeLeftOver(page, swiper.locator('[data-part="frame"]'));
    await swipeLeftOver(page, swiper.locator('[data-part="frame"]'));
    const third = swiper.locator('.swiper-slide-active [data-part="photo-page"]');
    const photo = await third.locator('[data-part="photo"]').boundingBox();
    assert.ok(photo);
    assert.deepEqual([Math.round(photo.width), Math.round(photo.height)], [250, 500]);
    const labels = await Promise.all((await third.locator('[data-part="photo-label"]').all()).map(labelOffset));
    assert.deepEqual(labels, [
      { x: 120, y: 300, text: '狗粮' },
      { x: 40, y: 80, text: '食盆' },
    ]);
    await screenshot(page, 'qa_question_2_labelled_photo');

    const before = await counted(page);
    assert.equal(before.answers, 18);

    // A first-level answer: on top, highlighted, counted.
    await questionPage(page).locator('[data-part="answer-prompt"]').click();
    const highlighted = await watchHighlights(page);
    await sendInSheet(page, '请给我点建议', '多带它出去走走，运动完胃口会好一些。');
    const answered = questionPage(page).locator('[data-widget="AnswerList"] [data-widget="AnswerItem"][data-first="true"]').first();
    await until(async () => (await answered.innerText()).includes('多带它出去走走'), 'the new answer on top');
    await eventually.ok(async () => (await highlighted()).some((text) => text.includes('多带它出去走走')), 'the new answer was lit');
    await countersAre(page, { praise: before.praise, answers: 19 }, 'one answer more');
    await screenshot(page, 'qa_question_3_answered');
    const [sentAnswer] = await recordedRequests<{ body: { userId: number; parentId: number | null; replyToUserId: number } }>('pet/question/answer');
    assert.deepEqual([sentAnswer.body.userId, sentAnswer.body.parentId ?? null, sentAnswer.body.replyToUserId], [10001, null, 10002]);
    await until(async () => (await answered.getAttribute('data-highlight')) === 'false', 'the highlight gone after 2 s', 5000);

    // A reply to someone else's answer: first under it, sent under its id.
    await scrollToAnswer(page, 90102);
    const replied = await answerRow(page, 90102).locator('[data-part="name"]').innerText();
    await answerRow(page, 90102).locator('[data-part="text"]').click();
    await sendInSheet(page, `回复 ${replied.trim()}`, '谢谢，今天试试少量多餐。');
    await until(async () => (await replyRows(page, 90102).first().innerText()).includes('今天试试少量多餐'), 'the reply first under 90102');
    await countersAre(page, { praise: before.praise, answers: 20 }, 'one reply more');
    const sentReply = (await recordedRequests<{ body: { parentId: number | null; replyToUserId: number } }>('pet/question/answer')).at(-1)!;
    assert.deepEqual([sentReply.body.parentId, sentReply.body.replyToUserId], [90102, 10003]);
    await screenshot(page, 'qa_question_4_replied');

    // A like of an answer moves its count and the question's "次赞".
    await scrollToAnswer(page, 90101);
    const like = answerRow(page, 90101).locator('[data-widget="LikeButton"]');
    await eventually.equal(() => like.getAttribute('data-liked'), 'false');
    await like.click();
    await until(async () => (await like.getAttribute('data-liked')) === 'true', 'the heart on');
    await countersAre(page, { praise: before.praise + 1, answers: 20 }, 'one like more');
    const [praise] = await recordedRequests<{ query: Record<string, string> }>('pet/question/praiseAnswer');
    assert.deepEqual([praise.query.questionId, praise.query.answerId], [String(PHOTO_QUESTION), '90101']);

    // Someone else's answer offers only "复制"; the copy lands on the clipboard.
    await longPress(page, answerRow(page, 90101).locator('[data-part="text"]'));
    await menu(page).waitFor();
    await eventually.deepEqual(async () => (await menu(page).locator(':scope > div').allInnerTexts()).map((t) => t.trim()), ['复制']);
    await screenshot(page, 'qa_question_5_menu_others');
    await menu(page).getByText('复制', { exact: true }).click();
    await anyToastShown(page, '复制成功');
    await eventually.equal(() => readClipboard(page), '先观察精神和大便，精神好的话可以换点好消化的食物。');

    // The demo user's own answer with its 3 replies: "删除" takes all four.
    await scrollToAnswer(page, 90103);
    await longPress(page, answerRow(page, 90103).locator('[data-part="text"]'));
    await menu(page).waitFor();
    await eventually.deepEqual(async () => (await menu(page).locator(':scope > div').allInnerTexts()).map((t) => t.trim()), ['复制', '删除']);
    await screenshot(page, 'qa_question_6_menu_own');
    await menu(page).getByText('删除', { exact: true }).click();
    await block(page, 90103).waitFor({ state: 'detached' });
    await countersAre(page, { praise: before.praise + 1, answers: 16 }, 'four entries fewer');
    const [removed] = await recordedRequests<{ query: Record<string, string> }>('pet/question/deleteAnswerById');
    assert.equal(removed.query.answerId, '90103');
    await atRest(page);
    await screenshot(page, 'qa_question_7_deleted');

    // Back on the home, the card shows the count the page reported.
    await questionPage(page).getByLabel('返回').first().click();
    await questionPage(page).waitFor({ state: 'detached' });
    await until(async () => (await questionCard(qaHome(page), PHOTO_QUESTION).innerText()).includes('16个回答'), 'the card counting 16 answers');
    await done();
  });

  test('the own answer deleted from page 1: the next page brings the answer that moved up into it', async () => {
    const { page, done } = await phone(browser());
    await openQaHome(page);
    await questionCard(qaHome(page), PHOTO_QUESTION).click();
    await answerRow(page, 90103).waitFor({ timeout: 15_000 });
    const asked = async () => (await recordedRequests<{ query: Record<string, string> }>('pet/question/getAnswerByQuestionId')).filter((r) => r.query.parentId === undefined).map((r) => r.query.pageNo);
    await eventually.deepEqual(asked, ['1']);

    // Answers come 5 a page: page 1 ends with 90105, page 2 holds 90106 and 90107.
    await longPress(page, answerRow(page, 90103).locator('[data-part="text"]'));
    await menu(page).getByText('删除', { exact: true }).click();
    await block(page, 90103).waitFor({ state: 'detached' });
    for (const answerId of [90105, 90106, 90107]) await scrollToAnswer(page, answerId);
    await atRest(page);
    await screenshot(page, 'qa_question_8_after_deletion');
    await done();
  });
});
