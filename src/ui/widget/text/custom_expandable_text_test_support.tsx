// Runs in a Chromium page for the expandable text tests: shows a text in a box and reads what was painted.
import { createRoot, type Root } from 'react-dom/client';
import { CustomExpandableText } from './custom_expandable_text';

let root: Root | undefined;

/** Shows `text` folded to `maxLines` inside the element of this id. */
export function mountText(id: string, text: string, maxLines: number): void {
  const host = document.getElementById(id);
  if (!host) throw new Error(`no host ${id}`);
  root?.unmount();
  root = createRoot(host);
  root.render(<CustomExpandableText text={text} expandLabel="展开" collapseLabel="收起" labelStyle={{ color: '#ff8800' }} textStyle={{ fontSize: 14, lineHeight: 1.5 }} foldedMaxLines={maxLines} />);
}

/** Sets the width of the element of this id. */
export function setWidth(id: string, width: number): void {
  document.getElementById(id)?.style.setProperty('width', `${width}px`);
}

export function unmountText(): void {
  root?.unmount();
  root = undefined;
}

interface Shown {
  /** The text, a folded one as its kept start's length and the label: "16… 展开". */
  text: string;
  /** Lines of the text's 21 px. */
  lines: number;
  /** Whether the hidden measuring box was ever made. */
  measured: boolean;
}

const read = (): Shown => {
  const box = document.querySelector<HTMLElement>('[data-widget="CustomExpandableText"]');
  const text = box?.textContent ?? '';
  const folded = /… 展开$/.exec(text);
  return { text: folded ? `${folded.index}… 展开` : text, lines: Math.round((box?.getBoundingClientRect().height ?? 0) / 21), measured: document.querySelector('[data-text-measurer]') !== null };
};

/** What the first frame after the last change painted: read at the start of the frame after it. */
export function shownAfterFrame(): Promise<Shown> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(read()))));
}

/** Taps the label ("展开" or "收起"), and answers what the next frame painted. */
export function tapLabel(label: string): Promise<Shown> {
  const span = [...document.querySelectorAll<HTMLElement>('[data-widget="CustomExpandableText"] span')].find((s) => s.textContent === label);
  span?.click();
  return shownAfterFrame();
}
