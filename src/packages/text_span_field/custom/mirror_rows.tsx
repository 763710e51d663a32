import { memo } from 'react';
import type { TextSpan } from '../data/text_span';
import type { TextSpanWidget } from '../data/text_span_widget';

/** A run of one row as drawn: a chip or plain text. */
export interface Shown {
  text: string;
  chip?: TextSpan;
}

/**
 * The pieces as drawn while an input method shows `shown` in place of `committed`: chips before
 * and after the changed part keep their colour, the rest is plain.
 */
function drawnPieces(pieces: readonly TextSpanWidget[], committed: string, shown: string): Shown[] {
  if (shown === committed) return pieces.map((p) => ({ text: p.textSpan.text ?? '', chip: p.isSpecial ? p.textSpan : undefined }));
  let head = 0;
  while (head < committed.length && head < shown.length && committed[head] === shown[head]) head++;
  let tail = 0;
  while (tail < committed.length - head && tail < shown.length - head && committed[committed.length - 1 - tail] === shown[shown.length - 1 - tail]) tail++;
  const changedEnd = committed.length - tail;
  const delta = shown.length - committed.length;
  const out: Shown[] = [];
  let at = 0;
  for (const piece of pieces) {
    if (!piece.isSpecial) continue;
    const { start, end } = piece.range;
    const before = end <= head;
    const after = start >= changedEnd;
    if (!before && !after) continue;
    const from = after ? start + delta : start;
    out.push({ text: shown.slice(at, from) }, { text: shown.slice(from, from + end - start), chip: piece.textSpan });
    at = from + end - start;
  }
  out.push({ text: shown.slice(at) });
  return out.filter((s) => s.text !== '');
}

/**
 * The drawn text cut at its line breaks, one row per paragraph. Each row is a block of its own, so a
 * keystroke lays out again only the row it changed, not the whole text; the rows wrap as the field does.
 */
export function mirrorRows(pieces: readonly TextSpanWidget[], committed: string, shown: string): Shown[][] {
  const rows: Shown[][] = [[]];
  for (const piece of drawnPieces(pieces, committed, shown)) {
    piece.text.split('\n').forEach((line, i) => {
      if (i > 0) rows.push([]);
      if (line !== '') rows[rows.length - 1].push({ text: line, chip: piece.chip });
    });
  }
  return rows;
}

const sameRow = (a: { runs: Shown[] }, b: { runs: Shown[] }) =>
  a.runs.length === b.runs.length && a.runs.every((run, i) => run.text === b.runs[i].text && run.chip === b.runs[i].chip);

/** One paragraph of the mirror; an empty one keeps its line's height. */
export const MirrorRow = memo(function MirrorRow({ runs }: { runs: Shown[] }) {
  if (runs.length === 0) return <div>{'\u200b'}</div>;
  return (
    <div>
      {runs.map((run, i) =>
        run.chip ? (
          <span key={i} data-chip="" style={{ color: run.chip.style?.color }}>
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </div>
  );
}, sameRow);
