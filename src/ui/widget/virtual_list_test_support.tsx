// Runs in a Chromium page for the virtual list's test: a scrolled page of rows of many heights under a header.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RefreshController } from './refresh_controller';
import { ListScrollParent } from './refresh_upload_template';
import { VirtualList } from './virtual_list';

/** Rows 1 to 80, each as high as its number tells; the header above them is 300 high. */
const ROWS = Array.from({ length: 80 }, (_, i) => i + 1);
const rowHeight = (row: number) => 40 + (row % 5) * 20;

let changeRows: (change: (rows: number[]) => number[]) => void = () => {};
let scroller: HTMLElement | null = null;

function Page() {
  const [rows, setRows] = useState(ROWS);
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useEffect(() => {
    changeRows = setRows;
  }, []);
  const take = (element: HTMLDivElement | null) => {
    scroller = element;
    if (element && !parent) setParent(element);
  };
  return (
    <div ref={take} style={{ height: 700, overflowY: 'auto' }}>
      <div style={{ height: 300 }}>header</div>
      <ListScrollParent value={parent}>
        <VirtualList items={rows} itemKey={(row) => row} renderItem={(row) => <div data-row={row} style={{ height: rowHeight(row) }}>{`row ${row}`}</div>} />
      </ListScrollParent>
    </div>
  );
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Shows the page in the element of this id, scrolled to `scrollTop` once its rows are built. */
export async function showRows(id: string, scrollTop: number): Promise<void> {
  const host = document.getElementById(id);
  if (!host) throw new Error(`no host ${id}`);
  createRoot(host).render(<Page />);
  while (!document.querySelector('[data-row]')) await frame();
  scroller!.scrollTop = scrollTop;
  await frame();
  await frame();
}

/** The topmost row on screen and how far below the page's top it stands. */
export function topRow(): { row: number; top: number } {
  const top = scroller!.getBoundingClientRect().top;
  const shown = [...document.querySelectorAll<HTMLElement>('[data-row]')].find((row) => row.getBoundingClientRect().bottom > top);
  if (!shown) throw new Error('no row on screen');
  return { row: Number(shown.dataset.row), top: shown.getBoundingClientRect().top - top };
}

/** How far below the page's top `row` stands, or null while it is not built. */
export function rowTop(row: number): number | null {
  const shown = document.querySelector(`[data-row="${row}"]`);
  return shown ? shown.getBoundingClientRect().top - scroller!.getBoundingClientRect().top : null;
}

export function scrollTop(): number {
  return scroller!.scrollTop;
}

export type Change = 'add first' | 'remove first' | 'remove every other row above' | 'remove the row read and every other row above' | 'add first and scroll to the top';

/** Changes the rows as a page's list would change under the user reading row `read`. */
export function change(what: Change, read: number): void {
  if (what === 'add first' || what === 'add first and scroll to the top') changeRows((rows) => [1000, ...rows]);
  if (what === 'remove first') changeRows((rows) => rows.slice(1));
  if (what === 'remove every other row above') changeRows((rows) => rows.filter((row) => row >= read || row % 2 === read % 2));
  if (what === 'remove the row read and every other row above') changeRows((rows) => rows.filter((row) => row > read || (row < read && row % 2 !== read % 2)));
  if (what === 'add first and scroll to the top') {
    // As a published comment takes its sheet to the top.
    const controller = new RefreshController();
    controller.attach(scroller);
    void controller.animateTo(0, 300);
  }
}
