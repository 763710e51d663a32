// Runs in a Chromium page for the chat list's test: a conversation whose pages, ask and answer pieces come as a page's would.
import { createRoot } from 'react-dom/client';
import { ChatList } from './chat_list';
import { ChatMessage, type ChatUser } from './chat_message';
import { ChatScrollController } from './chat_scroll_controller';

const SELF: ChatUser = { id: '0', firstName: 'Me' };
const ASSISTANT: ChatUser = { id: '1', firstName: '客服' };
// As the chat page moves to the newest end after an ask, and as often as the stand-in streams pieces.
const SCROLL_TO_NEWEST_MS = 300;
const PIECE_MS = 20;

export interface Entry {
  mine: boolean;
  text: string;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface AskPlay {
  /** The first page of the conversation, newest first. */
  firstPage: Entry[];
  /** The next pages, newest first each: each comes in once the list reports its oldest end again. */
  olderPages: Entry[][];
  question: string;
  answerPieces: string[];
  /** When the first older page comes in after the ask answered. */
  olderAfterMs: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Shows the first page in a phone-sized box in the element of this id, answers the ask at once, lets
 * the older pages and the answer's pieces come in, and answers how far the newest end then stands below
 * the view, in px.
 */
export async function playAsk(id: string, play: AskPlay): Promise<number> {
  const host = document.getElementById(id);
  if (!host) throw new Error(`no host ${id}`);
  host.style.cssText = 'display: flex; flex-direction: column; width: 375px; height: 626px';
  const root = createRoot(host);
  const controller = new ChatScrollController();
  let oldestReached = 0;
  let messages: ChatMessage[] = [];
  const show = (next: ChatMessage[]) => {
    messages = next;
    root.render(<ChatList messages={messages} currentUser={SELF} scrollController={controller} onOldestReached={() => void (oldestReached += 1)} />);
  };
  const messageOf = ({ mine, text, at }: Entry) => new ChatMessage({ author: mine ? SELF : ASSISTANT, createdAt: new Date(at), text, markdown: !mine });
  let playing = true;
  // As the page asks: a report of the oldest end while a page is on its way asks the next once it came.
  const older = async () => {
    let seen = oldestReached;
    await pause(play.olderAfterMs);
    for (const page of play.olderPages) {
      if (!playing) return;
      show([...messages, ...page.map(messageOf)]);
      while (oldestReached === seen && playing) await pause(5);
      seen = oldestReached;
    }
  };

  show(play.firstPage.map(messageOf));
  await pause(0);
  const now = Date.now();
  show([messageOf({ mine: false, text: '', at: now }), messageOf({ mine: true, text: play.question, at: now }), ...messages]);
  controller.animateToNewest(SCROLL_TO_NEWEST_MS);
  const pages = older();
  for (const piece of play.answerPieces) {
    await pause(PIECE_MS);
    const [answer, ...rest] = messages;
    show([answer.withText(answer.text + piece), ...rest]);
  }
  // The list stands again.
  await pause(SCROLL_TO_NEWEST_MS * 2);
  playing = false;
  await pages;
  const scroller = host.querySelector<HTMLElement>('[data-virtuoso-scroller]');
  const below = scroller === null ? Number.NaN : scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  root.unmount();
  return below;
}
