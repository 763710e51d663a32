// Reaches across blank lines: a link or footnote defined anywhere, or an HTML block that spans paragraphs.
const SPANS_BLOCKS = /^ {0,3}(\[[^\]\n]*\]:|<(!--|\?|![A-Za-z]|!\[CDATA\[|script|pre|style|textarea))/im;
const FENCE = /^ {0,3}(`{3,}|~{3,})/;
// A list marker carries on the list above it, even after a blank line.
const LIST_ITEM = /^([-*+]|\d{1,9}[.)])(\s|$)/;

/**
 * Cuts Markdown into pieces that render alone exactly as they do together: only after a blank line,
 * outside a fence, before a line that starts a new top-level block. A text whose parts refer to each
 * other across blank lines stays whole. An answer that grows then parses again only its last piece.
 */
export function markdownBlocks(text: string): string[] {
  if (SPANS_BLOCKS.test(text)) return [text];
  const lines = text.split('\n');
  const blocks: string[] = [];
  let start = 0;
  let fence: string | null = null;
  let offset = 0;
  lines.forEach((line, i) => {
    const opened = FENCE.exec(line)?.[1] ?? null;
    const previous = lines[i - 1];
    const cut = fence === null && i > 0 && previous.trim() === '' && /^\S/.test(line) && !LIST_ITEM.test(line);
    if (cut && offset > start) {
      blocks.push(text.slice(start, offset));
      start = offset;
    }
    if (fence === null) fence = opened;
    else if (opened !== null && opened[0] === fence[0] && opened.length >= fence.length && line.trim() === opened) fence = null;
    offset += line.length + 1;
  });
  blocks.push(text.slice(start));
  return blocks;
}
