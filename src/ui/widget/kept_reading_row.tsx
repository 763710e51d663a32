import { Component, createRef, type ReactNode } from 'react';
import { listenAll } from '../../platform/listen_all';

/** The attribute that names a list row by its key. */
export const ROW_KEY_ATTRIBUTE = 'data-row-key';

/** How many frames a row is held while the list measures the rows around it. */
const HOLD_FRAMES = 10;

const USER_INPUT = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

/** A row and how far below the top of the scroller it stands. */
interface ReadRow {
  key: string;
  top: number;
}

/** A row to keep in place and its index among the new rows. */
interface HeldRow {
  row: ReadRow;
  index: number;
}

/** Where a virtualised list scrolls to one of its rows: `offset` moves the row down from the scroller's top. */
export type ScrollToRow = (index: number, offset: number) => void;

const sameKeys = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((key, i) => key === b[i]);

function rowElement(list: HTMLElement, key: string): HTMLElement | null {
  return list.querySelector<HTMLElement>(`[${ROW_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`);
}

/**
 * The topmost row at least partly on screen, once the list's own top has scrolled out of view; null before (a page at
 * its top shows what comes in above, as the browser's own scroll anchoring does).
 */
function readRow(scroller: HTMLElement, list: HTMLElement): ReadRow | null {
  const top = scroller.getBoundingClientRect().top;
  if (list.getBoundingClientRect().top >= top) return null;
  for (const row of list.querySelectorAll<HTMLElement>(`[${ROW_KEY_ATTRIBUTE}]`)) {
    const box = row.getBoundingClientRect();
    if (box.bottom > top) return { key: row.getAttribute(ROW_KEY_ATTRIBUTE) ?? '', top: box.top - top };
  }
  return null;
}

/**
 * Puts `row` back where it stood, frame by frame while the list measures its new rows; a row the list no longer builds
 * is scrolled to by its index first. A scroll of someone else's (the user's, a scroll to the top) ends the hold.
 */
function holdRow(scroller: HTMLElement, list: HTMLElement, row: ReadRow, index: number, scrollToRow: ScrollToRow): () => void {
  let expected: number | null = null;
  let frames = 0;
  let frame = 0;
  let unlisten = () => {};
  const stop = () => {
    cancelAnimationFrame(frame);
    unlisten();
  };
  const place = () => {
    if (expected !== null && Math.abs(scroller.scrollTop - expected) >= 1) return stop();
    const element = rowElement(list, row.key);
    if (element) {
      const moved = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top - row.top;
      if (Math.abs(moved) >= 1) scroller.scrollTop += moved;
      expected = scroller.scrollTop;
    } else {
      scrollToRow(index, row.top);
      expected = null;
    }
    frames += 1;
    if (frames < HOLD_FRAMES) frame = requestAnimationFrame(place);
    else unlisten();
  };
  // A finger, a wheel or a key takes the list over at once.
  unlisten = listenAll(scroller, USER_INPUT.map((type) => [type, stop, { passive: true }] as const));
  place();
  return stop;
}

interface KeptReadingRowProps {
  /** The element that scrolls the list. */
  scroller: HTMLElement | null;
  /** The rows' keys in order, each on its row's element under `ROW_KEY_ATTRIBUTE`. */
  keys: readonly string[];
  scrollToRow: ScrollToRow;
  children: ReactNode;
}

/**
 * Keeps the row the user reads at the top of the screen where it stands when rows above it come or go (a reply
 * published, a deletion or a block): a virtualised list measures its rows by their places, and would show other rows
 * there. The row is read just before the change reaches the screen.
 */
export class KeptReadingRow extends Component<KeptReadingRowProps> {
  private readonly list = createRef<HTMLDivElement>();
  private stopHold = () => {};

  override getSnapshotBeforeUpdate(previous: KeptReadingRowProps): HeldRow | null {
    const { scroller, keys } = this.props;
    const list = this.list.current;
    if (!scroller || !list || sameKeys(previous.keys, keys)) return null;
    const read = readRow(scroller, list);
    if (!read) return null;
    // A row read that goes too (its author blocked) leaves its place to the first row after it that stays.
    const from = previous.keys.indexOf(read.key);
    const staying = new Set(keys);
    const key = from < 0 ? undefined : previous.keys.slice(from).find((k) => staying.has(k));
    if (key === undefined) return null;
    const index = keys.indexOf(key);
    // Rows that came or went below it (a page loaded at the end) move nothing.
    const movedAbove = previous.keys.indexOf(key) !== index || !sameKeys(previous.keys.slice(0, index), keys.slice(0, index));
    return movedAbove ? { row: { key, top: read.top }, index } : null;
  }

  override componentDidUpdate(_previous: KeptReadingRowProps, _state: unknown, held: HeldRow | null): void {
    const { scroller, scrollToRow } = this.props;
    const list = this.list.current;
    if (!held || !scroller || !list) return;
    this.stopHold();
    // After the list's own update, which it makes once its new rows are handed over.
    let stop = () => {};
    const start = requestAnimationFrame(() => (stop = holdRow(scroller, list, held.row, held.index, scrollToRow)));
    this.stopHold = () => {
      cancelAnimationFrame(start);
      stop();
    };
  }

  override componentWillUnmount(): void {
    this.stopHold();
  }

  override render(): ReactNode {
    return <div ref={this.list}>{this.props.children}</div>;
  }
}
