// Pictures and animations are named by their path under images/, as the views refer to them.
const bundled = import.meta.glob<string>('./images/**/*.{svg,png,jpg,webp,gif}', { eager: true, query: '?url', import: 'default' });

// Our pictures are drawn as SVG and our animations as animated SVG, so a name given with
// another picture or animation extension finds the drawing of the same name. Where two pictures
// share a name and differ only in extension ("voice.png", "voice.gif"), the drawing of one keeps
// the whole name ("voice.gif.svg").
const ALTERNATIVES = ['.svg', '.png', '.webp'];

/** The address of a bundled asset ("images/back.svg"); any other address is returned as it is. */
export function assetUrl(path: string): string {
  const key = `./${path.replace(/^\.?\//, '')}`;
  const exact = bundled[key];
  if (exact !== undefined) return exact;
  const own = bundled[`${key}.svg`];
  if (own !== undefined) return own;
  const stem = key.replace(/\.[^./]+$/, '');
  for (const ext of ALTERNATIVES) {
    const found = bundled[stem + ext];
    if (found !== undefined) return found;
  }
  return path;
}
