import { BaseViewModel } from '../../../../common/base/base_view_model';
import { AppLifecycleStateEvent, PushReconnectedEvent } from '../../../../common/events';
import type { ChatHistory } from '../../../../models/chat_history';
import { MessageStream } from '../../../../models/message_stream';
import type { Records } from '../../../../models/question_info';
import { joinedBytes } from '../../../../platform/joined_bytes';
import { microphone, MicrophoneError, requestMicrophonePermission, type PcmChunks } from '../../../../platform/microphone';
import { SpeechError, speechRecognizer } from '../../../../platform/speech';
import { SystemService } from '../../../../service/system_service';
import { isBlank } from '../../../../utils/characters';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { CustomError } from '../../../../utils/net/custom_error';
import { ChatMessage, type ChatUser } from '../../../widget/chat/chat_message';
import { ChatScrollController } from '../../../widget/chat/chat_scroll_controller';
import { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { QAService } from '../../service/qa/qa_service';

export const PREPARING_HINT = '准备中，请稍待';
export const STILL_ANSWERING = '养宠助手还在回答上一个问题';
export const SAY_AGAIN = '请再说一遍';
export const NO_MICROPHONE = '无法获取麦克风权限';
const SCROLL_TO_NEWEST_MS = 300;
/** The server stores the question and its answer as it accepts an ask. */
const ENTRIES_PER_ASK = 2;
/** An answer that brings no piece for this long has lost its finishing piece: it ends where it stands. */
export const ANSWER_SILENCE_MS = 60_000;

const ASSISTANT_USER: ChatUser = { id: '1', firstName: '客服' };
const SELF_USER: ChatUser = { id: '0', firstName: 'Me' };

function logged(what: string): (error: unknown) => void {
  return (error) => LoggerUtil.logger.info(what, error);
}

/** One press of the voice button, from the press until its audio is recognised or dropped. */
class Recording {
  /** Released or cancelled: nothing more may open the microphone for it. */
  ended = false;
  /** The microphone was asked to record for it (it may still be opening). */
  opening = false;
  /** Recording had begun before the release. */
  began = false;
  /** All recorded bytes once the microphone's chunks have ended; null when recording failed. */
  audio: Promise<Uint8Array | null> | null = null;
}

async function joined(chunks: PcmChunks): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  for await (const chunk of chunks) parts.push(chunk);
  return joinedBytes(parts);
}

/**
 * One conversation with the pet-care assistant: pages of the stored conversation, questions asked by
 * text, by tap or by voice, and answers assembled from the pieces the server streams; also the hot
 * questions of the pet-care home.
 */
export class NourishPetQaViewModel extends BaseViewModel {
  readonly qaService = new QAService();
  readonly systemService = new SystemService();
  hotQuestions: Records[] = [];
  /** Newest first. */
  messages: readonly ChatMessage[] = [];
  threadId: string | null = null;
  /** The answer id the last ask returned. */
  streamAnswerId: string | null = null;
  readonly assistantUser = ASSISTANT_USER;
  readonly selfUser = SELF_USER;
  /** Not empty while the assistant is answering. */
  answeringUsers: ChatUser[] = [];
  historyPage = 0;
  textInputMode = false;
  talking = false;
  readonly scrollController = new ChatScrollController();
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  statusHint = '';

  // The speech service's credentials: in this model's memory only, never stored or logged.
  private secretId: string | null = null;
  private secretKey: string | null = null;
  private started = false;
  private asking = false;
  /** Pieces that arrived while an ask was out: they may belong to the answer it is about to name. */
  private held: MessageStream[] = [];
  private historyQueue: Promise<unknown> = Promise.resolve();
  /**
   * Entries stored by this session's asks that the next history pages serve again: the server pages
   * newest first by offset, so each ask pushes what is still to come down by its entries.
   */
  private reserved = 0;
  /**
   * The history entries shown, by their fields (entries carry no id): an ask that failed after the
   * server stored it shifts the next pages by entries `reserved` does not count.
   */
  private readonly shownEntries = new Set<string>();
  private recording: Recording | null = null;
  /** The frame booked to draw the pieces applied since the last drawing. */
  private pieceFrame: number | null = null;
  /** Ends an answer that has gone quiet; set again by each piece. */
  private silence: ReturnType<typeof setTimeout> | null = null;

  /** An ask is out, or its answer is still streaming. */
  get isAnswering(): boolean {
    return this.asking || this.answeringUsers.length > 0;
  }

  /** Voice questions can be recognised: the credentials have loaded. */
  get voiceReady(): boolean {
    return this.secretId !== null;
  }

  /** Starts the conversation once: the first history page, then the preset question, if any. */
  async init(presetQuestion: string | null): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.addEvent(MessageStream, (piece) => this.onPiece(piece));
    this.addEvent(PushReconnectedEvent, () => this.endCutAnswer());
    // A call or the lock screen may take the app away mid-press without a release: the microphone must not stay on behind it.
    this.addEvent(AppLifecycleStateEvent, ({ state }) => {
      if (state !== 'resumed') void this.cancelTalk();
    });
    if (this.secretId === null) void this.loadCredentials();
    const firstPageArrived = await this.getHistory();
    // A page left while its history loaded asks nothing more.
    if (firstPageArrived && presetQuestion && !this.disposed) await this.ask(presetQuestion);
  }

  /**
   * Appends the next page of the stored conversation at its old end; answers whether it arrived.
   * Pages go one after the other, so they land in order; a page that failed is asked again next time.
   */
  getHistory(): Promise<boolean> {
    return this.inTurn(() => this.loadHistoryPage());
  }

  /**
   * Runs history pages and asks one after the other, so every page is known to have been served
   * before or after an ask's entries were stored.
   */
  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    const result = this.historyQueue.then(call);
    this.historyQueue = result.catch(() => undefined);
    return result;
  }

  private async loadHistoryPage(): Promise<boolean> {
    if (this.disposed) return false;
    const page = this.historyPage + 1;
    let entries: ChatHistory[];
    try {
      entries = await this.qaService.listHistory(page);
    } catch (error) {
      // The client takes an empty list for an empty reply: that page simply holds nothing.
      if (!(error instanceof CustomError)) {
        if (!this.disposed) logged(`history page ${page} failed`)(error);
        return false;
      }
      entries = [];
    }
    this.historyPage = page;
    // The page starts with the entries the last page ended with, shifted down by the asks since.
    const shown = Math.min(this.reserved, entries.length);
    this.reserved -= shown;
    const unseen = entries.slice(shown).filter((entry) => this.firstShowing(entry));
    this.messages = [...this.messages, ...unseen.map((entry) => this.messageOf(entry))];
    this.notifyListeners();
    return true;
  }

  /** Marks the entry shown; answers whether it was not shown before. */
  private firstShowing(entry: ChatHistory): boolean {
    const key = JSON.stringify([entry.userType, entry.createTime, entry.text]);
    if (this.shownEntries.has(key)) return false;
    this.shownEntries.add(key);
    return true;
  }

  private messageOf(entry: ChatHistory): ChatMessage {
    const mine = entry.userType === 0;
    return new ChatMessage({
      author: mine ? this.selfUser : this.assistantUser,
      createdAt: new Date(entry.createTime),
      text: entry.text,
      markdown: !mine && !entry.defaultQuestion,
      tappable: !mine && entry.defaultQuestion,
    });
  }

  /**
   * The text bar's send: a blank field (zero-width characters too) is emptied and asks nothing. A send refused while the assistant
   * answers keeps the text for when it is done, and an ask that fails puts it back into a field still
   * empty: emptied for good, the user would have to type it all again.
   */
  sendTyped(): void {
    const text = this.textController.text;
    if (isBlank(text)) return this.textController.clear();
    if (this.isAnswering) {
      void this.ask(text);
      return;
    }
    this.textController.clear();
    this.focusNode.unfocus();
    void this.ask(text).then((asked) => {
      if (!asked && !this.disposed && this.textController.text === '') this.textController.setText(text);
    });
  }

  private questionOf(text: string): ChatMessage {
    return new ChatMessage({ author: this.selfUser, createdAt: new Date(), text });
  }

  /**
   * Asks `text` as the user's question, unless the assistant is still answering (or an ask is out):
   * then only the toast. Every control that asks goes through here. Whether the question went out.
   */
  async ask(text: string): Promise<boolean> {
    if (this.isAnswering) {
      void Helper.showMessage(STILL_ANSWERING);
      return false;
    }
    return this.sendMessage(this.questionOf(text));
  }

  /**
   * Asks the message's text; the question shows together with its empty answer once the ask answered.
   * Whether the ask was taken.
   */
  async sendMessage(message: ChatMessage): Promise<boolean> {
    this.asking = true;
    this.held = [];
    let answerId: string;
    try {
      answerId = await this.inTurn(() => this.askAgent(message.text));
    } catch (error) {
      logged('the ask failed')(error);
      this.held = [];
      return false;
    } finally {
      this.asking = false;
    }
    if (this.disposed) return true;
    this.streamAnswerId = answerId;
    const answer = new ChatMessage({ author: this.assistantUser, createdAt: new Date(), text: '', markdown: true, remoteId: answerId });
    this.messages = [answer, message, ...this.messages];
    this.answeringUsers = [this.assistantUser];
    this.statusHint = PREPARING_HINT;
    const held = this.held;
    this.held = [];
    for (const piece of held) this.apply(piece);
    this.watchSilence();
    this.notifyListeners();
    this.scrollController.animateToNewest(SCROLL_TO_NEWEST_MS);
    return true;
  }

  private async askAgent(question: string): Promise<string> {
    const answerId = await this.qaService.askAgent(question, this.threadId);
    this.reserved += ENTRIES_PER_ASK;
    return answerId;
  }

  /** The answer's last pieces will not come (pushed while the channel was down, or never sent): it ends where it stands. */
  private endCutAnswer(): void {
    this.stopSilenceWatch();
    if (this.answeringUsers.length === 0) return;
    this.answeringUsers = [];
    this.statusHint = '';
    this.notifyListeners();
  }

  private onPiece(piece: MessageStream): void {
    if (this.apply(piece)) {
      this.watchSilence();
      this.drawPiecesNextFrame();
    } else if (this.asking) this.held.push(piece);
  }

  /** While an answer streams, a server that stops sending must not keep the chat answering for good. */
  private watchSilence(): void {
    this.stopSilenceWatch();
    if (this.answeringUsers.length > 0 && !this.disposed) this.silence = setTimeout(() => this.endCutAnswer(), ANSWER_SILENCE_MS);
  }

  private stopSilenceWatch(): void {
    if (this.silence !== null) clearTimeout(this.silence);
    this.silence = null;
  }

  /**
   * Pieces may come hundreds a second, and each drawing parses the answer's newest block again: the
   * pieces that arrive before the next frame are drawn together.
   */
  private drawPiecesNextFrame(): void {
    if (this.pieceFrame !== null) return;
    this.pieceFrame = requestAnimationFrame(() => {
      this.pieceFrame = null;
      this.notifyListeners();
    });
  }

  /**
   * Appends a piece to the answer it names, in the adopted thread (the first piece names it); a
   * piece of an id no answer has, or of another thread, changes nothing. Answers whether it applied.
   */
  private apply(piece: MessageStream): boolean {
    const index = this.messages.findIndex((message) => message.remoteId === piece.id);
    if (index < 0) return false;
    if (this.threadId === null) this.threadId = piece.threadId;
    else if (piece.threadId !== this.threadId) return false;
    const answer = this.messages[index].withText(this.messages[index].text + piece.text);
    this.messages = this.messages.map((message, i) => (i === index ? answer : message));
    if (piece.id === this.streamAnswerId) {
      if (piece.finished) this.answeringUsers = [];
      else if (answer.text !== '') this.statusHint = '';
    }
    return true;
  }

  setInputType(textInput: boolean): void {
    this.textInputMode = textInput;
    this.notifyListeners();
  }

  /**
   * True: the voice button is pressed, recording starts once the credentials are in; false: it is
   * released, the speech is asked. A release always ends the press, even when the credentials went
   * meanwhile, so the microphone never stays on.
   */
  async setTalkState(talk: boolean): Promise<void> {
    if (!talk) await this.endTalking();
    else if (this.secretId !== null) await this.startTalking();
  }

  private async startTalking(): Promise<void> {
    if (this.recording !== null) return;
    const recording = new Recording();
    this.recording = recording;
    this.talking = true;
    this.notifyListeners();
    const granted = await requestMicrophonePermission().catch((error: unknown) => {
      logged('the microphone permission request failed')(error);
      return false;
    });
    if (!granted) {
      this.dropRecording(recording);
      // The page may have been left while the prompt was open.
      if (!this.disposed) void Helper.showMessage(NO_MICROPHONE);
      return;
    }
    if (recording.ended) return;
    recording.opening = true;
    const chunks = microphone().start();
    recording.audio = chunks.then(joined).catch((error: unknown) => {
      if (!(error instanceof MicrophoneError)) logged('the recording failed')(error);
      return null;
    });
    try {
      await chunks;
      recording.began = !recording.ended;
    } catch (error) {
      if (!(error instanceof MicrophoneError)) logged('the microphone failed')(error);
      this.dropRecording(recording);
      if (!this.disposed) void Helper.showMessage(NO_MICROPHONE);
    }
  }

  private async endTalking(): Promise<void> {
    const recording = this.recording;
    this.talking = false;
    this.notifyListeners();
    if (recording === null) return;
    this.recording = null;
    recording.ended = true;
    if (!recording.began) {
      // Released before recording began: the microphone, if it is opening, closes again; nothing is asked.
      if (recording.opening) await this.stopMicrophone();
      return;
    }
    await this.stopMicrophone();
    const audio = await recording.audio;
    if (!audio || audio.length === 0) {
      void Helper.showMessage(SAY_AGAIN);
      return;
    }
    await this.recognise(audio);
  }

  /** The system cancelled the press: the microphone stops and its audio is dropped. */
  async cancelTalk(): Promise<void> {
    const recording = this.recording;
    if (recording === null) return;
    this.dropRecording(recording);
    if (recording.opening) await this.stopMicrophone();
  }

  private dropRecording(recording: Recording): void {
    recording.ended = true;
    if (this.recording === recording) this.recording = null;
    this.talking = false;
    this.notifyListeners();
  }

  private stopMicrophone(): Promise<void> {
    return microphone()
      .stop()
      .catch(logged('the microphone did not stop'));
  }

  private async recognise(audio: Uint8Array): Promise<void> {
    const { secretId, secretKey } = this;
    // An expired pair was dropped while this press recorded, and the new one is not in yet.
    if (secretId === null || secretKey === null) {
      void Helper.showMessage(SAY_AGAIN);
      return;
    }
    const placeholder = this.questionOf('');
    this.messages = [placeholder, ...this.messages];
    this.notifyListeners();
    let text: string | null = null;
    try {
      text = await speechRecognizer().recognize({ audio, voiceFormat: 'pcm', engine: '16k_zh', secretId, secretKey });
    } catch (error) {
      // The error names its kind only; the request with the credentials stays out of the log.
      LoggerUtil.logger.info(`recognition failed: ${error instanceof SpeechError ? error.kind : 'unknown'}`);
      if (error instanceof SpeechError && error.kind === 'expired') this.reloadCredentials();
    }
    this.messages = this.messages.filter((message) => message !== placeholder);
    this.notifyListeners();
    if (this.disposed) return;
    if (text) await this.ask(text);
    else void Helper.showMessage(SAY_AGAIN);
  }

  private async loadCredentials(): Promise<void> {
    let items: string[];
    try {
      items = await this.systemService.getSecret();
    } catch {
      LoggerUtil.logger.info('the speech credentials did not load');
      return;
    }
    const [id, key] = items;
    if (id && key) {
      this.secretId = id;
      this.secretKey = key;
      this.notifyListeners();
    }
  }

  private reloadCredentials(): void {
    this.secretId = null;
    this.secretKey = null;
    void this.loadCredentials();
  }

  /** The first page of hot questions; answers whether it arrived (a failure keeps the old ones). */
  async hotQa(): Promise<boolean> {
    try {
      this.hotQuestions = (await this.qaService.hotQaList(1)) ?? [];
    } catch (error) {
      logged('the hot questions failed')(error);
      return false;
    }
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    if (this.disposed) return;
    if (this.pieceFrame !== null) cancelAnimationFrame(this.pieceFrame);
    this.stopSilenceWatch();
    const recording = this.recording;
    if (recording !== null) {
      recording.ended = true;
      this.recording = null;
      this.talking = false;
      if (recording.opening) void this.stopMicrophone();
    }
    super.dispose();
  }
}
