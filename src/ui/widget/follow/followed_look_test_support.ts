/** Parses "rgb(r, g, b)" or "rgba(r, g, b, a)" as given by an element's inline style. */
function channels(colour: string): [number, number, number, number] {
  const m = /^rgba?\(([^)]+)\)$/.exec(colour.trim());
  if (!m) throw new Error(`not an rgb colour: "${colour}"`);
  const [r, g, b, a = 1] = m[1].split(',').map(Number);
  return [r, g, b, a];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of `colour`, blended over white, against white (1 to 21). */
export function contrastOnWhite(colour: string): number {
  const [r, g, b, a] = channels(colour);
  const over = [r, g, b].map((c) => c * a + 255 * (1 - a));
  return 1.05 / (luminance(over) + 0.05);
}

/** The text and outline colours of the followed look of the first follow button in `root`. */
export function followedLookColours(root: ParentNode): { text: string; outline: string } {
  const button = root.querySelector<HTMLElement>('[data-widget="FollowedBtn"][data-followed="true"]');
  const label = button?.querySelector('span');
  const outline = label?.parentElement;
  if (!label || !outline) throw new Error('no followed look');
  return { text: label.style.color, outline: outline.style.borderColor };
}
