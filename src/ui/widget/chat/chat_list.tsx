import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { AppColors, CustomTheme, argb } from '../../../common/style';
import { tapHandlers } from '../tap_area';
import { chatDayLabel, sameDay } from './chat_day_label';
import ChatMarkdown from './chat_markdown';
import type { ChatMessage, ChatUser } from './chat_message';
import type { ChatScrollController } from './chat_scroll_controller';
import { CHAT_SEND_BLUE } from './chat_input_bar';

// Rows are counted down from here as older pages arrive, so the list keeps its place (the index
// of the oldest row must stay positive).
const FIRST_INDEX = 1_000_000_000;
// How close to the newest end still counts as at it, in pixels.
const NEWEST_END_SLACK = 24;

/** Builds the view under a message from it and its neighbours (null at either end). */
export type ChatFooterBuilder = (message: ChatMessage, older: ChatMessage | null, newer: ChatMessage | null) => ReactNode;

export interface ChatListProps {
  /** Newest first; the newest is drawn at the bottom. */
  messages: readonly ChatMessage[];
  /** Whose messages stand on the right, in blue. */
  currentUser: ChatUser;
  scrollController: ChatScrollController;
  /** The list reached its oldest end; the older page it asks for has landed (or failed) when the promise settles. */
  onOldestReached?: () => Promise<unknown> | void;
  /** A tap on a tappable message. */
  onMessageTap?: (message: ChatMessage) => void;
  footerBuilder?: ChatFooterBuilder;
  /** The input bar under the list. */
  inputBar?: ReactNode;
}

/** The index of the oldest row: moved down by the rows that arrived above the previous oldest. */
function useFirstItemIndex(rows: readonly ChatMessage[]): number {
  const [kept, setKept] = useState({ oldestKey: rows[0]?.key ?? null, index: FIRST_INDEX });
  const oldestKey = rows[0]?.key ?? null;
  if (oldestKey !== kept.oldestKey) {
    const before = kept.oldestKey === null ? -1 : rows.findIndex((row) => row.key === kept.oldestKey);
    const next = { oldestKey, index: before > 0 ? kept.index - before : kept.index };
    setKept(next);
    return next.index;
  }
  return kept.index;
}

/**
 * Asks for older rows when the list reaches its oldest end. The list reports a top row only once, so
 * when a page added no row (it failed, or all its entries stood already) coming back to the top asks
 * again; one ask at a time.
 */
function useOlderAsk(oldestKey: number | null, onOldestReached: ChatListProps['onOldestReached']) {
  const asking = useRef(false);
  const askedAt = useRef<number | null>(null);
  const ask = () => {
    if (asking.current || !onOldestReached) return;
    asking.current = true;
    askedAt.current = oldestKey;
    void Promise.resolve(onOldestReached()).finally(() => (asking.current = false));
  };
  const atTopChanged = (atTop: boolean) => {
    if (atTop && askedAt.current !== null && askedAt.current === oldestKey) ask();
  };
  return { ask, atTopChanged };
}

/**
 * A scroller that changes size (split screen, a turn, a fold) keeps its top where it was: one that showed
 * the newest end is put back on it, so that the newest message stays in view. Answers the stop.
 */
function keepNewestEndOnResize(element: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const atNewestEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - NEWEST_END_SLACK;
  let showedNewestEnd = atNewestEnd();
  let height = element.clientHeight;
  const scrolled = () => (showedNewestEnd = atNewestEnd());
  const resized = new ResizeObserver(() => {
    if (element.clientHeight === height) return;
    // The end may have been reached with no scroll told since (a list that grew): the old bottom tells as well.
    const showed = showedNewestEnd || element.scrollTop + height >= element.scrollHeight - NEWEST_END_SLACK;
    height = element.clientHeight;
    if (showed) element.scrollTop = element.scrollHeight;
  });
  element.addEventListener('scroll', scrolled, { passive: true });
  resized.observe(element);
  return () => {
    element.removeEventListener('scroll', scrolled);
    resized.disconnect();
  };
}

function DaySeparator({ date }: { date: Date }) {
  return (
    <div data-widget="ChatDaySeparator" style={{ textAlign: 'center', padding: `${setHeight(12)}px 0 ${setHeight(4)}px`, fontSize: setFontSize(12), color: argb(AppColors.black1) }}>
      {chatDayLabel(date)}
    </div>
  );
}

function Bubble({ message, mine, onTap }: { message: ChatMessage; mine: boolean; onTap?: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start' }}>
      <div
        data-part="bubble"
        data-author={mine ? 'self' : 'other'}
        style={{
          maxWidth: screenWidth() - 30,
          boxSizing: 'border-box',
          padding: `${setHeight(10)}px ${setWidth(14)}px`,
          borderRadius: setWidth(12),
          background: argb(mine ? CHAT_SEND_BLUE : AppColors.white),
          color: argb(mine ? AppColors.white : AppColors.black),
          fontSize: setFontSize(15),
          lineHeight: 1.6,
          whiteSpace: message.markdown ? undefined : 'pre-wrap',
          wordBreak: 'break-word',
          ...(onTap ? CustomTheme.notRippleTheme : undefined),
        }}
        {...tapHandlers(onTap)}
      >
        {message.markdown ? <ChatMarkdown text={message.text} /> : message.text}
      </div>
    </div>
  );
}

/**
 * A conversation, oldest at the top and newest at the bottom, on a virtualised list: older pages
 * come in above without moving what is on screen; a day separator stands above each day's first
 * message; a message with an empty text has no bubble, but keeps its footer.
 */
export function ChatList({ messages, currentUser, scrollController, onOldestReached, onMessageTap, footerBuilder, inputBar }: ChatListProps) {
  const rows = [...messages].reverse();
  const firstItemIndex = useFirstItemIndex(rows);
  const olderAsk = useOlderAsk(rows[0]?.key ?? null, onOldestReached);
  const listHeight = useRef(0);
  const scroller = useRef<HTMLElement | null>(null);
  const stopKeeping = useRef(() => {});
  useEffect(() => () => stopKeeping.current(), []);
  const attach = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current = element instanceof HTMLElement ? element : null;
      scrollController.attach(scroller.current);
      stopKeeping.current();
      stopKeeping.current = scroller.current ? keepNewestEndOnResize(scroller.current) : () => {};
    },
    [scrollController],
  );

  const row = (index: number, message: ChatMessage) => {
    const at = index - firstItemIndex;
    const older = rows[at - 1] ?? null;
    const newer = rows[at + 1] ?? null;
    const mine = message.author.id === currentUser.id;
    return (
      <div data-widget="ChatMessage" data-key={message.key} style={{ padding: `${setHeight(6)}px ${setWidth(15)}px` }}>
        {older === null || !sameDay(older.createdAt, message.createdAt) ? <DaySeparator date={message.createdAt} /> : null}
        {message.text !== '' ? <Bubble message={message} mine={mine} onTap={message.tappable && onMessageTap ? () => onMessageTap(message) : undefined} /> : null}
        {footerBuilder?.(message, older, newer)}
      </div>
    );
  };

  return (
    <div data-widget="ChatList" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length > 0 ? (
          <Virtuoso
            style={{ height: '100%' }}
            data={rows}
            firstItemIndex={firstItemIndex}
            initialTopMostItemIndex={{ index: rows.length - 1, align: 'end' }}
            computeItemKey={(_, message) => message.key}
            itemContent={row}
            alignToBottom
            followOutput={(bottom) => (bottom ? 'auto' : false)}
            // An answer that grows while the newest end is in view keeps it in view; judged by the
            // height before the change, so rows measured above the view do not pull it down.
            totalListHeightChanged={(height) => {
              const element = scroller.current;
              const atNewestEnd = element !== null && element.scrollTop + element.clientHeight >= listHeight.current - NEWEST_END_SLACK;
              listHeight.current = height;
              if (!atNewestEnd) return;
              element.scrollTop = element.scrollHeight;
              // The scroller may grow only as the change is drawn; the end is taken again then.
              requestAnimationFrame(() => (element.scrollTop = element.scrollHeight));
            }}
            startReached={olderAsk.ask}
            atTopStateChange={olderAsk.atTopChanged}
            scrollerRef={attach}
          />
        ) : null}
      </div>
      {inputBar}
    </div>
  );
}
