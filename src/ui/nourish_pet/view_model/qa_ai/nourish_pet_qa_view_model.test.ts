import { answerText } from '../../../../../server/routes/pet_agent';
import { EventBusFactory } from '../../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { MessageStream } from '../../../../models/message_stream';
import { setMicrophone } from '../../../../platform/microphone';
import { FakeMicrophone } from '../../../../platform/microphone/fake_microphone';
import { setPermissionsBridge } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake_permissions';
import { setSpeechRecognizer } from '../../../../platform/speech';
import { FakeSpeechRecognizer } from '../../../../platform/speech/fake_speech_recognizer';
import { SystemService } from '../../../../service/system_service';
import { EncryptUtil } from '../../../../utils/encrypt_util';
import { Helper } from '../../../../utils/helper/helper';
import { answersDrawn, holdRequests, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PushUtil } from '../../../../utils/push_util';
import { pushFrame, pushServerState } from '../../../../utils/push/push_test_support';
import { channelSocketFactory, setChannelSocketFactory, type ChannelSocket } from '../../../../utils/push/reconnecting_socket';
import { ANSWER_SILENCE_MS, NO_MICROPHONE, NourishPetQaViewModel, PREPARING_HINT, SAY_AGAIN, STILL_ANSWERING } from './nourish_pet_qa_view_model';

// The application set-up runs once, before the test server's addresses are put in place.
new SystemService();
/**
 * Taken at load, before a test can swap the factory, so that afterEach can put it back and the
 * lost-connection test can still make real sockets through it.
 */
const browserSocket = channelSocketFactory();
const chain = standInChain();
const control = () => chain.server.control;

const PRESET = '猫粮中添加了牛磺酸有什么作用';
// The demo user's own thread on the server, and another user's.
const THREAD = 'thread-10001-1';
const OTHER_THREAD = 'thread-10002-1';
/**
 * Two chunks of four and two bytes, so a recording has to be joined in order: the recogniser
 * should receive the six bytes 1, 0, 2, 0, 3, 0.
 */
const PCM = [new Uint8Array([1, 0, 2, 0]), new Uint8Array([3, 0])];

let toasts: string[];
let models: NourishPetQaViewModel[];
let microphone: FakeMicrophone;
let speech: FakeSpeechRecognizer;
let permissions: FakePermissions;

beforeEach(async () => {
  // Signing in comes first because the token of this profile goes into every hand-made piece and
  // opens the push channel.
  GlobalStore.profile = await signIn();
  toasts = [];
  // Messages to the user are collected instead of shown, so a test can assert both their exact
  // text and that none appeared.
  vi.spyOn(Helper, 'showMessage').mockImplementation(async (text) => void toasts.push(text));
  models = [];
  microphone = new FakeMicrophone(PCM);
  speech = new FakeSpeechRecognizer();
  permissions = new FakePermissions();
  // Recording is allowed unless a test says otherwise; the denial cases overwrite this answer
  // before they press.
  permissions.answers.set('microphone', 'granted');
  setMicrophone(microphone);
  setSpeechRecognizer(speech);
  setPermissionsBridge(permissions);
});

afterEach(() => {
  // The event bus outlives a test, so a model left listening could react to a later test's pieces.
  // Some tests dispose their model themselves, which means dispose has to bear a second call.
  for (const model of models) model.dispose();
  PushUtil.dispose();
  setChannelSocketFactory(browserSocket);
  GlobalStore.profile = null;
});

/**
 * Models have to be made here rather than with a bare constructor call, since only the ones put in
 * the list are disposed after the test.
 */
function newModel(): NourishPetQaViewModel {
  const model = new NourishPetQaViewModel();
  models.push(model);
  return model;
}

/** A model with its first history page (and the credentials) in. */
/** Holds the permission prompt open until the returned answer is given. */
function holdPermissionPrompt(): () => void {
  // A promise runs its executor at once, so this variable already holds the real resolver when the
  // function returns it.
  let answer = () => {};
  const prompt = new Promise<void>((resolve) => (answer = resolve));
  // The original method is taken before the replacement below; calling permissions.request from
  // inside the replacement would call itself without end.
  const request = permissions.request.bind(permissions);
  permissions.request = async (kind) => {
    await prompt;
    return request(kind);
  };
  return answer;
}

/**
 * The end of init does not mean that the speech credentials have arrived, and a press without them
 * does nothing, so voice tests need the extra wait. A test whose credentials never become usable
 * has to call newModel and init itself, or this wait would fail.
 */
async function openModel(preset: string | null = null): Promise<NourishPetQaViewModel> {
  const model = newModel();
  await model.init(preset);
  await vi.waitFor(() => expect(model.voiceReady).toBe(true));
  return model;
}

/**
 * Read from what the server received, not from the model, so an ask that is shown but never sent,
 * or sent twice, is noticed.
 */
const asks = async () => (await control().requests('pet/agent/answer')).map((r) => r.body);
/**
 * The last path segment is the page number as text, so 'pet/agent/history/2' gives '2'.
 */
const historyPages = async () => (await control().requests('pet/agent/history/*')).map((r) => r.path.split('/').pop());

/** What the list shows, newest first: who, the text, and how it is drawn. */
const shown = (model: NourishPetQaViewModel) =>
  model.messages.map((m) => [m.author.id === '0' ? 'me' : 'ai', m.text, m.markdown ? 'md' : m.tappable ? 'tap' : 'plain']);

/**
 * Starts as an unfinished piece carrying the signed-in user's token; the given fields are assigned
 * last and so win over both.
 */
function piece(fields: Partial<MessageStream>): MessageStream {
  return Object.assign(new MessageStream(), { token: GlobalStore.profile?.account?.token ?? '', finished: false, ...fields });
}

/** Fires pieces as the real-time channel does and lets the bus deliver them. */
async function push(...pieces: MessageStream[]): Promise<void> {
  for (const p of pieces) EventBusFactory.getInstance().fire(p);
  // Needs real timers: with setTimeout faked and nobody advancing the clock, this wait would never
  // end. The silence test therefore fires on the bus directly.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** An accepted ask; answers the id its answer streams under. */
async function asked(model: NourishPetQaViewModel, question: string): Promise<string> {
  await model.ask(question);
  // Fails here when the ask was refused or went wrong, instead of later with pieces sent under an
  // empty id.
  expect(model.streamAnswerId).not.toBeNull();
  return model.streamAnswerId ?? '';
}

describe('opening the conversation', () => {
  it('maps the first history page: the user’s entries plain, suggestions plain and tappable, answers as Markdown', async () => {
    const model = await openModel();
    // Opening has already loaded page 1, so this call brings page 2. The six rows below are both
    // pages together, three entries each.
    await model.getHistory();
    expect(shown(model)).toEqual([
      ['ai', '狗狗换毛期要注意什么？', 'tap'],
      ['ai', expect.stringContaining('春秋换毛期'), 'md'],
      ['me', '柯基掉毛严重正常吗？', 'plain'],
      // The suggestion marked with the text "true", then with true.
      ['ai', '幼猫什么时候打疫苗？', 'tap'],
      ['ai', '猫咪不爱喝水怎么办？', 'tap'],
      ['ai', expect.stringContaining('## 喂食建议'), 'md'],
    ]);
    // Months count from zero in Date.UTC, so this is 3 June 2024, 13:00 UTC. Comparing instants
    // keeps the check independent of the time zone of the machine.
    expect(model.messages[2].createdAt.getTime()).toBe(Date.UTC(2024, 5, 3, 13));
  });

  it('sends the preset question once, and only after the first history page has arrived', async () => {
    // The hold has to stand before init sends its request, or the page could arrive before the
    // test looks for an early ask.
    const release = holdRequests('pet/agent/history/1');
    const model = newModel();
    const opening = model.init(PRESET);
    // While the history page is held, no question goes out: every request not held has its answer.
    await answersDrawn();
    expect(await asks()).toEqual([]);
    release();
    await opening;
    // A second init with the same preset must not ask again; the single entry expected below
    // covers both calls.
    await model.init(PRESET);
    expect(await asks()).toEqual([{ question: PRESET, threadId: null, hotId: null }]);
    // An accepted ask puts two rows on top of the history: the question and, above it, an empty
    // answer that the stream fills later.
    expect(shown(model).slice(0, 3)).toEqual([
      ['ai', '', 'md'],
      ['me', PRESET, 'plain'],
      ['ai', '狗狗换毛期要注意什么？', 'tap'],
    ]);
    expect(model.statusHint).toBe(PREPARING_HINT);
  });

  it('asks no preset question once the page was left while the first history page was on its way', async () => {
    const release = holdRequests('pet/agent/history/1');
    const model = newModel();
    const opening = model.init(PRESET);
    await answersDrawn();
    // Leaving happens before the page is let through, so init resumes on a disposed model and has
    // to notice that before it sends the preset.
    model.dispose();
    release();
    await opening;
    await requestsSettled();
    expect(await asks()).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['a failed first page', PRESET],
    ['no preset question', null],
  ])('asks nothing by itself with %s', async (name, preset) => {
    // The row's name selects the set-up, so the two strings must stay equal. If they differed, the
    // first page would load normally and the preset would be asked.
    if (name === 'a failed first page') await control().failNext({ path: 'pet/agent/history/1', status: 404, body: '{}' });
    await newModel().init(preset);
    await requestsSettled();
    expect(await asks()).toEqual([]);
  });

  it('asks a failed history page again, and moves on after an empty one', async () => {
    const model = await openModel();
    await control().failNext({ path: 'pet/agent/history/2', status: 404, body: '{}' });
    expect(await model.getHistory()).toBe(false);
    // A failed page does not move the counter: it stays at 1, so the next call asks page 2 again
    // instead of leaving a gap in the history.
    expect(model.historyPage).toBe(1);
    // Two scroll events in a row ask two consecutive pages.
    await Promise.all([model.getHistory(), model.getHistory()]);
    await model.getHistory();
    await model.getHistory();
    // Page 2 failed once, then came with page 3 in the paired calls, followed by pages 4 and 5.
    // Five pages of three entries make 15.
    expect(model.messages).toHaveLength(15);
    // Past the oldest entry: the empty page 6, then page 7.
    await model.getHistory();
    await model.getHistory();
    // An empty page counts as loaded, unlike a failed one, so the counter passes 6 and reaches 7
    // while the list stays at 15.
    expect(model.historyPage).toBe(7);
    expect(await historyPages()).toEqual(['1', '2', '2', '3', '4', '5', '6', '7']);
  });
});

describe('older history after asks', () => {
  /** Waits for the answer to the question to stream in whole. */
  async function answeredIn(model: NourishPetQaViewModel, question: string): Promise<void> {
    await vi.waitFor(() => expect(model.messages[0].text).toBe(answerText(question)));
    // The text can be complete before the finishing piece has come. Without this second wait the
    // next ask could be refused because the assistant still counts as answering.
    await vi.waitFor(() => expect(model.isAnswering).toBe(false));
  }

  // The stored conversation, asks included, takes fewer pages than this.
  async function pageToEnd(model: NourishPetQaViewModel): Promise<void> {
    // The largest conversation here has 19 entries, which at three a page fill seven pages. Calls
    // beyond the end bring empty pages and add nothing.
    for (let i = 0; i < 8; i++) await model.getHistory();
  }

  /** Everything the server stores, as a chat opened now shows it once paged to the end. */
  async function storedConversation(): Promise<ReturnType<typeof shown>> {
    const model = newModel();
    // Opened without a preset, so that reading the conversation does not add to it.
    await model.init(null);
    await pageToEnd(model);
    return shown(model);
  }

  /** Resolves once an answer's finishing piece has come over the real-time channel. */
  function lastPieceStreamed(): Promise<void> {
    return new Promise((resolve) => {
      // Has to be called before the ask, since a piece fired earlier is missed. It takes the
      // finishing piece of any answer without looking at its id, and then cancels itself so that
      // no listener stays on the shared bus.
      const subscription = EventBusFactory.getInstance()
        .on(MessageStream)
        .listen((piece) => {
          if (!piece.finished) return;
          subscription.cancel();
          resolve();
        });
    });
  }

  beforeEach(async () => {
    await control().agentStream({ chunkDelayMs: 2 });
    await PushUtil.initCustom(GlobalStore.profile?.account?.token ?? '');
    // The outer beforeEach has signed in by now. An ask sent before the channel stands could lose
    // its first pieces, and the full-text waits would then fail.
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
  });

  it.each<[string, string[]]>([
    ['the preset question', []],
    ['the preset question and one more', ['那猫咪呢']],
  ])('shows every stored entry once after %s', async (_name, questions) => {
    const model = newModel();
    await model.init(PRESET);
    await answeredIn(model, PRESET);
    for (const question of questions) {
      await model.ask(question);
      await answeredIn(model, question);
    }
    // The hard case is entries stored after page 1 was shown. If page 2 were simply stored entries
    // 4 to 6, the two new entries would have pushed the second and third old ones onto it, and the
    // list would show them twice.
    await model.getHistory();
    const stored = await storedConversation();
    // Fifteen entries are there from the start and every ask stores two, the question and its
    // answer: 17 for the preset alone, 19 with one question more.
    expect(stored).toHaveLength(15 + 2 * (questions.length + 1));
    // The older page goes on where the list ended, without repeating what it shows.
    expect(shown(model)).toEqual(stored.slice(0, model.messages.length));
    await pageToEnd(model);
    expect(shown(model)).toEqual(stored);
  });

  it('shows every stored entry once when an older page is asked while an ask is still answered', async () => {
    // The server stores the ask's entries and streams a while before it answers the ask.
    await control().agentStream({ chunkDelayMs: 20, streamBeforeReply: true });
    const model = newModel();
    await model.init(null);
    const asking = model.ask('狗狗能吃西瓜吗');
    // Waits until the server has the ask but does not await its reply, so the older page below is
    // requested while the ask is still open.
    await vi.waitFor(async () => expect(await asks()).toHaveLength(1));
    await Promise.all([asking, model.getHistory()]);
    await vi.waitFor(() => expect(model.isAnswering).toBe(false));
    await pageToEnd(model);
    expect(shown(model)).toEqual(await storedConversation());
  });

  it('shows every older entry once after an ask that timed out once the server had stored it', async () => {
    const question = '狗狗能吃西瓜吗';
    const model = newModel();
    await model.init(null);
    // The server stores the ask and streams a while before it answers; the client gives up first.
    await control().agentStream({ chunkDelayMs: 200, streamBeforeReply: true });
    // Subscribed before the ask, because the server streams while the client is still waiting and
    // the finishing piece may come at any point after that.
    const streamed = lastPieceStreamed();
    chain.useBase(chain.server.apiBase, 300);
    await model.ask(question);
    // The base is set again without the second argument, so that argument applies to the one ask
    // and not to the history pages loaded below.
    chain.useBase(chain.server.apiBase);
    expect(model.isAnswering).toBe(false);
    // The rest of the answer streams at once, so none of it reaches a later test.
    await control().agentStream({ chunkDelayMs: 2 });
    // The stored answer is compared whole further down, so paging starts only after the server has
    // finished streaming it.
    await streamed;
    await pageToEnd(model);
    const stored = await storedConversation();
    // Proves that the server did keep the ask the client gave up on. Otherwise the comparison
    // after it would pass without the case having happened.
    expect(stored.slice(0, 2)).toEqual([
      ['ai', answerText(question), 'md'],
      ['me', question, 'plain'],
    ]);
    // The failed ask shows nothing; everything older shows once, in order.
    expect(shown(model)).toEqual(stored.slice(2));
  });
});

describe('streamed answers', () => {
  it('adopts the thread of the first piece and ignores another thread’s piece even with the same id', async () => {
    const model = await openModel();
    const id = await asked(model, '猫咪可以喝牛奶吗');
    // Order matters: the first piece sets the thread. The second then has the right id but the
    // wrong thread, the third the right thread but an unknown id, so each of the two checks is
    // tried alone.
    await push(piece({ id, threadId: THREAD, text: '不建议，' }), piece({ id, threadId: OTHER_THREAD, text: '外来的' }), piece({ id: 'someone-else', threadId: THREAD, text: '别的回答' }));
    expect(model.threadId).toBe(THREAD);
    expect(model.messages[0].text).toBe('不建议，');
    await push(piece({ id, threadId: THREAD, text: '多数猫乳糖不耐受。', finished: true }));
    expect(shown(model).slice(0, 2)).toEqual([
      ['ai', '不建议，多数猫乳糖不耐受。', 'md'],
      ['me', '猫咪可以喝牛奶吗', 'plain'],
    ]);
    expect(model.isAnswering).toBe(false);

    // The next ask goes on the adopted thread.
    await model.ask('那酸奶呢');
    expect((await asks()).at(-1)).toEqual({ question: '那酸奶呢', threadId: THREAD, hotId: null });
  });

  // The columns after the name are the pieces, then the expected text, hint and answering state.
  // An empty piece does not count as text, so the hint stays. In the last row '好' ends the answer
  // and '的' still joins it, giving '好的' without setting the state back to answering.
  it.each<[string, { text: string; finished: boolean }[], string, string, boolean]>([
    ['a first empty piece keeps the hint', [{ text: '', finished: false }], '', PREPARING_HINT, true],
    ['a first text clears the hint', [{ text: '多喝水', finished: false }], '多喝水', '', true],
    ['a finishing piece with text appends it and ends the answer', [{ text: '多喝水', finished: false }, { text: '，少吃盐。', finished: true }], '多喝水，少吃盐。', '', false],
    ['pieces after the finishing one are still appended', [{ text: '好', finished: true }, { text: '的', finished: false }], '好的', '', false],
  ])('%s', async (_name, pieces, text, hint, answering) => {
    const model = await openModel();
    const id = await asked(model, '夏天怎么给狗狗降温');
    await push(...pieces.map((p) => piece({ id, threadId: THREAD, ...p })));
    expect(model.messages[0].text).toBe(text);
    expect(model.statusHint).toBe(hint);
    expect(model.isAnswering).toBe(answering);
  });

  it('draws pieces that come faster than frames together, with the whole text', async () => {
    const model = await openModel();
    const id = await asked(model, '狗狗能吃葡萄吗');
    const drawn: string[] = [];
    // Added after the ask, so only redraws caused by the pieces are recorded, each with the text
    // as it stood at that moment.
    model.addListener(() => drawn.push(model.messages[0].text));
    const texts = Array.from({ length: 300 }, (_, i) => `第${i}段。`);
    await push(...texts.map((text) => piece({ id, threadId: THREAD, text })));
    // One recorded entry means one notification for all 300 pieces. Notifying per piece would
    // leave 300 growing texts, and dropping pieces would leave a shorter one.
    await vi.waitFor(() => expect(drawn).toEqual([texts.join('')]));
  });

  it('puts a piece into its own answer when a recognition placeholder or a newer question stands on top', async () => {
    const model = await openModel();
    const first = await asked(model, '第一个问题');
    await push(piece({ id: first, threadId: THREAD, text: '第一', finished: true }));
    const second = await asked(model, '第二个问题');
    // Late piece of the first answer, while the second answer stands on top.
    await push(piece({ id: first, threadId: THREAD, text: '（补充）' }));
    await push(piece({ id: second, threadId: THREAD, text: '第二', finished: true }));

    // A recognition in progress puts its empty placeholder on top.
    let release = () => {};
    // The gate keeps the recognition unanswered, which leaves its empty placeholder at index 0. A
    // piece written to the top row instead of the row of its own id would land there.
    speech.gate = new Promise<void>((resolve) => (release = resolve));
    speech.script = ['第三个问题'];
    await model.setTalkState(true);
    // Not awaited, because the release ends only after the gate opens further down.
    const talk = model.setTalkState(false);
    await vi.waitFor(() => expect(model.messages[0].text).toBe(''));
    await push(piece({ id: second, threadId: THREAD, text: '（再补充）' }));
    expect(shown(model).slice(0, 5)).toEqual([
      ['me', '', 'plain'],
      ['ai', '第二（再补充）', 'md'],
      ['me', '第二个问题', 'plain'],
      ['ai', '第一（补充）', 'md'],
      ['me', '第一个问题', 'plain'],
    ]);
    release();
    await talk;
    // The placeholder is gone, replaced by the recognised question with its empty answer on top,
    // so the earlier answer is now third.
    expect(shown(model).slice(0, 3)).toEqual([
      ['ai', '', 'md'],
      ['me', '第三个问题', 'plain'],
      ['ai', '第二（再补充）', 'md'],
    ]);
  });

  // With streamBeforeReply, pieces arrive before the model has learned the id of its answer, so
  // they must be kept until the reply names it. Without a finishing piece the text is whole but
  // the model goes on answering, hence the true in that row.
  it.each<[string, { chunkDelayMs: number; streamBeforeReply?: boolean; omitFinish?: boolean }, boolean]>([
    ['as it streams', { chunkDelayMs: 2 }, false],
    ['with pieces that arrive before the ask is answered', { chunkDelayMs: 2, streamBeforeReply: true }, false],
    ['without a finishing piece', { chunkDelayMs: 2, omitFinish: true }, true],
  ])('assembles the whole answer from the server’s channel %s', async (_name, settings, stillAnswering) => {
    await control().agentStream(settings);
    await PushUtil.initCustom(GlobalStore.profile?.account?.token ?? '');
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    const model = await openModel();
    await model.ask('狗狗能吃西瓜吗');
    await vi.waitFor(() => expect(model.messages[0].text).toBe(answerText('狗狗能吃西瓜吗')));
    await requestsSettled();
    await vi.waitFor(() => expect(model.isAnswering).toBe(stillAnswering));
    expect(model.statusHint).toBe('');
    expect(model.threadId).toMatch(/^thread-/);
  });
});

describe('an answer cut by a lost connection', () => {
  it('ends where it stands once the channel is back, and the next question is asked', async () => {
    // While the phone is away an attempt hangs; it fails once the network is back, and the next one connects.
    let away = false;
    const sockets: ChannelSocket[] = [];
    const hanging: ChannelSocket[] = [];
    // Set before the channel is opened, so the first socket is recorded too. The flag is read at
    // each attempt, which lets the test switch the network off and on midway.
    setChannelSocketFactory((url) => {
      if (!away) {
        const socket = browserSocket(url);
        sockets.push(socket);
        return socket;
      }
      // State 0 is that of a socket still connecting. Nothing here ever opens or fails by itself;
      // the test ends the attempt by calling the close handler set on it.
      const attempt: ChannelSocket = { readyState: 0, onopen: null, onmessage: null, onclose: null, onerror: null, send: () => {}, close: () => {} };
      hanging.push(attempt);
      return attempt;
    });
    await control().agentStream({ chunkDelayMs: 2, omitFinish: true });
    const token = GlobalStore.profile?.account?.token ?? '';
    await PushUtil.initCustom(token);
    await vi.waitFor(() => expect(PushUtil.connected).toBe(true));
    const model = await openModel();
    await model.ask('狗狗能吃西瓜吗');
    await vi.waitFor(() => expect(model.messages[0].text).toBe(answerText('狗狗能吃西瓜吗')));
    // The phone goes away; the finishing piece is pushed while no socket stands, and is lost.
    away = true;
    // The flag is already set, so the attempt to reconnect that follows this close gets a hanging
    // socket rather than a real one.
    sockets[0].close();
    const userId = GlobalStore.profile?.userId ?? 0;
    // The server has to have noticed the close first; a socket it still counted as open could be
    // sent the finishing piece.
    await vi.waitFor(async () => expect((await pushServerState(chain.server.url, userId)).open).toBe(0));
    const finish = { id: model.streamAnswerId, text: '', threadId: model.threadId, token, finished: true };
    // Zero receivers confirms that the piece is lost, so the model cannot end the answer through
    // it and must do so on the reconnection.
    expect(await control().push(userId, pushFrame('MessageStream', finish))).toBe(0);
    expect(model.isAnswering).toBe(true);
    away = false;
    await vi.waitFor(() => expect(hanging).toHaveLength(1));
    hanging[0].onclose?.(new CloseEvent('close'));
    await vi.waitFor(() => expect(model.isAnswering).toBe(false));
    // One real socket from the start and one after the failed attempt; the hanging one is counted
    // in its own list.
    expect(sockets).toHaveLength(2);
    expect([model.messages[0].text, model.statusHint]).toEqual([answerText('狗狗能吃西瓜吗'), '']);
    await model.ask('狗狗能吃葡萄吗');
    expect(toasts).toEqual([]);
    expect((await asks()).map((a) => (a as { question: string }).question)).toEqual(['狗狗能吃西瓜吗', '狗狗能吃葡萄吗']);
  });
});

describe('an answer that goes quiet', () => {
  it('ends where it stands a minute after its last piece, and the next question is asked', async () => {
    const model = await openModel();
    // Faked only once the model is open, so loading runs on real time, and limited to the two
    // timeout functions. The hook below restores them even when an assertion fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const id = await asked(model, '狗狗能吃西瓜吗');
    await vi.advanceTimersByTimeAsync(ANSWER_SILENCE_MS / 2);
    EventBusFactory.getInstance().fire(piece({ id, threadId: THREAD, text: '西瓜' }));
    // With a limit of 60,000 ms, the piece comes at 30,000 and the answer is still open at 89,999,
    // well past a minute from the ask. The piece must therefore restart the wait, which runs out
    // one millisecond later, at 90,000.
    await vi.advanceTimersByTimeAsync(ANSWER_SILENCE_MS - 1);
    expect(model.isAnswering).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.isAnswering).toBe(false);
    expect([model.messages[0].text, model.statusHint]).toEqual(['西瓜', '']);
    vi.useRealTimers();
    await model.ask('狗狗能吃葡萄吗');
    expect(toasts).toEqual([]);
    expect((await asks()).map((a) => (a as { question: string }).question)).toEqual(['狗狗能吃西瓜吗', '狗狗能吃葡萄吗']);
  });
});

describe('asking while the assistant answers', () => {
  it('makes one ask of two quick sends and tells the user', async () => {
    const model = await openModel();
    // Neither call is awaited before the other starts, so the model has to count as busy from the
    // moment of the first call, not from the server's reply.
    const sending = [model.ask('第一句'), model.ask('第二句')];
    await Promise.all(sending);
    expect((await asks()).map((a) => (a as { question: string }).question)).toEqual(['第一句']);
    expect(toasts).toEqual([STILL_ANSWERING]);
    expect(model.messages.filter((m) => m.text === '第二句')).toEqual([]);
  });

  it('shows nothing for a failed ask and stays idle', async () => {
    const model = await openModel();
    await control().failNext({ path: 'pet/agent/answer', status: 400, body: '{"status":"fail","code":"400","msg":"问题需为1到500个字"}' });
    const before = model.messages;
    await model.ask('会失败的问题');
    expect(model.messages).toEqual(before);
    expect(model.isAnswering).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('puts a typed question whose ask failed back into the empty field', async () => {
    const model = await openModel();
    await control().failNext({ path: 'pet/agent/answer', status: 400, body: '{"status":"fail","code":"400","msg":"问题需为1到500个字"}' });
    model.textController.setText('会失败的问题');
    model.sendTyped();
    // The field empties at once, before the outcome is known; the text returns only when the
    // failure arrives, which is why the check for it has to wait.
    expect(model.textController.text).toBe('');
    await vi.waitFor(() => expect(model.textController.text).toBe('会失败的问题'));
    expect(model.isAnswering).toBe(false);
  });

  // JavaScript's trim removes spaces and the byte-order mark but neither the zero-width space nor
  // the word joiner. With trim alone, the second and third rows would still count as questions and
  // be sent.
  it.each([
    ['spaces', '   '],
    ['pasted zero-width spaces', '\u200b\u200b'],
    ['a word joiner and a byte-order mark among spaces', ' \u2060\ufeff '],
  ])('empties a field of %s on a send and asks nothing', async (_, blank) => {
    const model = await openModel();
    model.textController.setText(blank);
    model.sendTyped();
    await requestsSettled();
    expect([await asks(), model.textController.text]).toEqual([[], '']);
  });

  it('empties the text field on a send that asks, keeps it on one refused meanwhile', async () => {
    const model = await openModel();
    model.textController.setText('第一句');
    model.sendTyped();
    expect(model.textController.text).toBe('');
    model.textController.setText('第二句');
    model.sendTyped();
    // The refused text stays so the user can send it later; only a send that really asks, or one
    // of a blank text, empties the field.
    expect(model.textController.text).toBe('第二句');
    await vi.waitFor(async () => expect(await asks()).toHaveLength(1));
    expect(toasts).toEqual([STILL_ANSWERING]);
  });
});

describe('voice questions', () => {
  const speak = async (model: NourishPetQaViewModel) => {
    await model.setTalkState(true);
    await model.setTalkState(false);
  };
  // A call or the lock screen: the press is never released while the app is away.
  const leaveTheFront = async (model: NourishPetQaViewModel) => {
    // The bus need not deliver at once, so the helper waits until the model has stopped talking
    // before the test goes on.
    EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state: 'paused' }));
    await vi.waitFor(() => expect(model.talking).toBe(false));
  };

  it('records, recognises with the loaded pair and asks the recognised text', async () => {
    const model = await openModel();
    speech.script = ['狗狗发烧怎么办'];
    await model.setTalkState(true);
    expect(model.talking).toBe(true);
    await model.setTalkState(false);
    expect(model.talking).toBe(false);
    const [request] = speech.requests;
    expect([...request.audio]).toEqual([1, 0, 2, 0, 3, 0]);
    expect([request.voiceFormat, request.engine]).toEqual(['pcm', '16k_zh']);
    expect(request.secretId).toMatch(/^AKID/);
    expect(request.secretKey).not.toBe('');
    expect(shown(model).slice(0, 2)).toEqual([
      ['ai', '', 'md'],
      ['me', '狗狗发烧怎么办', 'plain'],
    ]);
    expect(microphone.isOpen).toBe(false);
  });

  // The set-ups are functions because the table is built before beforeEach has made the fakes. The
  // number is how many recognitions are requested: a recording without bytes gives 0, as there is
  // nothing to send, yet the user gets the same message.
  it.each<[string, () => void, number]>([
    ['an empty recognition', () => (speech.script = ['']), 1],
    ['a recognition failing in transport', () => (speech.script = [{ error: 'transport' }]), 1],
    ['a refused recognition', () => (speech.script = [{ error: 'refused' }]), 1],
    ['a recording without bytes', () => (microphone.pcm = []), 0],
  ])('removes the placeholder after %s and asks to say it again', async (_name, arrange, recognitions) => {
    const model = await openModel();
    const before = model.messages;
    arrange();
    await speak(model);
    expect(model.messages).toEqual(before);
    expect(toasts).toEqual([SAY_AGAIN]);
    expect(speech.requests).toHaveLength(recognitions);
    await requestsSettled();
    expect(await asks()).toEqual([]);
  });

  it('loads the pair again after an expired one', async () => {
    const model = await openModel();
    const firstPair = speech.requests.length;
    speech.script = [{ error: 'expired' }, '第二次说'];
    await speak(model);
    expect(toasts).toEqual([SAY_AGAIN]);
    await vi.waitFor(() => expect(model.voiceReady).toBe(true));
    // One load on opening and one after the expiry. The user has to speak again, as the expired
    // recording is not sent a second time with the new pair.
    expect(await control().requestCount('sys/secret')).toBe(2);
    await speak(model);
    const [expired, fresh] = speech.requests.slice(firstPair);
    expect(fresh.secretId).not.toBe(expired.secretId);
    // Index 1, because the accepted question already has its empty answer above it.
    expect(model.messages[1].text).toBe('第二次说');
  });

  it('stops the microphone on a release after an expired pair was dropped, and asks to say it again', async () => {
    const model = await openModel();
    const before = model.messages;
    let answer = () => {};
    speech.gate = new Promise<void>((resolve) => (answer = resolve));
    speech.script = [{ error: 'expired' }];
    await model.setTalkState(true);
    const firstRelease = model.setTalkState(false);
    // The first recording must have gone out with the old pair before the second press starts, so
    // that the expiry arrives in the middle of that press.
    await vi.waitFor(() => expect(speech.requests).toHaveLength(1));
    await model.setTalkState(true);
    // The new pair stays on its way while the second press is released.
    const releasePair = holdRequests('sys/secret');
    answer();
    await firstRelease;
    await model.setTalkState(false);
    releasePair();
    expect([microphone.isOpen, model.talking, speech.requests.length]).toEqual([false, false, 1]);
    expect(model.messages).toEqual(before);
    expect(toasts).toEqual([SAY_AGAIN, SAY_AGAIN]);
    await requestsSettled();
  });

  it('stays inert with a one-item credential reply', async () => {
    // The body is encrypted like a proper reply and can be read, but it holds one item where a
    // pair needs two. The press then stops before the permission prompt.
    await control().failNext({ path: 'sys/secret', status: 200, body: EncryptUtil.symmetricEnc('AKIDonlyone'), headers: { 'content-type': 'text/plain' } });
    const model = newModel();
    await model.init(null);
    await vi.waitFor(async () => expect(await control().requestCount('sys/secret')).toBe(1));
    await requestsSettled();
    await model.setTalkState(true);
    expect(model.talking).toBe(false);
    expect(permissions.calls).toEqual([]);
    expect(microphone.starts).toBe(0);
  });

  it('tells the user when the microphone is denied and does not record', async () => {
    permissions.answers.set('microphone', 'denied');
    const model = await openModel();
    await model.setTalkState(true);
    expect(toasts).toEqual([NO_MICROPHONE]);
    expect(model.talking).toBe(false);
    expect(microphone.starts).toBe(0);
    // The release that follows a refused press must find nothing to stop or recognise.
    await model.setTalkState(false);
    expect(speech.requests).toEqual([]);
  });

  it.each<[string, (model: NourishPetQaViewModel) => Promise<void>]>([
    ['a release before recording began', (model) => model.setTalkState(false)],
    ['a press the system cancels', (model) => model.cancelTalk()],
    ['leaving the page', async (model) => model.dispose()],
    ['the app leaving the front', leaveTheFront],
  ])('stops a microphone still opening after %s and asks nothing', async (_name, end) => {
    const model = await openModel();
    let open = () => {};
    microphone.openGate = new Promise<void>((resolve) => (open = resolve));
    const press = model.setTalkState(true);
    // The start is counted when it is called, before the gate lets it finish, so from here the
    // microphone is known to be opening but not yet open.
    await vi.waitFor(() => expect(microphone.starts).toBe(1));
    await end(model);
    // Opening completes only after the press has ended. The model has to check again at that point
    // and stop the microphone, or it would go on recording with no press to release.
    open();
    await press;
    await vi.waitFor(() => expect(microphone.stops).toBe(1));
    expect(microphone.isOpen).toBe(false);
    expect(model.talking).toBe(false);
    expect(speech.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, (model: NourishPetQaViewModel) => Promise<void>]>([
    ['a press the system cancels', (model) => model.cancelTalk()],
    ['leaving the page', async (model) => model.dispose()],
    ['the app leaving the front', leaveTheFront],
  ])('stops a running recording after %s and drops its audio', async (_name, end) => {
    const model = await openModel();
    await model.setTalkState(true);
    expect(microphone.isOpen).toBe(true);
    await end(model);
    expect(microphone.isOpen).toBe(false);
    // The finger may still come up after the press was ended another way. This late release must
    // neither send the dropped audio nor ask the user to say it again.
    await model.setTalkState(false);
    expect(speech.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('asks nothing when released during the permission prompt', async () => {
    const model = await openModel();
    const answer = holdPermissionPrompt();
    const press = model.setTalkState(true);
    // Comes back although the prompt is still open, so a release does not wait for the press. The
    // press must then find itself ended once the permission is granted.
    await model.setTalkState(false);
    answer();
    await press;
    expect(microphone.starts).toBe(0);
    expect(model.talking).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('tells nothing of a microphone refused after the page was left', async () => {
    permissions.answers.set('microphone', 'denied');
    const model = await openModel();
    const answer = holdPermissionPrompt();
    const press = model.setTalkState(true);
    model.dispose();
    answer();
    await press;
    // Shows that the prompt was really reached, so the missing message comes from the disposal and
    // not from a press that never got that far.
    expect(permissions.requested()).toEqual(['microphone']);
    expect(microphone.starts).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('the hot questions', () => {
  it('loads the first page of five', async () => {
    const model = newModel();
    // Called without init, so the hot questions load independently of the conversation and its
    // credentials.
    await model.hotQa();
    expect(model.hotQuestions.map((r) => r.questionInfo?.question)).toEqual([
      '狗狗突然不吃饭是怎么回事？',
      '猫咪呕吐毛球多久一次算正常？',
      '布偶猫可以吃人吃的鸡胸肉吗？',
      '金毛夏天需要剃毛吗？',
      '猫粮中添加了牛磺酸有什么作用？',
    ]);
  });
});
