/*
 * Drives the view model through four voice presses, then searches five places the app writes to
 * for every credential pair it was issued. The setup wraps the console, the toasts and the
 * credential loading, so what the model does on its own is recorded as it happens. The presses run
 * in a fixed order: one that succeeds, one that hits a server error, one that finds its pair
 * expired and one with the renewed pair. The search comes last, once a failed recognition has also
 * gone through the error report.
 */
import { HEARD_QUESTION } from '../../../../../server/routes/speech';
import { EventBusFactory } from '../../../../common/event_bus';
import { GlobalStore } from '../../../../common/global_store';
import { MessageStream } from '../../../../models/message_stream';
import { setMicrophone } from '../../../../platform/microphone';
import { FakeMicrophone } from '../../../../platform/microphone/fake_microphone';
import { toInt16Le } from '../../../../platform/microphone/pcm_convert';
import { setPermissionsBridge } from '../../../../platform/permissions';
import { FakePermissions } from '../../../../platform/permissions/fake_permissions';
import { SpeechError, setSpeechRecognizer, speechRecognizer } from '../../../../platform/speech';
import { HttpSpeechRecognizer } from '../../../../platform/speech/http_speech_recognizer';
import { SystemService } from '../../../../service/system_service';
import { EncryptUtil } from '../../../../utils/encrypt_util';
import { logError } from '../../../../utils/helper/error_report';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { failureOf, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PushUtil } from '../../../../utils/push_util';
import { NourishPetQaViewModel, SAY_AGAIN } from './nourish_pet_qa_view_model';

// Voice questions with the real speech client against the stand-in service; afterwards no trace of
// the speech credentials may be found anywhere the app writes to.

new SystemService();
const chain = standInChain();
const control = () => chain.server.control;

/**
 * 16000 samples holding 300 sine periods, at two bytes a sample: 32000 bytes of audio.
 */
const tone = toInt16Le(Float32Array.from({ length: 16000 }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 300 * i) / 16000)));

/**
 * An Error's message and stack are not enumerable, so JSON.stringify would print it as {} and hide
 * a credential quoted in them.
 */
const printed = (value: unknown) => (value instanceof Error ? `${value.message} ${value.stack}` : typeof value === 'string' ? value : JSON.stringify(value));

let toasts: string[];
let consoleLines: string[];
let issued: string[][];
let model: NourishPetQaViewModel;

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  toasts = [];
  consoleLines = [];
  issued = [];
  vi.spyOn(Helper, 'showMessage').mockImplementation(async (text) => void toasts.push(text));
  // The log is one of the places searched for the credentials: the console logger writes it.
  LoggerUtil.setLogger(null);
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(printed).join(' ')));
  }
  // Taken before the spy replaces it; looked up inside the mock, it would be the mock calling
  // itself.
  const getSecret = SystemService.prototype.getSecret;
  vi.spyOn(SystemService.prototype, 'getSecret').mockImplementation(async function (this: SystemService) {
    const items = await getSecret.call(this);
    issued.push(items);
    return items;
  });
  const permissions = new FakePermissions();
  permissions.answers.set('microphone', 'granted');
  setPermissionsBridge(permissions);
  setMicrophone(new FakeMicrophone([tone]));
  setSpeechRecognizer(new HttpSpeechRecognizer(chain.server.url));
  model = new NourishPetQaViewModel();
});

afterEach(() => {
  // Also clears the model's silence timer and any microphone press still open.
  model.dispose();
  PushUtil.dispose();
  GlobalStore.profile = null;
});

/**
 * The credentials must be in before this is called: without them the press opens nothing and the
 * release asks nothing. The release resolves after recognition and the ask, so on return either an
 * answer is pending or a toast was shown.
 */
async function speak(): Promise<void> {
  await model.setTalkState(true);
  await model.setTalkState(false);
}

/** The answer's last piece, as the real-time channel delivers it (the channel itself is not under test). */
async function answered(): Promise<void> {
  await vi.waitFor(() => expect(model.streamAnswerId).not.toBeNull());
  // The model adopts the thread of the first piece and ignores pieces of others, so both answers
  // use 't1'. The finished flag frees the model for the next question.
  const last = Object.assign(new MessageStream(), { id: model.streamAnswerId, threadId: 't1', text: '好的', finished: true });
  EventBusFactory.getInstance().fire(last);
  await vi.waitFor(() => expect(model.isAnswering).toBe(false));
}

/**
 * One character per byte, so ASCII text inside binary data stays findable.
 */
const latin1 = (bytes: ArrayBufferView) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1');

/**
 * Binary values are tested first because Object.values of an ArrayBuffer is empty.
 */
function flatten(value: unknown): string {
  if (ArrayBuffer.isView(value)) return latin1(value);
  if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
  if (value instanceof Blob) return '[blob]';
  if (typeof value === 'object' && value !== null) return Object.values(value).map(flatten).join('\n');
  return String(value);
}

/** Every value of every store of every IndexedDB database, as text (bytes as Latin-1). */
async function indexedDbText(): Promise<string> {
  const texts: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const all = db.transaction(store).objectStore(store).getAll();
      texts.push(await new Promise<string>((resolve) => (all.onsuccess = () => resolve(flatten(all.result)))));
    }
    db.close();
  }
  return texts.join('\n');
}

async function reportTexts(): Promise<string[]> {
  // The reports arrive encrypted; a search of the raw body would find nothing.
  return (await control().requests('sys/app/exception')).map((r) => EncryptUtil.symmetricDec((r.body as { exceptionInfo: string }).exceptionInfo));
}

describe('the speech credentials', () => {
  it('stay out of logs, error reports, preferences, IndexedDB and the global store after voice questions and failures', async () => {
    await model.init(null);
    await vi.waitFor(() => expect(model.voiceReady).toBe(true));

    await speak();
    await answered();
    // An error of a kind other than 'expired' leaves the loaded pair in use.
    await control().failNext({ path: 'asr/sentence', status: 500, body: '{"error":{"code":"InternalError"}}' });
    await speak();
    await control().expireSpeechSecrets();
    await speak();
    // The pair is recorded before the model stores it, so the next wait is needed as well.
    await vi.waitFor(() => expect(issued).toHaveLength(2));
    await vi.waitFor(() => expect(model.voiceReady).toBe(true));
    await speak();
    await answered();

    const questions = (await control().requests('pet/agent/answer')).map((r) => (r.body as { question: string }).question);
    // Four presses, two questions: the two failed recognitions asked nothing.
    expect(questions).toEqual([HEARD_QUESTION, HEARD_QUESTION]);
    expect(toasts).toEqual([SAY_AGAIN, SAY_AGAIN]);

    // A failing recognition reported as a crash would be, with the credentials still valid.
    const [secretId, secretKey] = issued[1];
    // Dropping one byte leaves 31999, which is not a whole number of 16-bit samples.
    const failure = await failureOf(speechRecognizer().recognize({ audio: tone.subarray(1), voiceFormat: 'pcm', engine: '16k_zh', secretId, secretKey }));
    expect(failure).toBeInstanceOf(SpeechError);
    await logError(failure);
    await vi.waitFor(async () => expect(await reportTexts()).toHaveLength(1));

    // Two pairs give six strings: each id, each key and each pair joined by a comma and encrypted.
    const secrets = issued.flatMap(([id, key]) => [id, key, EncryptUtil.symmetricEnc(`${id},${key}`)]);
    // An empty string is contained in any text and a very short one may match by chance.
    expect(secrets.every((s) => s.length >= 20)).toBe(true);
    const places = {
      logs: consoleLines.join('\n'),
      reports: (await reportTexts()).join('\n'),
      preferences: Object.entries(localStorage).flat().join('\n'),
      indexedDb: await indexedDbText(),
      globalStore: JSON.stringify(Object.entries(GlobalStore)),
    };
    // Proves the console capture worked; an empty log would pass the search below without testing
    // anything.
    expect(places.logs).toContain("recognition failed");
    for (const [place, text] of Object.entries(places)) {
      // Comparing a boolean keeps the secret itself out of the failure message.
      for (const secret of secrets) expect(text.includes(secret), `${place} holds a credential`).toBe(false);
    }
  }, 60000);
});
