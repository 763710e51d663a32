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
// As long as a history page takes, and as often as the stand-in streams pieces by default.
const REQUEST_MS = 100;
const STREAM_PIECE_MS = 80;
// A list that fits its view asks for the next page as soon as one lands.
const OLDER_PAGES_WITHIN_MS = 3000;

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
const messageOf = ({ mine, text, at }: Entry) => new ChatMessage({ author: mine ? SELF : ASSISTANT, createdAt: new Date(at), text, markdown: !mine });

/** A phone-sized box for the list in the element of this id. */
function phoneBox(id: string) {
  const host = document.getElementById(id);
  if (!host) throw new Error(`no host ${id}`);
  host.style.cssText = 'display: flex; flex-direction: column; width: 375px; height: 626px';
  return { host, root: createRoot(host) };
}

/**
 * Shows the first page in a phone-sized box in the element of this id, answers the ask at once, lets
 * the older pages and the answer's pieces come in, and answers how far the newest end then stands below
 * the view, in px.
 */
export async function playAsk(id: string, play: AskPlay): Promise<number> {
  const { host, root } = phoneBox(id);
  const controller = new ChatScrollController();
  let oldestReached = 0;
  let messages: ChatMessage[] = [];
  const show = (next: ChatMessage[]) => {
    messages = next;
    root.render(<ChatList messages={messages} currentUser={SELF} scrollController={controller} onOldestReached={() => void (oldestReached += 1)} />);
  };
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

/**
 * Calls `sample` once in every frame, after layout and the list's own corrections, just before the frame is
 * drawn (a resize observer made in the frame reports after those made before it). Answers the stop.
 */
function everyDrawnFrame(sample: () => void): () => void {
  const probe = document.body.appendChild(document.createElement('div'));
  probe.style.cssText = 'position: fixed; top: 0; left: 0; width: 1px; height: 1px';
  let frame = 0;
  const loop = () => {
    probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      sample();
    });
    observer.observe(probe);
    frame = requestAnimationFrame(loop);
  };
  frame = requestAnimationFrame(loop);
  return () => {
    cancelAnimationFrame(frame);
    probe.remove();
  };
}

/**
 * Follows the lower edge of the newest bubble in `host` against the lower edge of its scroller on every
 * drawn frame; `stop` answers the largest move from one frame to the next, in px (NaN when no bubble showed).
 */
function newestBubbleMoves(host: HTMLElement): { stop: () => number } {
  let worst = Number.NaN;
  let last: { key: string | undefined; gap: number } | null = null;
  const stop = everyDrawnFrame(() => {
    const rows = host.querySelectorAll<HTMLElement>('[data-widget="ChatMessage"]');
    const newest = rows[rows.length - 1];
    const bubble = newest?.querySelector('[data-part="bubble"]');
    const scroller = host.querySelector('[data-virtuoso-scroller]');
    if (!newest || !bubble || !scroller || getComputedStyle(bubble).visibility === 'hidden') return;
    const now = { key: newest.dataset.key, gap: scroller.getBoundingClientRect().bottom - bubble.getBoundingClientRect().bottom };
    if (last !== null && last.key === now.key) worst = Math.max(Number.isNaN(worst) ? 0 : worst, Math.abs(now.gap - last.gap));
    last = now;
  });
  return {
    stop: () => {
      stop();
      return worst;
    },
  };
}

/**
 * Shows the first page in a phone-sized box in the element of this id; the older pages come in as the list
 * asks for them, as the chat page's do; then the ask is answered and the answer's pieces come in. Answers the
 * largest move of the newest bubble's lower edge from one drawn frame to the next, in px (NaN when no bubble
 * showed): the list stands at its newest end throughout, so that edge should stand still.
 */
export async function newestEdgeMove(id: string, play: Omit<AskPlay, 'olderAfterMs'>): Promise<number> {
  const { host, root } = phoneBox(id);
  const controller = new ChatScrollController();
  const olderPages = [...play.olderPages];
  let messages: ChatMessage[] = [];
  // As the page asks: the next page lands a request's time after the list reached its oldest end.
  const older = async () => {
    await pause(REQUEST_MS);
    const page = olderPages.shift();
    if (page) show([...messages, ...page.map(messageOf)]);
  };
  const show = (next: ChatMessage[]) => {
    messages = next;
    root.render(<ChatList messages={messages} currentUser={SELF} scrollController={controller} onOldestReached={older} />);
  };
  const moves = newestBubbleMoves(host);
  show(play.firstPage.map(messageOf));
  for (let waited = 0; olderPages.length > 0; waited += REQUEST_MS) {
    if (waited > OLDER_PAGES_WITHIN_MS) throw new Error('the list did not ask for every older page');
    await pause(REQUEST_MS);
  }
  await pause(SCROLL_TO_NEWEST_MS);
  const now = Date.now();
  show([messageOf({ mine: false, text: play.answerPieces[0], at: now }), messageOf({ mine: true, text: play.question, at: now }), ...messages]);
  controller.animateToNewest(SCROLL_TO_NEWEST_MS);
  for (const piece of play.answerPieces.slice(1)) {
    await pause(STREAM_PIECE_MS);
    const [answer, ...rest] = messages;
    show([answer.withText(answer.text + piece), ...rest]);
  }
  await pause(SCROLL_TO_NEWEST_MS);
  const worst = moves.stop();
  root.unmount();
  return worst;
}
