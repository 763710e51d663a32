import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { galleryUrl, nativeToasts, phone, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { eventually } from './support/eventually';
import { nextFrame } from './support/at_rest';

// Voice questions on the assistant's chat page: Chromium's fake microphone plays a voice-like
// tone or silence, the page records through its worklet and the stand-in service recognises it.

const HEARD_QUESTION = '猫咪多久洗一次澡比较好';
const SAY_AGAIN = '请再说一遍';
const HOLD_MS = 2000;
// 16-bit samples at 16 kHz.
const BYTES_PER_SECOND = 32000;
// The audio clock moves by render quanta, and the stop reaches the audio thread a few quanta after it is posted.
const SLACK_SECONDS = 0.05;

const withTone = sharedBrowser({ fakeAudio: 'tone' });
const withSilence = sharedBrowser({ fakeAudio: 'silence' });

beforeEach(async () => {
  await control('reset');
});

interface Asked {
  body: { question: string };
}

interface Recognition {
  headers: Record<string, string>;
  body: string;
}

/** The chat page with its first history page shown and the speech credentials loaded. */
async function openChat(browser: Browser) {
  const session = await phone(browser);
  const { page } = session;
  // Keeps every microphone stream the page opens, to see that each was ended.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const streams: MediaStream[] = [];
    Object.assign(window, { micStreams: streams });
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await page.addInitScript(noteRecordingClock);
  const credentials = page.waitForEvent('requestfinished', (request) => request.url().includes('/sys/secret'));
  await page.goto(galleryUrl('case=qa_ai'));
  await page.locator('[data-page="NourishPetQaAi"] [data-part="bubble"]').first().waitFor();
  await until(async () => (await recordedRequests('sys/secret')).length === 1, 'the credentials were asked for');
  // The reply has reached the page and the page has drawn since.
  await credentials;
  await nextFrame(page);
  return session;
}

/** A recording's worklet node on the audio clock (seconds the graph rendered) and on the page clock (ms). */
interface RecordingClock {
  madeAt: number;
  stopAt: number | null;
  stopPageAt: number | null;
}

/**
 * Runs in the page before the app: notes the audio clock when each recording worklet node is made and when
 * the stop is posted to it, and the page clock of every finger press and lift. The fake microphone delivers samples
 * in real time, so a starved audio thread renders less audio: the recording is measured against what was rendered.
 */
function noteRecordingClock(): void {
  const recordings: RecordingClock[] = [];
  const touchStarts: number[] = [];
  const touchEnds: number[] = [];
  Object.assign(window, { recordings, touchStarts, touchEnds });
  window.addEventListener('pointerdown', () => touchStarts.push(performance.now()), true);
  // The finger's first target is replaced while talking, so its touchend never reaches the document; its pointerup does.
  window.addEventListener('pointerup', () => touchEnds.push(performance.now()), true);
  const Native = window.AudioWorkletNode;
  window.AudioWorkletNode = class extends Native {
    constructor(context: BaseAudioContext, name: string, options?: AudioWorkletNodeOptions) {
      super(context, name, options);
      const clock: RecordingClock = { madeAt: context.currentTime, stopAt: null, stopPageAt: null };
      recordings.push(clock);
      const port = this.port;
      const post = port.postMessage.bind(port) as (...message: unknown[]) => void;
      port.postMessage = (...message: unknown[]) => {
        if (message[0] === 'stop' && clock.stopAt === null) {
          clock.stopAt = context.currentTime;
          clock.stopPageAt = performance.now();
        }
        post(...message);
      };
    }
  };
}

const recordingClocks = (page: Page) =>
  page.evaluate(() => {
    const { recordings, touchStarts, touchEnds } = window as unknown as { recordings: RecordingClock[]; touchStarts: number[]; touchEnds: number[] };
    return { recordings, touchStarts, touchEnds };
  });

/** How many microphone streams the page opened, and how many of their tracks still run. */
const microphoneStreams = (page: Page) =>
  page.evaluate(() => {
    const streams = (window as unknown as { micStreams: MediaStream[] }).micStreams;
    return { opened: streams.length, live: streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length };
  });

/** A finger on "按住说话" for `ms`, with a screenshot while it is held; then it lifts. */
async function holdVoiceButton(page: Page, ms: number, shot: string): Promise<void> {
  const button = page.locator('[data-part="voice-button"]');
  const box = await button.boundingBox();
  assert.ok(box, 'the voice button is shown');
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const pressed = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // While talking the button shows the animation instead of its label.
  await button.locator('[data-animation="images/nourish/voice.gif"] svg').first().waitFor();
  await screenshot(page, shot);
  // nothing happens: the finger stays down for the rest of the hold, and the recording must not stop before it lifts.
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - pressed)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('voice questions', () => {
  test('holding "按住说话" for 2 s records; on release the recognised question is asked', async () => {
    const { page, done } = await openChat(withTone());
    await screenshot(page, 'qa_ai_voice_1_ready');

    await holdVoiceButton(page, HOLD_MS, 'qa_ai_voice_2_holding');

    await page.locator('[data-part="bubble"][data-author="self"]', { hasText: HEARD_QUESTION }).waitFor();
    const [recognition] = await recordedRequests<Recognition>('asr/sentence');
    const sent = JSON.parse(recognition.body) as { voiceFormat: string; engine: string; dataLen: number; data: string };
    assert.equal(sent.voiceFormat, 'pcm');
    assert.equal(sent.engine, '16k_zh');
    // One recording, stopped only after the finger lifted.
    const { recordings, touchStarts, touchEnds } = await recordingClocks(page);
    assert.equal(recordings.length, 1);
    assert.deepEqual([touchStarts.length, touchEnds.length], [1, 1]);
    const [{ madeAt, stopAt, stopPageAt }] = recordings;
    assert.ok(stopAt !== null && stopPageAt !== null, 'the recording was stopped');
    assert.ok(stopPageAt >= touchEnds[0], `stopped at ${stopPageAt} ms, before the finger lifted at ${touchEnds[0]} ms`);
    // Every sample the graph rendered while recording, as 16-bit samples at 16 kHz: no chunk lost, none added.
    const rendered = (stopAt - madeAt) * BYTES_PER_SECOND;
    const slack = SLACK_SECONDS * BYTES_PER_SECOND;
    assert.ok(Math.abs(sent.dataLen - rendered) <= slack, `recorded ${sent.dataLen} bytes of ${Math.round(rendered)} rendered`);
    // At most the hold (the press counts from the long-press threshold), as long as the page saw the finger down:
    // a busy test holds it longer than HOLD_MS.
    const heldSeconds = (touchEnds[0] - touchStarts[0]) / 1000;
    assert.ok(sent.dataLen <= (heldSeconds + 0.4) * BYTES_PER_SECOND, `recorded ${sent.dataLen} bytes in a hold of ${heldSeconds} s`);
    assert.equal(Buffer.from(sent.data, 'base64').length, sent.dataLen);
    assert.match(recognition.headers.authorization, /^id=AKID[0-9a-f]{32}&time=\d+&signature=[0-9a-f]{64}$/);

    const asked = await recordedRequests<Asked>('pet/agent/answer');
    assert.deepEqual(asked.map((a) => a.body.question), [HEARD_QUESTION]);
    // The answer streams in under the recognised question.
    await page.getByText('重新回答').waitFor({ timeout: 15000 });
    await screenshot(page, 'qa_ai_voice_3_asked');
    await eventually.deepEqual(() => nativeToasts(page), []);
    // The permission check and the recording: both let the microphone go.
    await eventually.deepEqual(() => microphoneStreams(page), { opened: 2, live: 0 });
    await done();
  });

  test('a second finger that taps the chat while "按住说话" is held leaves the recording on until the first lifts', async () => {
    const { page, done } = await openChat(withTone());
    const button = page.locator('[data-part="voice-button"]');
    const talking = button.locator('[data-animation="images/nourish/voice.gif"] svg').first();
    const box = await button.boundingBox();
    assert.ok(box, 'the voice button is shown');
    const held = { id: 1, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const palm = { id: 2, x: 180, y: 300 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [held] });
    await talking.waitFor();
    await eventually.equal(async () => (await microphoneStreams(page)).live, 1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [held, palm] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [palm] });
    // The recording goes on after the second finger lifted: the lift has been handled once the browser took it, and
    // a recording it ended would be gone from the frame drawn next.
    await nextFrame(page);
    assert.equal(await talking.count(), 1, 'still talking after the second finger lifted');
    assert.deepEqual(await recordedRequests('asr/sentence'), []);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();

    await page.locator('[data-part="bubble"][data-author="self"]', { hasText: HEARD_QUESTION }).waitFor();
    await eventually.deepEqual(async () => (await recordedRequests<Asked>('pet/agent/answer')).map((a) => a.body.question), [HEARD_QUESTION]);
    assert.equal((await recordedRequests('asr/sentence')).length, 1);
    await eventually.equal(async () => (await microphoneStreams(page)).live, 0);
    await done();
  });

  test('silence gives "请再说一遍" and asks nothing', async () => {
    const { page, done } = await openChat(withSilence());
    // Older history pages may still come in above while the list fills the screen: only the newest end counts.
    const newest = () => page.locator('[data-widget="ChatMessage"]').last().getAttribute('data-key');
    const before = await newest();
    assert.ok(before, 'the newest message is shown');

    await holdVoiceButton(page, HOLD_MS, 'qa_ai_voice_4_holding_silence');

    await page.waitForFunction(() => document.querySelector('pwa-toast') !== null);
    await eventually.deepEqual(() => nativeToasts(page), [SAY_AGAIN]);
    await eventually.equal(async () => (await recordedRequests('asr/sentence')).length, 1);
    await eventually.deepEqual(() => recordedRequests('pet/agent/answer'), []);
    // Nothing was added to the conversation.
    await eventually.equal(newest, before);
    await eventually.equal(async () => (await microphoneStreams(page)).live, 0);
    await screenshot(page, 'qa_ai_voice_5_say_again');
    await done();
  });
});
