import { act, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { GlobalStore } from '../../../../common/global_store';
import { setMicrophone } from '../../../../platform/microphone';
import { FakeMicrophone } from '../../../../platform/microphone/fake_microphone';
import { setPermissionsBridge } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake_permissions';
import { setSpeechRecognizer } from '../../../../platform/speech';
import { FakeSpeechRecognizer } from '../../../../platform/speech/fake_speech_recognizer';
import { SystemService } from '../../../../service/system_service';
import { encodeJson, type JsonObject } from '../../../../models/json/json_codec';
import { Helper } from '../../../../utils/helper/helper';
import { requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settle } from '../../../widget/widget_test_utils';
import '../../../stroke_pet/petplayer/ui/pointer_test_support';
import { STILL_ANSWERING } from '../../view_model/qa_ai/nourish_pet_qa_view_model';
import NourishPetQaAi from './nourish_pet_qa_ai_body';

new SystemService();
// jsdom lays nothing out and has no scrolling by an amount; the list asks for it when pages arrive.
Element.prototype.scrollBy ??= () => undefined;
const chain = standInChain();
const control = () => chain.server.control;

let toasts: string[];
let copied: string[];
let microphone: FakeMicrophone;
let speech: FakeSpeechRecognizer;

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  toasts = [];
  copied = [];
  vi.spyOn(Helper, 'showMessage').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void copied.push(text) } });
  microphone = new FakeMicrophone([new Uint8Array([1, 0, 2, 0])]);
  speech = new FakeSpeechRecognizer();
  const permissions = new FakePermissions();
  permissions.answers.set('microphone', 'granted');
  setMicrophone(microphone);
  setSpeechRecognizer(speech);
  setPermissionsBridge(permissions);
});

afterEach(() => {
  GlobalStore.profile = null;
});

const entry = (userType: number, text: string, defaultQuestion?: boolean): JsonObject => ({ userType, text, createTime: Date.UTC(2024, 5, 3, 12), ...(defaultQuestion ? { defaultQuestion } : {}) });

/** Serves the first history page (newest first) and the empty one after it. */
async function serveHistory(entries: JsonObject[]): Promise<void> {
  await control().failNext({ path: 'pet/agent/history/1', status: 200, body: encodeJson(entries) });
  // The list asks the next page as soon as its top shows, which a short page does at once.
  await control().failNext({ path: 'pet/agent/history/2', status: 200, body: '[]' });
}

async function openPage(presetQuestion: string | null = null) {
  const view = renderInNavigator(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 80 }}>
      <NourishPetQaAi presetQuestion={presetQuestion} />
    </VirtuosoMockContext.Provider>,
  );
  await vi.waitFor(async () => {
    await settle();
    expect(document.querySelector('[data-widget="ChatMessage"]')).not.toBeNull();
  });
  return view;
}

/** The rows oldest first: the bubble text and what the footer shows. */
function rows() {
  return [...document.querySelectorAll<HTMLElement>('[data-widget="ChatMessage"]')].map((row) => {
    const footer = row.querySelector<HTMLElement>('[data-widget="QaAiAnswerFooter"]');
    return {
      text: row.querySelector('[data-part="bubble"]')?.textContent ?? null,
      footer: footer === null ? null : [...footer.children].map((part) => (part.getAttribute('aria-label') ?? part.textContent) || 'typing'),
    };
  });
}

const asks = async () => (await control().requests('pet/agent/answer')).map((r) => (r.body as { question: string }).question);

async function tap(element: Element): Promise<void> {
  await act(async () => void fireEvent.click(element));
  await settle();
}

describe('the footers', () => {
  it('show "重新回答" under the newest answer only, nothing under questions, suggestions and the oldest message', async () => {
    await serveHistory([entry(1, '较新的回答'), entry(1, '较早的回答'), entry(1, '要问问别的吗？', true), entry(0, '我的问题'), entry(1, '最早的回答')]);
    await openPage();
    expect(rows()).toEqual([
      { text: '最早的回答', footer: null },
      { text: '我的问题', footer: null },
      { text: '要问问别的吗？', footer: null },
      { text: '较早的回答', footer: ['本内容由AI生成', '复制'] },
      { text: '较新的回答', footer: ['重新回答', '本内容由AI生成', '复制'] },
    ]);
  });

  it('leave a list whose only message is an answer without a footer', async () => {
    await serveHistory([entry(1, '唯一的回答')]);
    await openPage();
    expect(rows()).toEqual([{ text: '唯一的回答', footer: null }]);
  });

  it('re-ask the message just older than the newest answer, also when it is the assistant’s own', async () => {
    await serveHistory([entry(1, '较新的回答'), entry(1, '较早的回答'), entry(0, '我的问题')]);
    await openPage();
    await tap(screen.getByText('重新回答'));
    await vi.waitFor(async () => expect(await asks()).toEqual(['较早的回答']));
    await vi.waitFor(() => expect(rows().at(-2)).toEqual({ text: '较早的回答', footer: null }));
    // The answer in progress has no bubble yet: only the hint and the typing dots, and no "重新回答" anywhere.
    expect(rows().at(-1)).toEqual({ text: null, footer: ['准备中，请稍待', '本内容由AI生成', '复制'] });
    expect(document.querySelectorAll('[data-widget="TypingIndicator"]')).toHaveLength(1);
    expect(screen.queryByText('重新回答')).toBeNull();
    expect(rows()[rows().length - 3]).toEqual({ text: '较新的回答', footer: ['本内容由AI生成', '复制'] });
  });

  it('copy the answer and tell the user', async () => {
    await serveHistory([entry(1, '**多喝水**'), entry(0, '夏天怎么办')]);
    await openPage();
    await tap(screen.getByLabelText('复制'));
    await vi.waitFor(() => expect(copied).toEqual(['**多喝水**']));
    expect(toasts).toEqual(['复制成功']);
  });
});

describe('asking from the page', () => {
  beforeEach(async () => {
    await serveHistory([entry(1, '狗狗换毛期要注意什么？', true), entry(1, '普通的回答'), entry(0, '我的问题')]);
  });

  it('asks a suggested question on a tap, and nothing for other messages', async () => {
    await openPage();
    await tap(screen.getByText('我的问题'));
    await tap(screen.getByText('普通的回答'));
    await act(() => requestsSettled());
    expect(await asks()).toEqual([]);
    await tap(screen.getByText('狗狗换毛期要注意什么？'));
    await vi.waitFor(async () => expect(await asks()).toEqual(['狗狗换毛期要注意什么？']));
  });

  it('keeps 500 emoji of 501 typed, with no native limit counting each as two', async () => {
    await openPage();
    await tap(screen.getByLabelText('键盘输入'));
    const field = screen.getByLabelText<HTMLInputElement>('输入您的问题');
    expect(field.hasAttribute('maxlength')).toBe(false);
    fireEvent.change(field, { target: { value: '🐱'.repeat(501) } });
    expect([...field.value]).toHaveLength(500);
  });

  it('sends typed text with the enter key and refuses a send while the assistant answers', async () => {
    await openPage();
    await tap(screen.getByLabelText('键盘输入'));
    const field = screen.getByLabelText('输入您的问题');
    fireEvent.change(field, { target: { value: '猫咪打喷嚏怎么办' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(async () => expect(await asks()).toEqual(['猫咪打喷嚏怎么办']));
    await vi.waitFor(() => expect(screen.getByText('准备中，请稍待')).toBeInTheDocument());

    fireEvent.change(field, { target: { value: '再问一个' } });
    await tap(screen.getByLabelText('发送'));
    expect(toasts).toEqual([STILL_ANSWERING]);
    // Refused, the question stays in the field to be sent once the answer is done.
    expect((field as HTMLInputElement).value).toBe('再问一个');
    expect(await asks()).toEqual(['猫咪打喷嚏怎么办']);

    // A suggestion and the voice button are refused the same way.
    await tap(screen.getByText('狗狗换毛期要注意什么？'));
    await tap(screen.getByLabelText('语音输入'));
    await longPress(screen.getByLabelText('按住说话'));
    expect(toasts).toEqual([STILL_ANSWERING, STILL_ANSWERING, STILL_ANSWERING]);
    expect(microphone.starts).toBe(0);
  });
});

async function longPress(button: HTMLElement, release: 'pointerUp' | 'pointerCancel' = 'pointerUp'): Promise<void> {
  fireEvent.pointerDown(button);
  // The hold outlasts the 400 ms long-press threshold set before it, which therefore runs first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
  fireEvent[release](button);
  await settle();
}

describe('the voice bar', () => {
  beforeEach(async () => {
    await serveHistory([entry(1, '有什么可以帮您？')]);
  });

  /** The page open with its speech credentials in: a press records only once their answer, not only their request, is there. */
  async function voiceButton(): Promise<HTMLElement> {
    await openPage();
    await vi.waitFor(async () => expect(await control().requestCount('sys/secret')).toBe(1));
    await act(() => requestsSettled());
    await settle();
    return screen.getByLabelText('按住说话');
  }

  it('records while held and asks what was recognised on release', async () => {
    speech.script = ['狗狗拉肚子怎么办'];
    const button = await voiceButton();
    fireEvent.pointerDown(button);
    // Held: the recording starts once the 400 ms long press is reached.
    await vi.waitFor(() => expect(microphone.isOpen).toBe(true));
    expect(screen.queryByText('按住说话')).toBeNull();
    expect(screen.queryByLabelText('键盘输入')).toBeNull();
    fireEvent.pointerUp(button);
    await vi.waitFor(async () => expect(await asks()).toEqual(['狗狗拉肚子怎么办']));
    expect(screen.getByText('按住说话')).toBeInTheDocument();
  });

  it('belongs to the finger that pressed it: another finger landing and lifting meanwhile leaves the recording on', async () => {
    speech.script = ['狗狗拉肚子怎么办'];
    const button = await voiceButton();
    fireEvent.pointerDown(button, { pointerId: 1 });
    await vi.waitFor(() => expect(microphone.isOpen).toBe(true));
    // A palm on the page, then a second finger on the button itself.
    for (const target of [document.body, button]) {
      fireEvent.pointerDown(target, { pointerId: 2 });
      fireEvent.pointerUp(target, { pointerId: 2 });
      await settle();
      expect(microphone.isOpen).toBe(true);
      expect(screen.queryByText('按住说话')).toBeNull();
    }
    expect(speech.requests).toEqual([]);
    fireEvent.pointerUp(button, { pointerId: 1 });
    await vi.waitFor(async () => expect(await asks()).toEqual(['狗狗拉肚子怎么办']));
    expect(microphone.isOpen).toBe(false);
  });

  it('drops the recording of a press the system cancels', async () => {
    await longPress(await voiceButton(), 'pointerCancel');
    await vi.waitFor(() => expect(microphone.stops).toBe(1));
    expect(microphone.isOpen).toBe(false);
    expect(speech.requests).toEqual([]);
    expect(screen.getByText('按住说话')).toBeInTheDocument();
  });
});

describe('the title bar', () => {
  it('names the assistant and closes the page', async () => {
    await serveHistory([entry(1, '你好')]);
    const { navigator } = await openPage();
    expect(screen.getByText('养宠助手小尾迹')).toBeInTheDocument();
    const popped = vi.spyOn(navigator, 'pop');
    await tap(within(document.body).getByLabelText('返回'));
    expect(popped).toHaveBeenCalled();
  });
});
